// The home tab: the day's count and slogan under a collapsing header, the pinned search bar, the entry
// tiles, recommended cases (the first as a banner), couples' avatar pairs, popular sticker packs and a
// growing course grid. One request fills every section; a pull-down reloads it, a pull-up appends courses.
// Any list of the answer may be long: those are read in runs, and the tiles, cases, avatar pairs and
// sticker rows draw only what is near the screen.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Constant, cssColor } from '../../comm/Constant';
import { image } from '../../comm/images';
import type { ActualCasesEntity } from '../../entity/actual_cases_entity';
import {
  type HomeInfoEmoticonList,
  HomeInfoEntity,
  type HomeInfoLoversAvatarList,
} from '../../entity/home_info_entity';
import { $ActualCasesEntityFromJson } from '../../generated/json/actual_cases_entity.g';
import type { JsonValue } from '../../generated/json/base/json_value';
import { Request } from '../../http/Request';
import { type NavContext, useNavContext } from '../../platform/navigator';
import { type AnswerGuard, useAnswerGuard } from '../../utils/answerGuard';
import { arrivalOrder } from '../../utils/arrivalOrder';
import { openScreen } from '../../utils/CustomRoute';
import { type GlobalKey, useGlobalKey } from '../../utils/globalKey';
import { log } from '../../utils/log';
import { hasLongList, isLongList, readInRuns, readRecordInRuns } from '../../utils/readInRuns';
import { fieldOr } from '../../utils/recordField';
import { recordsOf } from '../../utils/records';
import { ShanYanUtils } from '../../utils/ShanYanUtils';
import { SpUtils } from '../../utils/SpUtils';
import { ArticleItem, ArticleMenuGrid } from '../../widget/ArticleItem';
import { openEmojiDetail } from '../../widget/EmojiView';
import { ImageView } from '../../widget/ImageView';
import { Masonry, useWindow } from '../../widget/Masonry';
import { MoreView } from '../../widget/MoreView';
import { useOpenArticle } from '../../widget/openArticle';
import { RefreshList } from '../../widget/RefreshList';
import { useScreenWidth } from '../../widget/screen';
import { WindowedList } from '../../widget/WindowedList';
import { openSearch } from '../searchEntry';
import { openAvatarPair } from './avatarDialog';
import { getHomepageInfo, takeArrivedAnswer } from './homeInfoEarly';
import './HomePage.css';

/** What the shell may ask of the home tab. */
export interface HomePageState {
  /** Reloads the home tab for the current gender mode; returns at once. */
  getData(): void;
}

export interface HomePageProps {
  globalKey: GlobalKey<HomePageState>;
  /** The user asks for more courses. */
  onMoreCourses: () => void;
}

/** The course grid shows at most this many cards, however many courses are held. */
export const MAX_COURSE_CARDS = 30;

/** What the tab draws of one answer: a field the answer left out is an empty list or 0. */
export interface HomeContent {
  labels: HomeInfoEntity['labelList'];
  cases: ActualCasesEntity[];
  avatars: HomeInfoLoversAvatarList[];
  stickers: HomeInfoEmoticonList[];
  courses: ActualCasesEntity[];
  todayTalkNum: number;
}

export function homeContent(info: HomeInfoEntity): HomeContent {
  return {
    labels: fieldOr(info, 'labelList', []),
    cases: fieldOr(info, 'actualCasesList', []),
    avatars: fieldOr(info, 'loversAvatarList', []),
    stickers: fieldOr(info, 'emoticonList', []),
    courses: fieldOr(info, 'courseList', []),
    todayTalkNum: Number(fieldOr(info, 'todayTalkNum', 0n)),
  };
}

/** Tiles across a row of the grid, and the space above the grid and between its rows. */
const TILE_COLUMNS = 4;
const TILE_GAP = 12;
/** About the height of a case row, for the rows not drawn yet. */
const CASE_ROW_HEIGHT = 121;
/** About the height of a sticker row, for the rows not drawn yet. */
const STICKER_ROW_HEIGHT = 97;

