// The top bar of the template screen: back, and a pill with the sticker text that opens the editor.
// A text longer than the 12 supported characters is cut with "..." and marked in red.
import { image } from '../../comm/images';
import { overLimit, STICKER_TEXT_LIMIT } from './stickerText';
import './SearchIntentView.css';

export interface SearchIntentViewProps {
  text: string;
  onBack: () => void;
  onTap: () => void;
}

export function SearchIntentView({ text, onBack, onTap }: SearchIntentViewProps) {
  const over = overLimit(text);
  return (
    <header className="search-intent">
      <button type="button" className="search-intent-back" aria-label="返回" onClick={onBack}>
        <img src={image('images/icon_back.png')} alt="" draggable={false} />
      </button>
      <button type="button" className="search-intent-box" aria-label="修改表情文字" onClick={onTap}>
        <img className="search-intent-icon" src={image('images/icon_search.png')} alt="" draggable={false} />
        <span className="search-intent-text">
          {over > 0 ? `${text.slice(0, STICKER_TEXT_LIMIT)}...` : text}
        </span>
        {over > 0 && <span className="search-intent-mark">{`超${over}字`}</span>}
      </button>
    </header>
  );
}
