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
import { AvatarPairRow } from '../../home/AvatarPairRow';
import { showAvatarPair } from '../../home/avatarDialog';
import { CourseGrid } from '../../method/MethodList';
import { avatarItems, courseItems, emojiItems, exampleItems } from './collectItems';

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
    list.restart(false);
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
      <div className="collection-cases">
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same case may come on two pages
          <ArticleItem key={i} data={item} />
        ))}
      </div>
    </CollectionFrame>
  );
}

export function EmojiCollectionList() {
  const { items, _loadMore } = useCollectList<EmojiListEntity>(Constant.EMOJI_TYPE, emojiItems);
  return (
    <CollectionFrame label="收藏的表情包" empty={items.length === 0} onLoadMore={_loadMore}>
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same pack may come on two pages
        <EmojiView key={i} data={item} />
      ))}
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
      <div className="collection-avatars">
        {items.map((pair, i) => (
          <AvatarPairRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the same pair may come on two pages
            key={i}
            pair={pair}
            label="情侣头像"
            onTap={() => open(pair)}
          />
        ))}
      </div>
    </CollectionFrame>
  );
}