function unreadable(e: unknown): null {
  log('首页内容无法读取', e);
  return null;
}

/** What the tab shows of an answer; null (and a log line) for one it cannot read. */
function readAnswer(result: JsonValue): HomeContent | null {
  try {
    return homeContent(HomeInfoEntity.fromJson(result));
  } catch (e) {
    return unreadable(e);
  }
}

/** Like `readAnswer`, but an answer with a long list is read in runs: then the promise of what it shows. */
function readAnswerSoon(result: JsonValue): HomeContent | null | Promise<HomeContent | null> {
  if (!hasLongList(HomeInfoEntity, result)) return readAnswer(result);
  return readRecordInRuns(HomeInfoEntity, result).then(homeContent, unreadable);
}

function stored(read: HomeContent | null): HomeContent | null {
  if (read !== null) SpUtils.putInt(Constant.todayTalkNum, read.todayTalkNum);
  return read;
}

/** The courses of a load-more answer, read in runs when it is long; null for one that cannot be read. */
function readCourses(result: JsonValue): ActualCasesEntity[] | null | Promise<ActualCasesEntity[] | null> {
  const read = (list: JsonValue) => recordsOf(list, $ActualCasesEntityFromJson, '更多教程');
  return isLongList(result) ? readInRuns(result, read) : read(result);
}

/** A network picture drawn only when it nears the view, at a size known before it arrives. */
function LazyPic({
  url,
  width,
  height,
  className,
}: {
  url: string;
  width: number;
  height: number;
  className?: string;
}) {
  return (
    <img
      className={className}
      src={url}
      alt=""
      width={width}
      height={height}
      style={{ width, height }}
      loading="lazy"
      decoding="async"
      draggable={false}
    />
  );
}

function Banner({ item, width }: { item: ActualCasesEntity; width: number }) {
  const openCase = useOpenArticle(item, Constant.EXAMPLE_TYPE);
  const w = width - 30;
  return (
    <button
      type="button"
      className="home-banner"
      style={{ width: w, height: (w * 167) / 345 }}
      onClick={openCase}
    >
      {/* The largest picture of the tab's first view: fetched first, never deferred. */}
      <img
        className="home-banner-pic"
        src={fieldOr(item, 'coverImageUrl', '')}
        alt=""
        width={w}
        height={(w * 167) / 345}
        style={{ width: w, height: (w * 167) / 345 }}
        fetchPriority="high"
        draggable={false}
      />
      <span className="home-banner-strip">
        <span className="home-banner-title">{fieldOr(item, 'title', '')}</span>
      </span>
    </button>
  );
}

/** The tile grid: rows of one known height, so only the rows near the screen are drawn. */
function Tiles({ labels, width, mode }: { labels: HomeContent['labels']; width: number; mode: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const view = useWindow(ref, true);
  // A tile's picture is (width - 96) / 4 square, its caption 9 below: the row is kept that high before the
  // pictures arrive, so nothing below moves when they do.
  const tileHeight = (width - 96) / 4 + 28;
  const pitch = tileHeight + TILE_GAP;
  const rows = Math.ceil(labels.length / TILE_COLUMNS);
  let first = 0;
  let last = rows;
  if (view !== null && rows > 0) {
    first = Math.min(rows - 1, Math.max(0, Math.floor((view.top - TILE_GAP) / pitch)));
    last = Math.max(first + 1, Math.min(rows, Math.ceil((view.bottom - TILE_GAP) / pitch)));
  }
  return (
    <div
      ref={ref}
      className="home-tiles"
      style={{
        backgroundImage: `url(${image(`images/home_${mode}_bg2.png`)})`,
        minHeight: (width * 129) / 375,
        // The rows above and below the drawn ones, as the grid would lay them out.
        paddingTop: TILE_GAP + first * pitch,
        paddingBottom: (rows - last) * pitch,
      }}
    >
      {labels.slice(first * TILE_COLUMNS, last * TILE_COLUMNS).map((label, j) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tiles are drawn in the server's order, by their place
        <div key={first * TILE_COLUMNS + j} className="home-tile" style={{ height: tileHeight }}>
          <ImageView item={label} />
        </div>
      ))}
    </div>
  );
}

