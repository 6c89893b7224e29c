// The reply-script list of one page module or one label: the opener hands over the first page; pulling
// down reloads it, pulling up (members only) appends the next page, and a search in place looks inside
// this module or label page by page.
import { useRef, useState } from 'react';
import { ComDialog } from '../../comm/ComDialog';
import { Constant, cssColor } from '../../comm/Constant';
import { image } from '../../comm/images';
import type { TalkMoudlesEntity } from '../../entity/talk_moudles_entity';
import type { JsonValue } from '../../generated/json/base/json_value';
import { Request } from '../../http/Request';
import { pop, useNavContext } from '../../platform/navigator';
import { useAnswerGuard } from '../../utils/answerGuard';
import { useCursorList } from '../../utils/cursorList';
import { SpUtils } from '../../utils/SpUtils';
import { readScripts } from '../../widget/ImageView';
import { RefreshList } from '../../widget/RefreshList';
import { SearchEmpty, urgeSearch } from '../../widget/SearchEmpty';
import { SearchField } from '../../widget/SearchField';
import { WindowedList } from '../../widget/WindowedList';
import './BoyComm.css';
import { ScriptLines } from './ScriptLines';

export interface BoyCommProps {
  title: string;
  /**
   * Only seeds the list when the screen mounts; a later change of this prop is not picked up.
   */
  firstPage: TalkMoudlesEntity[];
  /** -1 for a label's list. */
  moduleId: bigint;
  /** -1 for a module's list. */
  labelId: bigint;
}

/** About the height of a script of four lines, for the rows not drawn yet. */
const SCRIPT_HEIGHT = 280;

/**
 * The search request takes both ids as text, with an empty one for the side that does not apply:
 * -1 becomes '' and 5 becomes '5'.
 */
const idText = (id: bigint): string => (id === -1n ? '' : String(id));

export function BoyComm({ title, firstPage, moduleId, labelId }: BoyCommProps) {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const [field, setField] = useState('');
  const fieldRef = useRef('');
  // A pull-down or a search starts a new load: pages of the load it replaced are dropped.
  const scripts = useCursorList<TalkMoudlesEntity>(guard, { initial: firstPage });
  const [searchMode, setSearchMode] = useState(false);
  const searching = useRef(false);
  const pageIndex = useRef(1);

  const getData = (cursor: string): void => {
    const append = scripts.current((result: JsonValue) => scripts.append(readScripts(result) ?? []));
    if (moduleId === -1n) Request.getTalkList(labelId, cursor, append, () => {});
    else Request.getModuleList(moduleId, cursor, append, () => {});
  };
  const search = (): void => {
    Request.getTalkSearch(
      fieldRef.current,
      idText(moduleId),
      idText(labelId),
      pageIndex.current,
      scripts.current((result: JsonValue) => scripts.append(readScripts(result) ?? [])),
      () => {},
    );
  };

  const _refresh = (): void => {
    scripts.restart();
    if (searching.current) {
      pageIndex.current = 1;
      search();
    } else {
      getData('');
    }
  };

  const _loadMore = (): void => {
    if (!Constant.isVip()) {
      ComDialog.showVipDialog(ctx);
      return;
    }
    if (searching.current) {
      pageIndex.current += 1;
      search();
      return;
    }
    const last = scripts.held().at(-1);
    // Nothing held: there is no cursor to go on from.
    if (last === undefined || !Object.hasOwn(last, 'identifier')) return;
    getData(last.identifier);
  };

  const submit = () => {
    searching.current = true;
    setSearchMode(true);
    _refresh();
  };

  const boy = Constant.isBoy();
  const theme = cssColor(Constant.getColor());

  return (
    <main className="boy-comm" aria-label={title}>
      <img
        className="boy-comm-bg"
        src={image(boy ? 'images/boy_comm_bg.png' : 'images/girl_comm_bg.png')}
        alt=""
        draggable={false}
      />
      <header className="boy-comm-bar">
        <button type="button" className="boy-comm-back" aria-label="返回" onClick={() => pop(ctx)}>
          <img src={image('images/icon_back_white.png')} alt="" draggable={false} />
        </button>
        <h1 className="boy-comm-title">{title}</h1>
      </header>
      <p className="boy-comm-count">{`今日新增 ${SpUtils.getInt(Constant.todayTalkNum)}条话术`}</p>
      <SearchField
        className="boy-comm-search"
        type="search"
        placeholder="输入关键词搜索"
        value={field}
        onChange={(text) => {
          fieldRef.current = text;
          setField(text);
        }}
        onSubmit={submit}
        goStyle={{ color: theme }}
      />
      <img
        className="boy-comm-tips"
        src={image('images/copy_tips.png')}
        alt="点击对话即可复制"
        draggable={false}
      />
      <RefreshList className="boy-comm-list" label="话术列表" onRefresh={_refresh} onLoadMore={_loadMore}>
        {searchMode && scripts.shown.length === 0 ? (
          <SearchEmpty className="boy-comm-empty" onUrge={() => urgeSearch(guard, fieldRef.current, 0)} />
        ) : (
          <WindowedList
            as="ul"
            className="boy-comm-scripts"
            items={scripts.shown}
            estimateSize={SCRIPT_HEIGHT}
            renderItem={(script) => <ScriptLines script={script} />}
          />
        )}
      </RefreshList>
    </main>
  );
}
