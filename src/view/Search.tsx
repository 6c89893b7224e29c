// The reply search: one scrolling list with the field, the free-quota banner (non-members by the fetched
// record), the recommendations and history before the first search, then the results. A non-member sees
// the first three results in the clear; the rest sit under a lock that leads to the membership centre.
import { useEffect, useRef, useState } from 'react';
import { ComDialog } from '../comm/ComDialog';
import { CommView } from '../comm/CommView';
import { Constant, cssColor } from '../comm/Constant';
import { image } from '../comm/images';
import { screen } from '../comm/screens';
import type { SearchRecommendEntity } from '../entity/search_recommend_entity';
import type { TalkMoudlesContentList, TalkMoudlesEntity } from '../entity/talk_moudles_entity';
import type { UserInfoEntity } from '../entity/user_info_entity';
import { readList } from '../generated/json/base/json_field';
import { $SearchRecommendEntityFromJson } from '../generated/json/search_recommend_entity.g';
import { Request } from '../http/Request';
import { push, useNavContext } from '../platform/navigator';
import { useAnswerGuard } from '../utils/answerGuard';
import { arrivalOrder } from '../utils/arrivalOrder';
import { CustomRoute } from '../utils/CustomRoute';
import { useCursorList } from '../utils/cursorList';
import { isEmptyText } from '../utils/emptyText';
import { log } from '../utils/log';
import { readProfile } from '../utils/profile';
import { fieldOr } from '../utils/recordField';
import { AppBarView } from '../widget/AppBarView';
import { EmButton } from '../widget/EmButton';
import { HistoryItemView } from '../widget/HistoryItemView';
import { readScriptsThen } from '../widget/ImageView';
import { copyMarkedLine, LightText, stripKeywordMarks } from '../widget/LightText';
import { RefreshList } from '../widget/RefreshList';
import { SearchEmpty, urgeSearch } from '../widget/SearchEmpty';
import { SearchField } from '../widget/SearchField';
import { useScreenWidth } from '../widget/screen';
import { WindowedList } from '../widget/WindowedList';
import './Search.css';
import { type Counts, countsOf } from './searchEntry';
import { clearHistory, readHistory, setHistory } from './searchHistory';
import { linesOf, speakerOf } from './talks/ScriptLines';

/** From this result on (counted from 0) a non-member sees a lock. */
const FIRST_LOCKED = 3;
/** About the height of a result of four lines, for the results not drawn yet. */
const RESULT_HEIGHT = 230;
const CHIP_COLOR = 0xfffff5ec;
/**
 * Look A lays this colour twice, on the lock and on its inner box; look B has a tint of its own
 * for the inner box.
 */
const VEIL = cssColor(0x36636363);

export interface SearchProps {
  /** A text to search at once; null, "" or "null" open on the recommendations. */
  text: string | null;
  /**
   * The record known at opening. It only fills the first state; later values come from
   * `getUserInfo`, not from a changed prop.
   */
  user: UserInfoEntity;
}

/** Look A of the lock for identifiers ending in 1 to 5, look B otherwise. */
export function isVis(identifier: string): boolean {
  // Only the last character counts: "a13" gives look A, while "a10" and an empty identifier give
  // look B.
  return /[1-5]$/.test(identifier);
}

/**
 * Everything the screen changes outside the result list. It is mutated in place, so a change shows
 * only after a `rebuild`.
 */
interface State extends Counts {
  field: string;
  recommends: SearchRecommendEntity[];
  /**
   * Turns true with the first search and is not set back while the screen lives; it hides the
   * recommendations and the history for good.
   */
  searched: boolean;
  user: UserInfoEntity;
  /**
   * The page the next request asks for, counted from 1.
   */
  pageIndex: number;
}

/**
 * Hands back the promise of the push so that the banner can read the profile again afterwards; the
 * lock ignores it.
 */
function openVipCenter(ctx: ReturnType<typeof useNavContext>): Promise<unknown> {
  return push(ctx, new CustomRoute(screen('vipCenter')()));
}

/**
 * One line of a script. Narration gets empty placeholders instead of the speaker's icon and the
 * tools, so it can be neither copied nor turned into a sticker from here.
 */
