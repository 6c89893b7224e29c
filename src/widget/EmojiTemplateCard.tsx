// The custom-sticker template card and its grid, shared by the sticker search and the template screen:
// the template with the sticker text written on it, a badge for non-members, and the tap that opens
// the finished sticker for a member (the VIP dialog for anyone else).
import { ComDialog } from '../comm/ComDialog';
import { Constant } from '../comm/Constant';
import { image } from '../comm/images';
import { screen } from '../comm/screens';
import { type EmojiTemplatesData, EmojiTemplatesEntity } from '../entity/emoji_templates_entity';
import type { JsonValue } from '../generated/json/base';
import { type NavContext, useNavContext } from '../platform/navigator';
import { log } from '../utils/log';
import { fieldOf, fieldOr } from '../utils/recordField';
import { showBottomSheet } from './BottomSheet';
import { Masonry } from './Masonry';
import './EmojiTemplateCard.css';

const TEMPLATE_GAP = 17;

/**
 * A page of templates: the offset to ask the next page with and the templates; null when the answer
 * cannot be read or names no next offset (then nothing is appended and the offset stays).
 */
export function readTemplatePage(result: JsonValue): { offset: bigint; data: EmojiTemplatesData[] } | null {
  let page: EmojiTemplatesEntity;
  try {
    page = EmojiTemplatesEntity.fromJson(result);
  } catch (e) {
    log('定制表情模板读取失败：', e);
    return null;
  }
  const pagination = fieldOf(page, 'pagination');
  const next = pagination === undefined ? undefined : fieldOf(pagination, 'offset');
  if (next === undefined) {
    log('定制表情模板没有下一页的 offset');
    return null;
  }
  return { offset: next, data: fieldOr(page, 'data', []) };
}

/** A template's height at a width, from its size; a square when the size is missing. */
export function templateHeight(t: EmojiTemplatesData, width: number): number {
  const w = Number(fieldOr(t, 'width', 0n));
  const h = Number(fieldOr(t, 'height', 0n));
  return w > 0 && h > 0 ? (width * h) / w : width;
}

/** A member gets the finished sticker in a full-height sheet; anyone else the VIP dialog. */
export function openTemplate(ctx: NavContext, t: EmojiTemplatesData, text: string): void {
  if (!Constant.isVip()) {
    ComDialog.showVipDialog(ctx);
    return;
  }
  const id = fieldOr(t, 'id', '');
  void showBottomSheet(ctx, () => screen('popEmoji')(id, text), { label: '定制表情' });
}

interface CardProps {
  data: EmojiTemplatesData;
  text: string;
  vip: boolean;
  onTap: () => void;
}

/** The template with the text on it twice: a dark semi-bold copy under a white one gives a dark rim. */
export function EmojiTemplateCard({ data, text, vip, onTap }: CardProps) {
  return (
    <button
      type="button"
      className="emoji-template"
      style={{ aspectRatio: `1 / ${templateHeight(data, 1)}` }}
      onClick={onTap}
      aria-label={`定制表情：${text}`}
    >
      <img className="emoji-template-pic" src={fieldOr(data, 'tplUrl', '')} alt="" draggable={false} />
      <span className="emoji-template-text emoji-template-rim" aria-hidden="true">
        {text}
      </span>
      <span className="emoji-template-text" aria-hidden="true">
        {text}
      </span>
      {!vip && <img className="emoji-template-vip" src={image('images/emoji_vip_tip.png')} alt="会员专享" />}
    </button>
  );
}

/** Two columns of template cards, 17 apart both ways, in the order held. */
export function EmojiTemplateGrid({
  templates,
  text,
}: {
  templates: readonly EmojiTemplatesData[];
  text: string;
}) {
  const ctx = useNavContext();
  const vip = Constant.isVip();
  return (
    <Masonry
      items={templates}
      gap={TEMPLATE_GAP}
      itemHeight={templateHeight}
      itemKey={(_t, i) => String(i)}
      renderItem={(t) => (
        <EmojiTemplateCard data={t} text={text} vip={vip} onTap={() => openTemplate(ctx, t, text)} />
      )}
    />
  );
}
