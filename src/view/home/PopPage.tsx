// The sheet that edits the sticker text, raised above the on-screen keyboard. The red line warns while
// the text is longer than 12 characters; sending is allowed whatever the length.
import { useState } from 'react';
import { image } from '../../comm/images';
import { type NavContext, useNavContext } from '../../platform/navigator';
import { BottomSheet } from '../../widget/BottomSheet';
import { overLimit } from './stickerText';
import './PopPage.css';

export interface PopPageProps {
  text: string;
  /** Gets the new text and the sheet's context; the sheet does not close by itself. */
  onSend: (text: string, sheet: NavContext) => void;
}

function warningFor(text: string): string {
  const over = overLimit(text);
  return over > 0 ? `超${over}字。仅支持12个字符，请修改` : '';
}

export function PopPage({ text, onSend }: PopPageProps) {
  const ctx = useNavContext();
  const [value, setValue] = useState(text);
  // Computed on changes only: a sheet opened with a long text shows no warning until it is edited.
  const [message, setMessage] = useState('');
  const change = (next: string): void => {
    setValue(next);
    setMessage(warningFor(next));
  };
  return (
    <BottomSheet aboveKeyboard className="pop-page">
      <h2 className="pop-page-title">定制表情回复</h2>
      <div className="pop-page-row">
        <div className="pop-page-box">
          <input
            className="pop-page-field"
            aria-label="表情文字"
            // biome-ignore lint/a11y/noAutofocus: the sheet exists to type in; the keyboard opens with it
            autoFocus
            value={value}
            onChange={(e) => change(e.target.value)}
          />
          <button type="button" className="pop-page-clear" aria-label="清空" onClick={() => change('')}>
            <img src={image('images/emoji_clear.png')} alt="" draggable={false} />
          </button>
        </div>
        <button type="button" className="pop-page-send" aria-label="发送" onClick={() => onSend(value, ctx)}>
          <img src={image('images/emoji_compose.png')} alt="" draggable={false} />
        </button>
      </div>
      <p className="pop-page-message" aria-live="polite">
        {message}
      </p>
    </BottomSheet>
  );
}