function Line({ line }: { line: TalkMoudlesContentList }) {
  const ctx = useNavContext();
  const width = useScreenWidth();
  const speaker = speakerOf(line);
  const cont = fieldOr(line, 'cont', '');
  const toSticker = (): void => {
    // Asks the app-wide membership, not the `member` count this screen keeps from its own profile
    // reads.
    if (!Constant.isVip()) {
      ComDialog.showVipDialog(ctx);
      return;
    }
    // `cont` still carries the keyword marks that `LightText` displays; they are removed so that
    // the sticker search gets plain text.
    void push(ctx, new CustomRoute(screen('emojiSearch')(stripKeywordMarks(cont))));
  };
  return (
    <div className="search-line">
      {speaker === 'narration' ? (
        <span className="search-line-icon" />
      ) : (
        <img
          className="search-line-icon"
          src={image(speaker === 'girl' ? 'images/icon_girl.png' : 'images/icon_boy.png')}
          alt={speaker === 'girl' ? '她' : '他'}
          draggable={false}
        />
      )}
      <LightText
        className="search-line-text"
        text={cont}
        keywordWeight={500}
        style={{ width: width - 150 }}
      />
      {speaker === 'narration' ? (
        <span className="search-line-tools" />
      ) : (
        <span className="search-line-tools">
          <button type="button" className="search-line-sticker" aria-label="做成表情" onClick={toSticker}>
            <img
              className="search-line-tool-icon"
              src={image('images/search_emoji.png')}
              alt=""
              draggable={false}
            />
            <img
              className="search-line-badge"
              src={image('images/search_tip.png')}
              alt=""
              draggable={false}
            />
          </button>
          <button
            type="button"
            className="search-line-copy"
            aria-label="复制"
            onClick={() => copyMarkedLine(cont)}
          >
            <img
              className="search-line-tool-icon"
              src={image('images/search_copy.png')}
              alt=""
              draggable={false}
            />
          </button>
        </span>
      )}
    </div>
  );
}

/**
 * The identifier decides the look only; the button of either look leads to the membership centre.
 */