function openSticker(ctx: NavContext, guard: AnswerGuard, identifier: string): void {
  if (ShanYanUtils.requireLogin(ctx)) openEmojiDetail(ctx, guard, identifier);
}

export function HomePage({ globalKey, onMoreCourses }: HomePageProps) {
  const guard = useAnswerGuard();
  const ctx = useNavContext();
  const width = useScreenWidth();
  // An answer that came during the splash is drawn in the tab's first frame.
  const [arrived] = useState(takeArrivedAnswer);
  // One that is long is read in runs once the tab is there.
  const arrivedLong = arrived?.ok === true && hasLongList(HomeInfoEntity, arrived.result);
  const [content, setContent] = useState<HomeContent | null>(() =>
    arrived?.ok === true && !arrivedLong ? stored(readAnswer(arrived.result)) : null,
  );
  const [courses, setCourses] = useState<readonly ActualCasesEntity[]>(() => content?.courses ?? []);
  const answered = useRef(arrived !== null);
  // Home and load-more answers take effect in the order they came, also when one is read in runs.
  const [steps] = useState(arrivalOrder);

  const receive = useCallback(
    (result: JsonValue, fresh: ReturnType<AnswerGuard['load']>) =>
      steps.next(() => {
        const show = fresh((read: HomeContent | null) => {
          if (read === null) return;
          stored(read);
          setContent(read);
          setCourses(read.courses);
        });
        const read = readAnswerSoon(result);
        if (!(read instanceof Promise)) return show(read);
        return read.then(show);
      }),
    [steps],
  );

  const getData = useCallback(() => {
    const fresh = guard.load('home');
    getHomepageInfo(
      fresh((result) => receive(result, fresh)),
      () => {},
    );
  }, [guard, receive]);

  const _onLoadMore = (): void => {
    Request.getHomepageCourses(
      guard.live((result) =>
        steps.next(() => {
          const append = guard.live((more: ActualCasesEntity[] | null) => {
            if (more !== null) setCourses((held) => [...held, ...more]);
          });
          const more = readCourses(result);
          if (!(more instanceof Promise)) return append(more);
          return more.then(append);
        }),
      ),
      () => {},
    );
  };

  const state = useMemo<HomePageState>(() => ({ getData }), [getData]);
  useGlobalKey(globalKey, state);
  useEffect(() => {
    if (!answered.current) getData();
    else {
      answered.current = false;
      if (arrivedLong && arrived?.ok === true) receive(arrived.result, guard.load('home'));
    }
  }, [getData, receive, guard, arrived, arrivedLong]);

  const gated = (action: () => void) => (): void => {
    if (ShanYanUtils.requireLogin(ctx)) action();
  };

  const toSearch = gated(() => openSearch(ctx, null, guard));

  const boy = Constant.isBoy();
  const mode = boy ? 'boy' : 'girl';
  const theme = cssColor(Constant.getColor());
  const headerHeight = (width * 157) / 375;
  const pairSide = (width - 51) / 4;
  const stickerSide = (width - 50) / 3;
  const cases = content?.cases ?? [];
  const stickers = content?.stickers ?? [];
  const stickerRows = useMemo(() => stickers.slice(3), [stickers]);

  return (
    <RefreshList className="home-page" onRefresh={getData} onLoadMore={_onLoadMore} label="首页">
      <header
        className="home-header"
        style={{
          height: headerHeight,
          top: 10 - headerHeight,
          background: boy ? 'linear-gradient(90deg, #bbf2f4, #c8def6)' : '#fdc8d0',
        }}
      >
        <img className="home-header-bg" src={image(`images/home_${mode}_bg.png`)} alt="" draggable={false} />
        <div className="home-header-content">
          <p className="home-count">{`今日新增 ${content?.todayTalkNum ?? 0}条话术`}</p>
          <p className="home-tips">
            输入Ta说的话，获得
            <img src={image('images/home_tips.png')} alt="高情商神回复" draggable={false} />
          </p>
          <p className="home-slogan">40W+恋爱聊天话术技巧，一键复制解决尴尬话题</p>
        </div>
      </header>
      <div
        className="home-search"
        style={{ backgroundImage: `url(${image(`images/home_${mode}_bg1.png`)})` }}
      >
        <button type="button" className="home-search-bar" style={{ borderColor: theme }} onClick={toSearch}>
          <span>Ta说了...</span>
          <img src={image(`images/home_${mode}_search.png`)} alt="" draggable={false} />
        </button>
      </div>
      <Tiles labels={content?.labels ?? []} width={width} mode={mode} />
      <MoreView
        title="推荐案例"
        rightText="更多"
        arrow
        action={gated(() => openScreen(ctx, 'example', (b) => b()))}
      />
      <WindowedList
        items={cases}
        estimateSize={CASE_ROW_HEIGHT}
        renderItem={(item, i) =>
          i === 0 ? <Banner item={item} width={width} /> : <ArticleItem data={item} />
        }
      />
      <MoreView
        title="精选头像"
        rightText="更多"
        arrow
        action={gated(() => openScreen(ctx, 'avatar', (b) => b()))}
      />
      <div className="home-inset">
        <Masonry
          items={content?.avatars ?? []}
          gap={10}
          columnGap={11}
          itemHeight={() => pairSide}
          itemKey={(_, i) => String(i)}
          renderItem={(pair, i) => (
            <button
              type="button"
              className="home-pair"
              aria-label={`头像 ${i + 1}`}
              onClick={gated(() => openAvatarPair(ctx, guard, fieldOr(pair, 'identifier', '')))}
            >
              <LazyPic
                className="home-pic"
                url={fieldOr(pair, 'image1SmallUrl', '')}
                width={pairSide}
                height={pairSide}
              />
              <LazyPic
                className="home-pic"
                url={fieldOr(pair, 'image2SmallUrl', '')}
                width={pairSide}
                height={pairSide}
              />
            </button>
          )}
        />
      </div>
      <MoreView
        title="热门表情包"
        rightText="更多"
        arrow
        action={gated(() => openScreen(ctx, 'emoji', (b) => b()))}
      />
      <div className="home-sticker-row" style={{ height: stickerSide }}>
        {stickers.slice(0, 3).map((s, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a list may hold the same pack twice
            key={i}
            type="button"
            className="home-sticker"
            aria-label={fieldOr(s, 'title', '')}
            onClick={() => openSticker(ctx, guard, fieldOr(s, 'identifier', ''))}
          >
            <LazyPic
              className="home-pic"
              url={fieldOr(s, 'imageUrl', '')}
              width={stickerSide}
              height={stickerSide}
            />
          </button>
        ))}
      </div>
      <WindowedList
        items={stickerRows}
        estimateSize={STICKER_ROW_HEIGHT}
        renderItem={(s) => (
          <div className="home-sticker-item">
            <button
              type="button"
              className="home-sticker-line"
              onClick={() => openSticker(ctx, guard, fieldOr(s, 'identifier', ''))}
            >
              <span className="home-sticker-texts">
                <span className="home-sticker-title">{fieldOr(s, 'title', '')}</span>
                <span className="home-sticker-sub">{fieldOr(s, 'subTitle', '')}</span>
              </span>
              <LazyPic className="home-pic" url={fieldOr(s, 'imageUrl', '')} width={76} height={76} />
            </button>
            <hr className="home-divider" />
          </div>
        )}
      />
      <MoreView title="精选教程" rightText="更多" arrow action={onMoreCourses} />
      <section className="home-inset" aria-label="精选教程列表">
        <ArticleMenuGrid items={courses.slice(0, MAX_COURSE_CARDS)} windowed={false} />
      </section>
      <button type="button" className="home-more-courses" onClick={onMoreCourses}>
        查看更多教程
      </button>
    </RefreshList>
  );
}
