// The pairs of one avatar category, paged by a 1-based page index. The index grows at every pull-up,
// also past an empty or failed page; a pull-down asks page 1 and every answer until the next pull-up
// replaces the list.
import { useRef, useState } from 'react';
import { AvatarListEntity, type AvatarListRecords } from '../../entity/avatar_list_entity';
import { Request } from '../../http/Request';
import { useNavContext } from '../../platform/navigator';
import { useAnswerGuard } from '../../utils/answerGuard';
import { log } from '../../utils/log';
import { fieldOr } from '../../utils/recordField';
import { AppBarView } from '../../widget/AppBarView';
import { RefreshList } from '../../widget/RefreshList';
import { WindowedList } from '../../widget/WindowedList';
import { AvatarPairRow } from './AvatarPairRow';
import { openAvatarPair } from './avatarDialog';
import './Avatar.css';

/** The pairs of a page; none when the answer left them out. */
export function recordsOf(page: AvatarListEntity): AvatarListRecords[] {
  return fieldOr(page, 'records', []);
}

/** A pair's row: two pictures of 156 and the 40 below them. */
const PAIR_ROW_HEIGHT = 196;

export interface AvatarListProps {
  firstPage: AvatarListEntity;
  id: bigint;
}

export function AvatarList({ firstPage, id }: AvatarListProps) {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const [pairs, setPairs] = useState<readonly AvatarListRecords[]>(() => recordsOf(firstPage));
  const refreshing = useRef(false);
  const pageIndex = useRef(1);

  const getData = (): void => {
    Request.getAvatarList(
      id,
      pageIndex.current,
      guard.live((result) => {
        let records: AvatarListRecords[];
        try {
          records = recordsOf(AvatarListEntity.fromJson(result));
        } catch (e) {
          log('头像列表无法读取', e);
          return;
        }
        // The flag as it is when the answer arrives decides: replace or append.
        const replace = refreshing.current;
        setPairs((held) => (replace ? records : [...held, ...records]));
      }),
      () => {},
    );
  };

  const _refresh = (): void => {
    pageIndex.current = 1;
    refreshing.current = true;
    getData();
  };

  const _loadMore = (): void => {
    pageIndex.current += 1;
    refreshing.current = false;
    getData();
  };

  return (
    <div className="avatar-page">
      <AppBarView title="情侣头像" />
      <RefreshList className="avatar-list" onRefresh={_refresh} onLoadMore={_loadMore} label="情侣头像列表">
        <WindowedList
          className="avatar-rows"
          items={pairs}
          estimateSize={PAIR_ROW_HEIGHT}
          renderItem={(pair, i) => (
            <AvatarPairRow
              pair={pair}
              label={`头像 ${i + 1}`}
              onTap={() => openAvatarPair(ctx, guard, fieldOr(pair, 'identifier', ''))}
            />
          )}
        />
      </RefreshList>
    </div>
  );
}
