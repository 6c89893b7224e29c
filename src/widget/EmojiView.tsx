// The sticker pack card: several pictures in a row (two or more), or the texts beside the one picture
// (one or none). A tap fetches the pack's detail and opens it.
import { CommView } from '../comm/CommView';
import { image } from '../comm/images';
import { EmojiDetailEntity } from '../entity/emoji_detail_entity';
import type { EmojiListEntity } from '../entity/emoji_list_entity';
import { Request } from '../http/Request';
import { type NavContext, useNavContext } from '../platform/navigator';
import { type AnswerGuard, useAnswerGuard } from '../utils/answerGuard';
import { openScreen } from '../utils/CustomRoute';
import { log } from '../utils/log';
import { fieldOr, textList } from '../utils/recordField';
import { useScreenWidth } from './screen';
import './EmojiView.css';

export interface EmojiViewProps {
  data: EmojiListEntity;
  /** The keyword list's rows: "热度 N" without the icon, and the title not width-limited. */
  plainHeat?: boolean;
}

/** Fetches a sticker pack's detail and opens it; an answer that cannot be read opens nothing. */
export function openEmojiDetail(ctx: NavContext, guard: AnswerGuard, identifier: string): void {
  Request.getEmojiDetail(
    identifier,
    guard.live((result) => {
      let detail: EmojiDetailEntity;
      try {
        detail = EmojiDetailEntity.fromJson(result);
      } catch (e) {
        log('表情包详情无法读取', e);
        return;
      }
      openScreen(ctx, 'emojiDetail', (build) => build(detail));
    }),
    () => {},
  );
}

export function EmojiView({ data, plainHeat = false }: EmojiViewProps) {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const width = useScreenWidth();
  const side = (width - 60) / 3;
  const pictures = textList(data, 'imageUrlList');
  const title = fieldOr(data, 'title', '');
  const heat = String(fieldOr(data, 'heat', 0n));

  // Every tap asks again: the detail may have changed (collected, heat).
  const open = (): void => openEmojiDetail(ctx, guard, fieldOr(data, 'identifier', ''));

  const heatLine = plainHeat ? (
    <span className="emoji-view-heat">{`热度 ${heat}`}</span>
  ) : (
    <span className="emoji-view-heat">
      <img src={image('images/icon_hot.png')} alt="" />
      {`  热度 ${heat}`}
    </span>
  );

  return (
    <div className="emoji-view-card">
      {pictures.length >= 2 ? several() : single()}
      {CommView.line()}
    </div>
  );

  function several() {
    return (
      <button type="button" className="emoji-view" onClick={open}>
        <span className="emoji-view-title">{title}</span>
        <span className="emoji-view-row">
          {pictures.slice(0, 3).map((url, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a pack may list one picture twice
            <span key={i} className="emoji-view-pic">
              {CommView.setRadiosPic(url, side, 6)}
            </span>
          ))}
        </span>
        {heatLine}
      </button>
    );
  }

  function single() {
    const textWidth = plainHeat ? undefined : width - side - 40;
    return (
      <button type="button" className="emoji-view" onClick={open}>
        <span className="emoji-view-single">
          <span className="emoji-view-texts" style={{ height: side }}>
            <span className="emoji-view-title" style={{ maxWidth: textWidth }}>
              {title}
            </span>
            <span className="emoji-view-sub" style={{ maxWidth: width - side - 40 }}>
              {fieldOr(data, 'subTitle', '')}
            </span>
            {heatLine}
          </span>
          {pictures[0] !== undefined && CommView.setRadiosPic(pictures[0], side, 6)}
        </span>
      </button>
    );
  }
}