function Lock({ identifier }: { identifier: string }) {
  const ctx = useNavContext();
  const unlock = (): void => void openVipCenter(ctx);
  const lookA = isVis(identifier);
  return (
    <div className="search-lock" style={{ background: VEIL }}>
      <div className="search-lock-veil" style={{ background: lookA ? VEIL : cssColor(0x77e5b0a2) }}>
        {lookA ? (
          <>
            <p className="search-lock-text" style={{ color: cssColor(0xff9b4d06) }}>
              开通会员，解锁优质内容
            </p>
            <button type="button" className="search-lock-gradient" onClick={unlock}>
              <img src={image('images/mine_vip.png')} alt="" draggable={false} />
              立即解锁
            </button>
          </>
        ) : (
          <>
            <p className="search-lock-text" style={{ color: '#ffffff' }}>
              开通会员，解锁内容
            </p>
            <EmButton
              text="立即解锁"
              onTap={unlock}
              width={78}
              height={29}
              marginTop={8}
              fontSize={12}
              radius={15}
              color={0xffffffff}
            />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Locked lines are still rendered, so the block keeps its real height under the lock. `inert`
 * takes them out of focus and taps, and `aria-hidden` keeps them from screen readers. A script
 * without an identifier falls back to "" and so to look B.
 */
function ResultBlock({ script, locked }: { script: TalkMoudlesEntity; locked: boolean }) {
  return (
    <div className="search-block">
      {/* Under the lock the lines are blurred and out of reach: the lock takes every tap and focus. */}
      <div
        className={locked ? 'search-block-lines search-block-lines-locked' : 'search-block-lines'}
        inert={locked}
        aria-hidden={locked || undefined}
      >
        {linesOf(script).map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are positions in the script
          <Line key={i} line={line} />
        ))}
      </div>
      {locked && <Lock identifier={fieldOr(script, 'identifier', '')} />}
    </div>
  );
}

/**
 * The field, the chips and the opening text all end in `search`, which checks the quota, asks for
 * one page and appends it to `results`. The remaining state sits in one mutable object, so
 * callbacks that finish later read the present values rather than those of the render that made
 * them.
 */
export function Search({ text, user }: SearchProps) {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  // The number itself is never read; raising it is what makes React draw the mutated state again.
  const [, setTick] = useState(0);
  const rebuild = (): void => setTick((t) => t + 1);
  const state = useRef<State | null>(null);
  // Filled on the first render only, since a second filling would throw away the field, the page
  // and the fetched counts.
  if (state.current === null) {
    state.current = {
      ...countsOf(user),
      field: '',
      recommends: [],
      searched: false,
      user,
      pageIndex: 1,
    };
  }
  const s = state.current;
  // A pull-down starts a new load: answers of the one it replaced are dropped.
  const results = useCursorList<TalkMoudlesEntity>(guard);
  // Pages take effect in the order they came, also when a long one is read in runs.
  const [pages] = useState(arrivalOrder);

  // Brings the membership and the quota up to date after a visit to the centre from the banner and
  // after each page a non-member receives. A failed request is ignored, so the last known counts
  // stay.
  const getUserInfo = (): void => {
    Request.getUserInfo(
      guard.live((result) => {
        const fresh = readProfile(result);
        // An unreadable record must not wipe the counts on the screen.
        if (fresh === null) return;
        // Counts and record are replaced together, so that both describe the same answer.
        Object.assign(s, countsOf(fresh), { user: fresh });
        rebuild();
      }),
      () => {},
    );
  };

  const search = (keyword: string): void => {
    // The quota is text, hence the comparison with '0'. The check comes before any change here, so
    // a refused search sends nothing and leaves `searched` as it was.
    if (!s.member && s.remaining === '0') {
      ComDialog.showVipDialog(ctx);
      return;
    }
    s.searched = true;
    rebuild();
    // Taken before the request goes out, which ties the answer to the load that asked for it.
    // Reading it inside the callback would tie an old answer to whichever load is running by then.
    const fresh = results.current;
    Request.getTalkSearch(
      keyword,
      '',
      '',
      s.pageIndex,
      fresh((result) =>
        pages.next(
          () =>
            new Promise<void>((done) =>
              readScriptsThen(result, (scripts) => {
                // Checked a second time because reading the scripts can take a while, and a
                // pull-down in between has already emptied the list for a new load.
                fresh(() => {
                  // Scripts that come back as null count as an empty page.
                  results.append(scripts ?? []);
                  // The page just received may have used up a search, so the banner's count is
                  // read again from the server instead of being reckoned here.
                  if (!s.member) getUserInfo();
                })();
                // Stands outside the `fresh` call on purpose: a dropped page must settle its
                // promise too, or the pages queued behind it would wait forever.
                done();
              }),
            ),
        ),
      ),
      fresh((message) => CommView.showToast(message)),
    );
  };

  // The order matters. `search` reads the page number and takes its `fresh` from the current load,
  // so both must be reset first; restarting afterwards would drop the answer of the very request
  // just sent.
  const _refresh = (): void => {
    s.pageIndex = 1;
    results.restart();
    search(s.field);
  };

  // Raised before the call because `search` sends the present number: after page 1 the next
  // request asks for page 2.
  const _loadMore = (): void => {
    s.pageIndex += 1;
    search(s.field);
  };

  // Runs at opening when there is no text, and again from the "换一换" button. A failed request or an
  // unreadable list leaves the chips that are already shown.
  const getSearchRecommend = (): void => {
    Request.getSearchRecommend(
      guard.live((result) => {
        try {
          s.recommends = readList(result, $SearchRecommendEntityFromJson);
        } catch (e) {
          log('推荐搜索无法读取', e);
          return;
        }
        rebuild();
      }),
      () => {},
    );
  };

  // StrictMode runs effects twice in development. The ref outlives the second run, so the opening
  // text is searched, and charged to the quota, only once.
  const opened = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening steps run once
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (!isEmptyText(text)) {
      // Set here as well as in `search`, which returns early when the quota is used up: the screen
      // then still opens on the results side, where no recommendations are needed.
      s.searched = true;
      s.field = text;
      rebuild();
      search(text);
    } else {
      getSearchRecommend();
    }
  }, []);

  // The keyword is remembered before the quota is checked, so a refused submit also enters the
  // history. Going through `_refresh` drops the results of the previous keyword.
  const onSubmit = (): void => {
    setHistory(s.field);
    _refresh();
  };

  // The keyword goes into the field because pull-down and load-more repeat `s.field`. The chips
  // vanish with the first search, so there are no earlier results to clear.
  const chipSearch = (keyword: string, remember: boolean): void => {
    if (remember) setHistory(keyword);
    s.field = keyword;
    // Needed for a refused search, which draws nothing itself: the field shows the tapped keyword
    // all the same.
    rebuild();
    search(keyword);
  };

  /** A recommendation chip: its tap adds the value to the history and searches it. */
  const itemHistory = (item: SearchRecommendEntity, i: number) => {
    // A recommendation without a value becomes a chip with empty text instead of breaking the
    // list.
    const value = fieldOr(item, 'value', '');
    // Chips are positions in the answer: the key is the index.
    return (
      <HistoryItemView
        key={i}
        text={value}
        backgroundColor={CHIP_COLOR}
        onTap={() => chipSearch(value, true)}
      />
    );
  };

  /** A history chip: its tap searches the keyword and leaves the history as it is. */
  const itemHistory2 = (keyword: string) => (
    <HistoryItemView
      key={keyword}
      text={keyword}
      backgroundColor={CHIP_COLOR}
      onTap={() => chipSearch(keyword, false)}
    />
  );

  const askClear = (): void => {
    ComDialog.show(ctx, '是否清除历史搜索记录？', {
      onConfirm: () => {
        clearHistory();
        // The history is read from its store while drawing, so only a new render makes the cleared
        // chips disappear.
        rebuild();
      },
    });
  };

  // Undefined hides the whole section, whereas an empty history still shows its heading. After the
  // first search the store is no longer read.
  const history = s.searched ? undefined : readHistory();

  // One result block; a non-member sees the lock from the fourth one on.
  const listViewLayoutBuilder = (script: TalkMoudlesEntity, index: number) => (
    <ResultBlock script={script} locked={!s.member && index >= FIRST_LOCKED} />
  );

  // The lock is decided while drawing, from the index and the present membership. With five
  // results a non-member reads indexes 0, 1 and 2 and finds locks on 3 and 4; once `getUserInfo`
  // reports a membership, its rebuild draws them unlocked.
  return (
    <div className="search">
      <AppBarView title="搜索" />
      <RefreshList className="search-list" label="搜索" onRefresh={_refresh} onLoadMore={_loadMore}>
        <SearchField
          className="search-field"
          placeholder="输入关键词得到你需要的恋爱话术"
          value={s.field}
          onChange={(text) => {
            // Typing only stores the draft and sends nothing. This `text` is the field's new value
            // and hides the prop of the same name.
            s.field = text;
            rebuild();
          }}
          onSubmit={onSubmit}
        />
        {!s.member && (
          <button
            type="button"
            className="search-banner"
            onClick={() => void openVipCenter(ctx).then(getUserInfo)}
          >
            <span className="search-banner-text">
              <span className="search-banner-count">{`剩余${s.remaining}/${s.total}次搜索`}</span>
              <span className="search-banner-hint">开通会员，解锁无限次搜索权益</span>
            </span>
            <span className="search-banner-go">立即解锁</span>
          </button>
        )}
        {!s.searched && (
          <section className="search-section" aria-label="推荐搜索">
            <div className="search-section-head">
              <h2>推荐搜索</h2>
              <button type="button" onClick={getSearchRecommend}>
                <img src={image('images/search_refresh.png')} alt="" draggable={false} />
                换一换
              </button>
            </div>
            <div className="search-chips">{s.recommends.map(itemHistory)}</div>
          </section>
        )}
        {history !== undefined && (
          <section className="search-section" aria-label="历史搜索">
            <div className="search-section-head">
              <h2>历史搜索</h2>
              <button type="button" onClick={askClear}>
                <img src={image('images/search_clear.png')} alt="" draggable={false} />
                清除历史
              </button>
            </div>
            <div className="search-chips">{history.map(itemHistory2)}</div>
          </section>
        )}
        {!s.searched || results.shown.length > 0 ? (
          <WindowedList
            as="ul"
            className="search-results"
            label="搜索结果"
            items={results.shown}
            estimateSize={RESULT_HEIGHT}
            renderItem={listViewLayoutBuilder}
          />
        ) : (
          <SearchEmpty className="search-empty" onUrge={() => urgeSearch(guard, s.field, 0)} />
        )}
      </RefreshList>
    </div>
  );
}
