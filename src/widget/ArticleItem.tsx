// The case row and the course card: how real cases and courses appear in lists and grids (home tab,
// case list, courses tab, course search, collections). Each takes the list's own record (not a copy).
import { CommView } from '../comm/CommView';
import { Constant } from '../comm/Constant';
import { image } from '../comm/images';
import type { ActualCasesEntity } from '../entity/actual_cases_entity';
import { isEmptyText } from '../utils/emptyText';
import { fieldOr } from '../utils/recordField';
import { coverHeight, heatText, labelChip } from './articleFields';
import { Masonry } from './Masonry';
import { useOpenArticle } from './openArticle';
import { useScreenWidth } from './screen';
import './ArticleItem.css';

export interface ArticleItemProps {
  data: ActualCasesEntity;
}

/** The real-case row: title, label chip and heat beside the cover, then a divider. */
export function ArticleItem({ data }: ArticleItemProps) {
  const open = useOpenArticle(data, Constant.EXAMPLE_TYPE);
  const title = fieldOr(data, 'title', '');
  return (
    <>
      <button type="button" className="article-item" onClick={open}>
        <span className="article-item-text">
          <span className="article-title">{title}</span>
          <ChipLine data={data} />
        </span>
        <img
          className="article-item-cover"
          src={fieldOr(data, 'coverImageUrl', '')}
          alt=""
          draggable={false}
        />
      </button>
      {CommView.line()}
    </>
  );
}

function ChipLine({ data }: ArticleItemProps) {
  return (
    <span className="article-chip-line">
      <span className="article-chip">{labelChip(data)}</span>
      <span className="article-dot"> · </span>
      <img className="article-hot" src={image('images/icon_hot.png')} alt="" draggable={false} />
      <span className="article-heat">{`  热度 ${heatText(data)}`}</span>
    </span>
  );
}

/** The course card's width on a screen `screenWidth` wide (two per row). */
export function articleMenuWidth(screenWidth: number): number {
  return (screenWidth - 50) / 2;
}

/** The text part under a course card's cover: two title lines and the chip line, with their spacing. */
const MENU_TEXT_HEIGHT = 78;

/** A course card's height at `width` (0 for a card without a cover, which draws nothing). */
export function articleMenuHeight(data: ActualCasesEntity, width: number): number {
  if (isEmptyText(fieldOr(data, 'coverImageUrl', ''))) return 0;
  return coverHeight(data, width) + MENU_TEXT_HEIGHT;
}

/** The course card of the two-column grids: cover at the card's width, title, chip and heat. */
export function ArticleMenu({ data }: ArticleItemProps) {
  const open = useOpenArticle(data, Constant.COURSE_TYPE);
  const width = articleMenuWidth(useScreenWidth());
  const cover = fieldOr(data, 'coverImageUrl', '');
  if (isEmptyText(cover)) return null;
  return (
    <button type="button" className="article-menu" style={{ width }} onClick={open}>
      <img
        className="article-menu-cover"
        src={cover}
        alt=""
        style={{ width, height: coverHeight(data, width) }}
        draggable={false}
      />
      <span className="article-menu-text" style={{ height: MENU_TEXT_HEIGHT }}>
        <span className="article-title">{fieldOr(data, 'title', '')}</span>
        <span className="article-menu-chips">
          <span className="article-chip">{labelChip(data)}</span>
          <span className="article-menu-heat">
            <img className="article-hot" src={image('images/icon_hot.png')} alt="" draggable={false} />
            <span className="article-heat">{heatText(data)}</span>
          </span>
        </span>
      </span>
    </button>
  );
}

/** Course cards in two columns, shortest column first (home tab, courses tab, course search, collections). */
/** `windowed` false draws every card (a grid that never holds many). */
export function ArticleMenuGrid({
  items,
  windowed = true,
}: {
  items: readonly ActualCasesEntity[];
  windowed?: boolean;
}) {
  return (
    <Masonry
      items={items}
      gap={15}
      columnGap={20}
      itemHeight={articleMenuHeight}
      windowed={windowed}
      // Lists may hold one course twice: the position keeps the keys apart.
      itemKey={(c, i) => `${fieldOr(c, 'identifier', '')}-${i}`}
      renderItem={(c) => <ArticleMenu data={c} />}
    />
  );
}
