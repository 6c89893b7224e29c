// The four lists of "我的收藏", one per content type. Each asks the second server page by page (page 1 on
// creation, the next page on every pull-up, also past the last one) and only grows; a tap on an item is
// the content library's own behaviour for it.
import { type ReactNode, useEffect, useRef } from 'react';
import { Constant } from '../../../comm/Constant';
import { image } from '../../../comm/images';
import type { ActualCasesEntity } from '../../../entity/actual_cases_entity';
import type { AvatarListRecords } from '../../../entity/avatar_list_entity';
import type { EmojiListEntity } from '../../../entity/emoji_list_entity';
import type { JsonValue } from '../../../generated/json/base/json_value';
import { Request } from '../../../http/Request';
import { useNavContext } from '../../../platform/navigator';
import { useAnswerGuard } from '../../../utils/answerGuard';
import { useCursorList } from '../../../utils/cursorList';
import { fieldOr } from '../../../utils/recordField';
import { ArticleItem } from '../../../widget/ArticleItem';
import { EmojiView } from '../../../widget/EmojiView';
import { RefreshList } from '../../../widget/RefreshList';
import { WindowedList } from '../../../widget/WindowedList';
import { AvatarPairRow } from '../../home/AvatarPairRow';
import { showAvatarPair } from '../../home/avatarDialog';
import { CourseGrid } from '../../method/MethodList';
import { avatarItems, courseItems, emojiItems, exampleItems } from './collectItems';

/** About the heights of a row of each list, for the rows not drawn yet. */
const CASE_HEIGHT = 130;
const PACK_HEIGHT = 200;
const PAIR_ROW_HEIGHT = 196;

/** One collection list's page number and items; `_loadMore` asks for the next page. */
function useCollectList<T>(contentType: number, read: (result: JsonValue) => T[]) {
  const guard = useAnswerGuard();
  const page = useRef(1);
  const list = useCursorList<T>(guard);

  const getList = (): void => {
    Request.getCollectList(
      contentType,
      page.current,
      // Answers are appended in the order they arrive.
      list.current((result) => list.append(read(result))),
      () => {},
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: page 1, once per list
  useEffect(() => {
    // A fresh load: a page 1 asked by an earlier mount (StrictMode's rehearsal) is dropped.
    list.restart();
    getList();
  }, []);

  const _loadMore = (): void => {
    page.current += 1;
    getList();
  };
  return { items: list.shown, _loadMore };
}

function CollectionFrame({
  label,
  empty,
  onLoadMore,
  children,
}: {
  label: string;
  empty: boolean;
  onLoadMore: () => void;
  children: ReactNode;
}) {
  return (
    <RefreshList onLoadMore={onLoadMore} label={label} className="collection-list">
      {empty ? (
        <div className="collection-empty">
          <img
            className="collection-nodata"
            src={image(Constant.isBoy() ? 'images/nodata_boy.png' : 'images/nodata_girl.png')}
            alt="暂无收藏"
            draggable={false}
          />
        </div>
      ) : (
        children
      )}
    </RefreshList>
  );
}

export function ExmapleCollectionList() {
  const { items, _loadMore } = useCollectList<ActualCasesEntity>(Constant.EXAMPLE_TYPE, exampleItems);
  return (
    <CollectionFrame label="收藏的实战案例" empty={items.length === 0} onLoadMore={_loadMore}>
      <WindowedList
        className="collection-cases"
        items={items}
        estimateSize={CASE_HEIGHT}
        renderItem={(item) => <ArticleItem data={item} />}
      />
    </CollectionFrame>
  );
}

export function EmojiCollectionList() {
  const { items, _loadMore } = useCollectList<EmojiListEntity>(Constant.EMOJI_TYPE, emojiItems);
  return (
    <CollectionFrame label="收藏的表情包" empty={items.length === 0} onLoadMore={_loadMore}>
      <WindowedList
        items={items}
        estimateSize={PACK_HEIGHT}
        renderItem={(item) => <EmojiView data={item} />}
      />
    </CollectionFrame>
  );
}

export function CourseCollectionList() {
  const { items, _loadMore } = useCollectList<ActualCasesEntity>(Constant.COURSE_TYPE, courseItems);
  return (
    <CollectionFrame label="收藏的教程" empty={items.length === 0} onLoadMore={_loadMore}>
      <CourseGrid courses={items} />
    </CollectionFrame>
  );
}

export function AvatarCollectionList() {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const { items, _loadMore } = useCollectList<AvatarListRecords>(Constant.AVATAR_TYPE, avatarItems);

  // No member check here: what the user collected opens for them.
  const open = (pair: AvatarListRecords): void => showAvatarPair(ctx, guard, fieldOr(pair, 'identifier', ''));

  return (
    <CollectionFrame label="收藏的情侣头像" empty={items.length === 0} onLoadMore={_loadMore}>
      <WindowedList
        className="collection-avatars"
        items={items}
        estimateSize={PAIR_ROW_HEIGHT}
        renderItem={(pair) => <AvatarPairRow pair={pair} label="情侣头像" onTap={() => open(pair)} />}
      />
    </CollectionFrame>
  );
}
