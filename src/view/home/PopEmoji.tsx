// The finished custom sticker, the body of a full-height sheet: the server writes the text on the
// template; the sticker can be saved to the gallery or sent to a WeChat chat. Both buttons wait for
// the picture and do nothing without it.
import { useEffect, useState } from 'react';
import { image } from '../../comm/images';
import { EmojiCheckEntity } from '../../entity/emoji_check_entity';
import { Request } from '../../http/Request';
import { popIfCurrent, useNavContext } from '../../platform/navigator';
import { useAnswerGuard } from '../../utils/answerGuard';
import { ImageUtils } from '../../utils/ImageUtils';
import { log } from '../../utils/log';
import { fieldOr } from '../../utils/recordField';
import { useScreenWidth } from '../../widget/screen';
import { shareSticker } from './stickerShare';
import './PopEmoji.css';

/** The finished picture's address; "" while there is none. */
function pictureOf(answer: EmojiCheckEntity | null): string {
  if (answer === null || !Object.hasOwn(answer, 'data')) return '';
  return fieldOr(answer.data, 'img', '');
}

export interface PopEmojiProps {
  text: string;
  templateId: string;
}

export function PopEmoji({ text, templateId }: PopEmojiProps) {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const width = useScreenWidth();
  const [answer, setAnswer] = useState<EmojiCheckEntity | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the picture is asked once, when the sheet opens
  useEffect(() => {
    Request.checkEmoji(
      templateId,
      text,
      guard.live((result) => {
        try {
          setAnswer(EmojiCheckEntity.fromJson(result));
        } catch (e) {
          log('定制表情读取失败：', e);
        }
      }),
      () => {},
    );
  }, []);

  const img = pictureOf(answer);

  const save = (): void => {
    if (img === '') return;
    void ImageUtils.loadGif(img);
  };

  const sendToWechat = async (): Promise<void> => {
    if (img === '') return;
    try {
      if (await shareSticker(img)) popIfCurrent(ctx);
      else log('定制表情没有像素，未分享');
    } catch (e) {
      // Nothing was shared; the sheet stays for another try.
      log('定制表情分享失败：', e);
    }
  };

  return (
    <div className="pop-emoji">
      <div className="pop-emoji-top">
        <button type="button" className="pop-emoji-close" aria-label="关闭" onClick={() => popIfCurrent(ctx)}>
          <img src={image('images/white_clear.png')} alt="" draggable={false} />
        </button>
      </div>
      <div className="pop-emoji-picture" style={{ height: width }}>
        {img !== '' && <img src={img} alt={`定制表情：${text}`} draggable={false} />}
      </div>
      <p className="pop-emoji-hint">发送图片到</p>
      <div className="pop-emoji-actions">
        <ActionButton icon="images/emoji_save.png" label="保存到相册" ready={img !== ''} onTap={save} />
        <ActionButton
          icon="images/emoji_wechat.png"
          label="微信"
          ready={img !== ''}
          onTap={() => void sendToWechat()}
        />
      </div>
    </div>
  );
}

interface ActionButtonProps {
  icon: string;
  label: string;
  ready: boolean;
  onTap: () => void;
}

/** An icon 53 wide with its label 10 below it. */
function ActionButton({ icon, label, ready, onTap }: ActionButtonProps) {
  return (
    <button type="button" className="pop-emoji-btn" aria-disabled={!ready} onClick={onTap}>
      <img src={image(icon)} alt="" draggable={false} />
      <span>{label}</span>
    </button>
  );
}
