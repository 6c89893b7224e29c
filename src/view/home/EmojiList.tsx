// Every sticker pack that the server finds for one keyword. The answer is the whole list, so every pull
// asks the same search again and replaces what is shown.
import { useEffect, useState } from 'react';
import { EmojiListEntity } from '../../entity/emoji_list_entity';
import { readList } from '../../generated/json/base/json_field';
import { Request } from '../../http/Request';
import { useAnswerGuard } from '../../utils/answerGuard';
import { AppBarView } from '../../widget/AppBarView';
import { EmojiView } from '../../widget/EmojiView';
import { RefreshList } from '../../widget/RefreshList';
import { WindowedList } from '../../widget/WindowedList';
import './EmojiList.css';

/** About the height of a pack row, for the rows not drawn yet. */
const PACK_HEIGHT = 200;

export interface EmojiListProps {
  keyword: string;
}

export function EmojiList({ keyword }: EmojiListProps) {
  const guard = useAnswerGuard();
  const [packs, setPacks] = useState<EmojiListEntity[]>([]);

  const getList = (): void => {
    Request.searchEmoji(
      keyword,
      guard.live((result) => setPacks(readList(result, (e) => EmojiListEntity.fromJson(e)))),
      () => {},
    );
  };

  // A pull-up asks the same list again and replaces what is shown, as a pull-down does.
  const _refresh = getList;
  const _loadMore = getList;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list, once on open
  useEffect(() => getList(), []);

  return (
    <div className="emoji-list-page">
      <AppBarView title="" />
      <RefreshList className="emoji-list-body" label="相关表情包" onRefresh={_refresh} onLoadMore={_loadMore}>
        <WindowedList
          className="emoji-list-rows"
          items={packs}
          estimateSize={PACK_HEIGHT}
          renderItem={(pack) => <EmojiView data={pack} plainHeat />}
        />
      </RefreshList>
    </div>
  );
}
