// Content operations of the main server: dictionaries, home page, reply scripts, cases, courses,
// couples' avatars, stickers, share details and logs.
import { type Article, CASES, COURSE_LABELS, COURSES, HOME_COURSES } from '../data/articles';
import { CERTIFICATES, MUSIC } from '../data/dicts';
import {
  AVATAR_CATEGORIES,
  AVATAR_PAIRS,
  type AvatarPair,
  avatarPicture,
  STICKER_PACKS,
  type StickerPack,
  TEMPLATE_SIZE,
  TEMPLATES,
  type Template,
} from '../data/stickers';
import {
  DIALOGUES,
  type Dialogue,
  groupDialogues,
  groupOf,
  LABEL_GROUPS,
  PAGE_MODULES,
  type PageModule,
  SEARCH_RECOMMENDATIONS,
  TODAY_TALK_NUM,
  tagsOf,
} from '../data/talks';
import { Refusal } from '../envelope';
import type { Json } from '../json';
import { customStickerPath, withWords } from '../media/catalog';
import type { Ctx, Operation } from '../operation';
import { afterCursor, byOffset, byPage } from '../paging';
import { type Args, int, optional, text } from '../params';
import type { HomeScenario } from '../types';

/**
 * Answers the main server's content calls from fixed sample lists, filtering, paging and shaping
 * them into JSON. Most handlers check the gender argument, pick a pool, cut it with afterCursor or
 * byPage, and map each entry through a shared builder that turns picture paths into full
 * addresses. Lookups by identifier throw a Refusal when nothing matches. The state that changes
 * lives in ctx.world: heat, logs, and the counters behind the search phrases and home courses,
 * where getHomepageInfo starts a round that getHomepageCourses continues. The type numbers tie
 * share links, collection marks and browse logs to the list they refer to.
 */
export const EXAMPLE_TYPE = 1;
export const EMOJI_TYPE = 2;
export const COURSE_TYPE = 3;
/**
 * Avatars can be collected under this number, but shareDetail has no branch for it and refuses it.
 */
export const AVATAR_TYPE = 4;
/**
 * Used for sharing only: the identifier is then a user's invite code, and collectable answers null
 * for it.
 */
export const INVITE_TYPE = 5;

/**
 * Many handlers call this just for its refusal and drop the result; the home page uses the number
 * to pick today's count.
 */
function gender(args: Args): number {
  const g = args.int('gender');
  if (g !== 0 && g !== 1 && g !== 2) throw new Refusal('gender 应为0、1或2');
  return g;
}

/**
 * The ampersand must be replaced first. Done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;".
 */
const escapeHtml = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Ready-made html is used as it stands, even when empty; only text built from paragraphs is
 * escaped.
 */
export const articleHtml = (a: Article): string =>
  a.html ?? a.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('');

// Covers are drawn at three times the width a case's takes on screen, twice a course's (two columns).
export const coverRef = (a: Article): string => {
  // Having a courseLabelId is what marks a course. A 120 by 160 cover is therefore requested as
  // 360x480 for a case and 240x320 for a course.
  const scale = a.courseLabelId === undefined ? 3 : 2;
  // The first label, where there is one, goes on its own line above the title; further labels are
  // not drawn.
  const words = a.labels[0] === undefined ? a.title : `${a.labels[0]}\n${a.title}`;
  return withWords(`img/cover-${a.cover.seed}-${a.cover.width * scale}x${a.cover.height * scale}.png`, words);
};

/**
 * The identifier is encoded because it sits in a query string, where an & or # would cut it short.
 */
export const shareUrl = (ctx: Ctx, type: number, identifier: string): string =>
  `${ctx.origin}/pages/share.html?type=${type}&id=${encodeURIComponent(identifier)}`;

// Reply scripts -------------------------------------------------------------------------------

interface Script {
  /**
   * Belongs to the list, not to the dialogue: the same dialogue is t…, m… or s… depending on which
   * function listed it, and paging cursors use this value.
   */
  identifier: string;
  dialogue: Dialogue;
}

function scriptJson(script: Script, keyword = ''): Json {
  // Splitting and joining marks each occurrence literally, so characters special to regular
  // expressions need no care. The empty keyword is handled apart, since splitting on it would put
  // a tag between all characters.
  const mark = (s: string): string => (keyword === '' ? s : s.split(keyword).join(`<span>${keyword}</span>`));
  // Line ids combine the dialogue number and the position: the second line of dialogue 7 is 702.
  // They stay distinct while a dialogue has fewer than 100 lines.
  return {
    contentList: script.dialogue.lines.map((line, i) => ({
      cont: mark(line.text),
      gender: line.gender,
      id: script.dialogue.no * 100 + i + 1,
      priority: i + 1,
    })),
    identifier: script.identifier,
    title: script.dialogue.title,
  };
}

/** A sub-label's list: the dialogues of its group, its own first. */
function labelScripts(labelId: number): Script[] {
  const group = groupOf(labelId);
  if (!group) throw new Refusal('标签不存在');
  const pool = groupDialogues(group);
  // Two filters over one pool keep the original order inside each half and lose nothing, so the
  // list is the same on each call and a cursor stays valid.
  const order = [...pool.filter((d) => d.label === labelId), ...pool.filter((d) => d.label !== labelId)];
  // For label 12 and dialogue 7 this gives "t1207"; the padding keeps one-digit and two-digit
  // numbers the same width.
  return order.map((dialogue) => ({
    identifier: `t${labelId}${String(dialogue.no).padStart(2, '0')}`,
    dialogue,
  }));
}

/** The first five tiles list the dialogues of the group of the same place; the others a mix of every group. */
function moduleScripts(moduleId: number): Script[] {
  if (!PAGE_MODULES.some((m) => m.id === moduleId)) throw new Refusal('模块不存在');
  // Module ids count from 1 and the array from 0. An id beyond the groups gives undefined here and
  // takes the mixed pool below.
  const group = LABEL_GROUPS[moduleId - 1];
  // The mix takes each dialogue whose index leaves the same remainder as the module id. With five
  // groups, module 7 gets the indexes 2, 7, 12 and so on.
  const pool =
    moduleId <= LABEL_GROUPS.length && group
      ? groupDialogues(group)
      : DIALOGUES.filter((_, i) => i % LABEL_GROUPS.length === moduleId % LABEL_GROUPS.length);
  return pool.map((dialogue) => ({
    identifier: `m${moduleId}${String(dialogue.no).padStart(2, '0')}`,
    dialogue,
  }));
}

/** A dialogue is found by a word of its title, its lines, or the names it is filed under. */
const dialogueMatches = (dialogue: Dialogue, keyword: string): boolean =>
  keyword !== '' &&
  (dialogue.title.includes(keyword) ||
    dialogue.lines.some((l) => l.text.includes(keyword)) ||
    tagsOf(dialogue).some((tag) => tag.includes(keyword)));

function moduleJson(ctx: Ctx, m: PageModule): Json {
  return {
    id: m.id,
    imageUrl: ctx.url(`img/icon-${m.iconSeed}-216x216.png`),
    name: m.name,
    turnPageUrl: m.turnPageUrl,
  };
}

/**
 * Reads an id sent as text, where blank means no filter and becomes null. "007" gives 7, while ten
 * digits, a sign or a letter are refused.
 */
function optionalId(args: Args, name: string): number | null {
  const raw = args.text(name);
  if (raw === '') return null;
  if (!/^\d{1,9}$/.test(raw)) throw new Refusal(`参数 ${name} 应为空或数字`);
  return Number(raw);
}

/**
 * Starts from all dialogues, lets a module replace the pool, lets a label narrow it, then matches
 * the keyword and pages the result by number. With both filters, a script must belong to both.
 */
function searchScripts(ctx: Ctx, args: Args): Json {
  gender(args);
  const keyword = args.text('keyword').trim();
  const moduleId = optionalId(args, 'modelId');
  const labelId = optionalId(args, 'labelId');
  const pageIndex = args.int('pageIndex');
  let pool: Script[] = DIALOGUES.map((dialogue) => ({
    identifier: `s${String(dialogue.no).padStart(2, '0')}`,
    dialogue,
  }));
  // Replaces the pool rather than filtering it, so the results carry the module's m… identifiers.
  if (moduleId !== null) pool = moduleScripts(moduleId);
  if (labelId !== null) {
    // Compares dialogue numbers because identifiers differ between lists: a t… entry would not
    // equal its s… or m… twin.
    const listed = new Set(labelScripts(labelId).map((s) => s.dialogue.no));
    pool = pool.filter((s) => listed.has(s.dialogue.no));
  }
  // A blank keyword matches no dialogue, so the answer is an empty page, even with a module or
  // label given.
  const found = pool.filter((s) => dialogueMatches(s.dialogue, keyword));
  const page = byPage(found, pageIndex, args.int('pageSize'));
  // Free searches are counted for signed-in non-members, once per search (its first page).
  const user = ctx.user;
  // Placed after the parsing and filtering, so a search refused there is not counted, whereas one
  // that finds nothing is.
  if (user && user.member === 0 && pageIndex === 1) user.searchTimes++;
  return page.map((s) => scriptJson(s, keyword));
}

// Cases and courses ---------------------------------------------------------------------------

function articleItem(ctx: Ctx, a: Article): Json {
  // The cover is requested at its enlarged size, but the height and width reported are the
  // unscaled ones. A width of 0 tells the client that it is not known. The article's own heat goes
  // to heatOf along with its identifier.
  return {
    coverImageUrl: ctx.url(coverRef(a)),
    createTime: a.createTime,
    heat: ctx.world.heatOf(a.identifier, a.heat),
    identifier: a.identifier,
    labelNameList: a.labels,
    title: a.title,
    coverImageHeight: a.cover.height,
    coverImageWidth: a.coverWidthUnknown ? 0 : a.cover.width,
  };
}

function findArticle(list: readonly Article[], identifier: string): Article {
  const a = list.find((x) => x.identifier === identifier);
  if (!a) throw new Refusal('内容不存在');
  return a;
}

function articleDetail(ctx: Ctx, list: readonly Article[], type: number, identifier: string): Json {
  const a = findArticle(list, identifier);
  // Works by object identity, as findArticle returned an element of this same list. The neighbours
  // below therefore follow the list passed in, not the dates or ids.
  const i = list.indexOf(a);
  // Collection is looked up by type and numeric id as text, not by identifier, so the id sent here
  // is the one a collection entry has to use.
  return {
    content: articleHtml(a),
    coverImageUrl: ctx.url(coverRef(a)),
    heat: ctx.world.heatOf(a.identifier, a.heat),
    identifier: a.identifier,
    labelNameList: a.labels,
    // The ends of the list: the server writes "" before the first and "null" after the last.
    lastIdentifier: list[i - 1]?.identifier ?? '',
    nextIdentifier: list[i + 1]?.identifier ?? 'null',
    shareUrl: shareUrl(ctx, type, a.identifier),
    title: a.title,
    id: String(a.id),
    isCollect: ctx.world.isCollected(ctx.user, type, String(a.id)) ? 1 : 0,
  };
}

/**
 * Labels are not searched. The test for an empty keyword is needed because includes('') is true
 * for each string.
 */
const matchesKeyword = (a: Article, keyword: string): boolean =>
  keyword !== '' && (a.title.includes(keyword) || a.paragraphs.some((p) => p.includes(keyword)));

/** The courses of the home record (`first`) and those its load-more batches hand out after them. */
function homeCourses(home: HomeScenario): {
  /**
   * Its length also sets where the load-more batches begin, so both home handlers must take it
   * from this function.
   */
  first: readonly Article[];
  list: readonly Article[];
  /**
   * How many courses one call of getHomepageCourses hands out.
   */
  batch: number;
} {
  // The home answer already holds the whole list here, so the first load-more batch starts at its
  // end and is empty.
  if (home === 'many') return { first: HOME_COURSES, list: HOME_COURSES, batch: 10 };
  // Normally ten courses come first and batches of six start at indexes 10, 16 and 22. When home
  // is 'missing' nothing was shown, so batches start at 0.
  return { first: home === 'missing' ? [] : COURSES.slice(0, 10), list: COURSES, batch: 6 };
}

/** A search of cases or courses: keyword matches, paged by cursor. */
const articleSearch =
  (list: readonly Article[]): Operation['handle'] =>
  (ctx, args) => {
    // Outer call fixes the list, inner function is the handler, which lets cases and courses share
    // one search.
    gender(args);
    const found = list.filter((a) => matchesKeyword(a, args.text('keyword').trim()));
    // The cursor is applied to the matches, not to the full list, so the identifier should be the
    // last one of the previous page for the same keyword.
    return afterCursor(found, args.text('identifier'), args.int('pageSize')).map((a) => articleItem(ctx, a));
  };

function coursesOf(labelId: number): readonly Article[] {
  if (!COURSE_LABELS.some((l) => l.id === labelId)) throw new Refusal('课程分类不存在');
  // Label 0 stands for all courses, but it has to be listed in COURSE_LABELS as well, or the check
  // above refuses it.
  return labelId === 0 ? COURSES : COURSES.filter((c) => c.courseLabelId === labelId);
}

// Stickers and avatars ------------------------------------------------------------------------

function packItem(ctx: Ctx, p: StickerPack): Json {
  // Shared by the pack list, the search and the download, so a field changed here changes in all
  // three answers.
  return {
    heat: ctx.world.heatOf(p.identifier, p.heat),
    identifier: p.identifier,
    imageUrlList: p.images.map((ref) => ctx.url(ref)),
    subTitle: p.subTitle,
    title: p.title,
  };
}

function findPack(identifier: string): StickerPack {
  const p = STICKER_PACKS.find((x) => x.identifier === identifier);
  if (!p) throw new Refusal('表情包不存在');
  return p;
}

function findPair(identifier: string): AvatarPair {
  const p = AVATAR_PAIRS.find((x) => x.identifier === identifier);
  if (!p) throw new Refusal('头像不存在');
  return p;
}

// The result sheet draws the finished sticker as wide as the screen (375): three times that keeps it
// sharp on a 3x phone screen.
const CUSTOM_STICKER_SIZE = 1125;

/**
 * Without a height the picture is square, as for the 100x100 thumbnails; full template pictures
 * pass their own height.
 */
const templateRef = (seed: number, width: number, height = width): string =>
  `img/sticker-${seed}-${width}x${height}.png`;
// The custom sticker shows the same character; cards are drawn about 170 wide.
const templatePicture = (t: Template): string => templateRef(t.seed, TEMPLATE_SIZE * 3, t.height * 3);

/**
 * The pictures the sample content names, the home tab's first: what a warm-up draws before pages ask.
 * Uploads, custom stickers and the share pages' pictures are left to their first request.
 */
export function samplePictures(): string[] {
  // Must produce the same path as the icons in moduleJson and the label lists, otherwise the
  // warm-up draws pictures that no page asks for.
  const icon = (seed: number): string => `img/icon-${seed}-216x216.png`;
  // The slices mirror getHomepageInfo: three fixed icons, five modules, four cases, four avatar
  // pairs, one picture from each of five packs, and ten courses. A change to those counts there
  // belongs here too.
  const home = [
    ...[0, 7, 14, ...PAGE_MODULES.slice(0, 5).map((m) => m.iconSeed)].map(icon),
    ...CASES.slice(0, 4).map(coverRef),
    ...AVATAR_PAIRS.slice(0, 4).flatMap((p) => [avatarPicture(p, 'a', false), avatarPicture(p, 'b', false)]),
    ...STICKER_PACKS.slice(0, 5).flatMap((p) => p.images.slice(0, 1)),
    ...COURSES.slice(0, 10).map(coverRef),
  ];
  // Goes through whole lists and so names many of the home pictures again; both sizes of each
  // avatar are included, and packs without a content picture add nothing for it.
  const rest = [
    ...[...CASES, ...HOME_COURSES].map(coverRef),
    ...STICKER_PACKS.flatMap((p) => [...p.images, ...(p.contentImage === '' ? [] : [p.contentImage])]),
    ...TEMPLATES.flatMap((t) => [templatePicture(t), templateRef(t.seed, 100)]),
    ...AVATAR_PAIRS.flatMap((p) =>
      (['a', 'b'] as const).flatMap((side) => [avatarPicture(p, side, false), avatarPicture(p, side, true)]),
    ),
    ...CERTIFICATES.map((c) => c.picture),
    ...[...PAGE_MODULES, ...LABEL_GROUPS, ...AVATAR_CATEGORIES].map((x) => icon(x.iconSeed)),
  ];
  // A Set keeps the first place of each value, so repeats vanish and the home pictures remain at
  // the front.
  return [...new Set([...home, ...rest])];
}

// Share ---------------------------------------------------------------------------------------

function shareDetail(ctx: Ctx, type: number, identifier: string): Json {
  // The author fields common to all share types; each branch spreads them first and adds its own
  // profile text.
  const base = {
    authorAvatarUrl: ctx.url('img/icon-3-216x216.png'),
    authorId: '90001',
    authorNickname: '星语助理',
  };
  if (type === EXAMPLE_TYPE || type === COURSE_TYPE) {
    const list = type === EXAMPLE_TYPE ? CASES : COURSES;
    const a = findArticle(list, identifier);
    const i = list.indexOf(a);
    // Here both ends of the list give an empty identifier, while articleDetail writes "null" after
    // the last. The subtitle is the first 30 UTF-16 units of the first paragraph.
    return {
      ...base,
      authorProfile: a.authorProfile,
      collectId: 0,
      content: articleHtml(a),
      coverImageUrl: ctx.url(coverRef(a)),
      heat: ctx.world.heatOf(a.identifier, a.heat),
      id: a.id,
      identifier: a.identifier,
      labelNameList: a.labels,
      lastIdentifier: list[i - 1]?.identifier ?? '',
      nextIdentifier: list[i + 1]?.identifier ?? '',
      shareType: type,
      shareUrl: shareUrl(ctx, type, a.identifier),
      title: a.title,
      subTitle: a.paragraphs[0]?.slice(0, 30) ?? '',
      shareImageUrl: ctx.url(coverRef(a)),
    };
  }
  // Packs are shared without neighbours, so both identifiers are empty, and the first image serves
  // as cover and as share picture.
  if (type === EMOJI_TYPE) {
    const p = findPack(identifier);
    return {
      ...base,
      authorProfile: '星语表情包',
      collectId: 0,
      content: p.subTitle,
      coverImageUrl: ctx.url(p.images[0] ?? ''),
      heat: ctx.world.heatOf(p.identifier, p.heat),
      id: p.id,
      identifier: p.identifier,
      labelNameList: [p.label],
      lastIdentifier: '',
      nextIdentifier: '',
      shareType: type,
      shareUrl: shareUrl(ctx, type, p.identifier),
      title: p.title,
      subTitle: p.subTitle,
      shareImageUrl: ctx.url(p.images[0] ?? ''),
    };
  }
  if (type === INVITE_TYPE) {
    // The code has to match in upper and lower case as stored, unlike in fillInviteCode, which
    // ignores case.
    const inviter = ctx.world.users.find((u) => u.inviteCode === identifier);
    if (!inviter) throw new Refusal('邀请码不存在');
    return {
      ...base,
      authorProfile: '邀请好友助力',
      collectId: 0,
      content: '好友注册并填写邀请码即可完成助力',
      coverImageUrl: ctx.url('img/cover-40-300x300.png'),
      heat: 0,
      id: inviter.id,
      identifier,
      labelNameList: ['邀请有礼'],
      lastIdentifier: '',
      nextIdentifier: '',
      shareType: type,
      shareUrl: shareUrl(ctx, type, identifier),
      title: '我在用星语助理，快来帮我助力吧',
      subTitle: '注册即可帮我领取会员优惠券',
      shareImageUrl: ctx.url('img/cover-40-300x300.png'),
    };
  }
  // Avatars end here as well as unknown numbers.
  throw new Refusal('不支持的分享类型');
}

// The table -----------------------------------------------------------------------------------

const get = (
  names: string[],
  path: string,
  params: Operation['params'],
  handle: Operation['handle'],
): Operation => ({ names, server: 'main', method: 'GET', path, params, auth: false, handle });

const DICTS = 'api/v2/content/dicts';
const TALK = 'api/v2/content/talk-libs';
const CASE = 'api/v2/content/actual-cases';
const COURSE = 'api/v2/content/courses';
const AVATAR = 'api/v2/content/lovers-avatars';
const EMOJI = 'api/v2/content/emoticons';

/**
 * Entries made with get need no sign-in; handlers that show a collection mark pass ctx.user on as
 * it is. Where ctx.user is absent the content is still answered.
 */
export const CONTENT_OPERATIONS: readonly Operation[] = [
  get(
    ['getLinkUrl', 'getMusic', 'getSearchRecommend'],
    DICTS,
    [text('dictTypeName'), int('gender'), optional(int('size'))],
    (ctx, args) => {
      gender(args);
      // Three client calls share this path, and the dictionary's name alone decides which list
      // comes back.
      const type = args.text('dictTypeName');
      if (type === 'app cert')
        return CERTIFICATES.map((c) => ({ content: ctx.url(c.picture), value: c.caption }));
      if (type === 'homepage bg music')
        return MUSIC.map((t) => ({ content: ctx.url(t.file), value: t.title }));
      if (type === 'search recommend') {
        // The parameter is declared optional because the other dictionaries do without it, so its
        // presence has to be checked here.
        if (!args.has('size')) throw new Refusal('缺少参数 size');
        // Each answer is the next batch, going round the phrases: the first after a reset starts at the top.
        const size = Math.min(Math.max(0, args.int('size')), SEARCH_RECOMMENDATIONS.length);
        // The counter is read, then raised. With 10 phrases and a size of 4 the starts are 0, 4
        // and 8, and the third batch wraps to the phrases 8, 9, 0 and 1. The present call's size
        // is used for all earlier batches.
        const start = (ctx.world.recommendBatches++ * size) % SEARCH_RECOMMENDATIONS.length;
        return Array.from(
          { length: size },
          (_, i) => SEARCH_RECOMMENDATIONS[(start + i) % SEARCH_RECOMMENDATIONS.length] ?? '',
        ).map((value) => ({ content: value, value }));
      }
      // An unknown dictionary is an empty list, not a refusal.
      return [];
    },
  ),
  get(['getHomepageInfo'], 'api/v2/content/homepage/info', [int('gender')], (ctx, args) => {
    const home = ctx.world.scenario.home;
    const labelList = [
      { id: 90, imageUrl: ctx.url('img/icon-0-216x216.png'), name: '实战案例', turnPageUrl: '0' },
      { id: 91, imageUrl: ctx.url('img/icon-7-216x216.png'), name: '情侣头像', turnPageUrl: '1' },
      { id: 92, imageUrl: ctx.url('img/icon-14-216x216.png'), name: '表情包', turnPageUrl: '2' },
      ...PAGE_MODULES.slice(0, 5).map((m) => moduleJson(ctx, m)),
    ];
    // The other sections are absent from this answer, not sent as empty lists, so a client can be
    // tried against missing keys.
    if (home === 'missing') return { labelList };
    const many = home === 'many';
    // A new load: its load-more batches start after the courses of this answer.
    ctx.world.homeCourseBatches = 0;
    // The counts here are matched by samplePictures. 'many' lengthens only the courses and the
    // avatar pairs, the latter from 4 to 10; a gender without an entry in TODAY_TALK_NUM counts as
    // 0.
    return {
      actualCasesList: CASES.slice(0, 4).map((a) => articleItem(ctx, a)),
      courseList: homeCourses(home).first.map((a) => articleItem(ctx, a)),
      emoticonList: STICKER_PACKS.slice(0, 5).map((p) => ({
        identifier: p.identifier,
        imageUrl: ctx.url(p.images[0] ?? ''),
        subTitle: p.subTitle,
        title: p.title,
      })),
      labelList,
      loversAvatarList: AVATAR_PAIRS.slice(0, many ? 10 : 4).map((p) => ({
        identifier: p.identifier,
        image1SmallUrl: ctx.url(avatarPicture(p, 'a', false)),
        image2SmallUrl: ctx.url(avatarPicture(p, 'b', false)),
      })),
      todayTalkNum: TODAY_TALK_NUM[gender(args)] ?? 0,
    };
  }),
  get(['getHomepageCourses'], 'api/v2/content/homepage/courses', [int('gender')], (ctx, args) => {
    gender(args);
    // Each call hands out the next batch of the courses that the last home answer left out, so that a
    // load lists each course once; when they run out the batches are empty.
    const { first, list, batch } = homeCourses(ctx.world.scenario.home);
    // The counter is used before it is raised: with ten first courses and a batch of 6, the calls
    // start at 10, 16 and 22.
    const start = first.length + ctx.world.homeCourseBatches++ * batch;
    // A slice past the end is an empty array, which is how the client learns that no courses
    // remain.
    return list.slice(start, start + batch).map((a) => articleItem(ctx, a));
  }),
  get(['getTalkLables'], `${TALK}/labels`, [int('gender')], (ctx, args) => {
    gender(args);
    // The child ids are the labelId values that getTalkList accepts; the group's own id is a
    // separate number.
    return LABEL_GROUPS.map((g) => ({
      bgColor: g.bgColor,
      childLabelList: g.children.map((c) => ({ id: c.id, name: c.name })),
      des: g.des,
      icon: ctx.url(`img/icon-${g.iconSeed}-216x216.png`),
      id: g.id,
      name: g.name,
    }));
  }),
  get(['getTalkmMdules'], `${TALK}/page-modules`, [int('gender')], (ctx, args) => {
    gender(args);
    return PAGE_MODULES.map((m) => moduleJson(ctx, m));
  }),
  get(
    ['getTalkList'],
    `${TALK}/by-label`,
    [int('gender'), int('labelId'), text('identifier'), int('pageSize')],
    (_ctx, args) => {
      gender(args);
      // The whole ordered list is rebuilt for each page and then cut after the cursor. The arrow
      // around scriptJson matters: passed directly, it would receive map's index as its keyword.
      return afterCursor(
        labelScripts(args.int('labelId')),
        args.text('identifier'),
        args.int('pageSize'),
      ).map((s) => scriptJson(s));
    },
  ),
  get(
    ['getModuleList'],
    `${TALK}/by-page-module`,
    [int('gender'), int('modelId'), int('pageSize'), text('identifier')],
    (_ctx, args) => {
      gender(args);
      // Cursors from this list start with m, so one taken from getTalkList names no entry here.
      return afterCursor(
        moduleScripts(args.int('modelId')),
        args.text('identifier'),
        args.int('pageSize'),
      ).map((s) => scriptJson(s));
    },
  ),
  get(
    ['getTalkSearch'],
    `${TALK}/search`,
    [int('gender'), text('keyword'), text('modelId'), int('pageIndex'), text('labelId'), int('pageSize')],
    searchScripts,
  ),
  get(['getActualCasesList'], CASE, [int('gender'), text('identifier'), int('pageSize')], (ctx, args) => {
    gender(args);
    return afterCursor(CASES, args.text('identifier'), args.int('pageSize')).map((a) => articleItem(ctx, a));
  }),
  get(['getActualCasesDetail'], `${CASE}/detail`, [text('identifier')], (ctx, args) =>
    articleDetail(ctx, CASES, EXAMPLE_TYPE, args.text('identifier')),
  ),
  get(
    ['getActualCasesSearch'],
    `${CASE}/search`,
    [int('gender'), text('identifier'), text('keyword'), int('pageSize')],
    articleSearch(CASES),
  ),
  get(['getCoursesLabels'], `${COURSE}/labels`, [int('gender')], (_ctx, args) => {
    gender(args);
    return COURSE_LABELS.map((l) => ({ id: l.id, name: l.name }));
  }),
  get(
    ['getCoursesList'],
    COURSE,
    [int('gender'), int('labelId'), text('identifier'), int('pageSize')],
    (ctx, args) => {
      gender(args);
      // coursesOf refuses an unknown label before paging starts, so an empty page means the end of
      // a known category.
      return afterCursor(coursesOf(args.int('labelId')), args.text('identifier'), args.int('pageSize')).map(
        (a) => articleItem(ctx, a),
      );
    },
  ),
  get(['getCasesDetail'], `${COURSE}/detail`, [text('identifier')], (ctx, args) =>
    articleDetail(
      ctx,
      COURSES.some((c) => c.identifier === args.text('identifier')) ? COURSES : HOME_COURSES,
      COURSE_TYPE,
      args.text('identifier'),
    ),
  ),
  get(
    ['getCasesSearch'],
    `${COURSE}/search`,
    [text('identifier'), int('gender'), int('pageSize'), text('keyword')],
    articleSearch(COURSES),
  ),
  get(['getDatas'], `${AVATAR}/labels`, [], (ctx) =>
    AVATAR_CATEGORIES.map((c) => ({
      id: c.id,
      imageUrl: ctx.url(`img/icon-${c.iconSeed}-216x216.png`),
      name: c.name,
    })),
  ),
  get(['getAvatarList'], AVATAR, [int('labelId'), int('pageIndex'), int('pageSize')], (ctx, args) => {
    const labelId = args.int('labelId');
    // Tells a wrong category, which is refused, from an existing one without pairs, which gives an
    // empty page.
    if (!AVATAR_CATEGORIES.some((c) => c.id === labelId)) throw new Refusal('头像分类不存在');
    const all = AVATAR_PAIRS.filter((p) => p.categoryId === labelId);
    const size = args.int('pageSize');
    // Avatars are paged by number, not by cursor: current and size echo the request, and total
    // counts the whole category so the client can work out the last page.
    return {
      current: args.int('pageIndex'),
      records: byPage(all, args.int('pageIndex'), size).map((p) => ({
        identifier: p.identifier,
        image1SmallUrl: ctx.url(avatarPicture(p, 'a', false)),
        image2SmallUrl: ctx.url(avatarPicture(p, 'b', false)),
      })),
      size,
      total: all.length,
    };
  }),
  get(['getAvatarDeatail'], `${AVATAR}/detail`, [text('identifier')], (ctx, args) => {
    const p = findPair(args.text('identifier'));
    // Only the detail gives the big pictures; the lists send the small ones. The collection mark
    // is looked up by numeric id.
    return {
      authorId: p.authorId,
      identifier: p.identifier,
      image1BigUrl: ctx.url(avatarPicture(p, 'a', true)),
      image2BigUrl: ctx.url(avatarPicture(p, 'b', true)),
      id: p.id,
      isCollect: ctx.world.isCollected(ctx.user, AVATAR_TYPE, String(p.id)) ? 1 : 0,
    };
  }),
  get(['getEmojiList'], EMOJI, [int('gender'), text('identifier'), int('pageSize')], (ctx, args) => {
    gender(args);
    return afterCursor(STICKER_PACKS, args.text('identifier'), args.int('pageSize')).map((p) =>
      packItem(ctx, p),
    );
  }),
  get(['getEmojiDetail'], `${EMOJI}/detail`, [text('identifier')], (ctx, args) => {
    const p = findPack(args.text('identifier'));
    // An empty contentImage stays empty instead of going through ctx.url, so the client can tell
    // that the pack has none.
    return {
      contentImageUrl: p.contentImage === '' ? '' : ctx.url(p.contentImage),
      heat: ctx.world.heatOf(p.identifier, p.heat),
      identifier: p.identifier,
      imageUrlList: p.images.map((ref) => ctx.url(ref)),
      labelNameList: [p.label],
      shareImageUrl: ctx.url(p.images[0] ?? ''),
      shareType: EMOJI_TYPE,
      shareUrl: shareUrl(ctx, EMOJI_TYPE, p.identifier),
      subTitle: p.subTitle,
      title: p.title,
      id: String(p.id),
      isCollect: ctx.world.isCollected(ctx.user, EMOJI_TYPE, String(p.id)) ? 1 : 0,
    };
  }),
  get(['downloadEmoji'], `${EMOJI}/download`, [text('identifier')], (ctx, args) =>
    packItem(ctx, findPack(args.text('identifier'))),
  ),
  get(['searchEmoji'], `${EMOJI}/local`, [text('keyword')], (ctx, args) => {
    const keyword = args.text('keyword').trim();
    // Needed because each string contains the empty one: without this return a blank search would
    // list all packs. The matches are not paged.
    if (keyword === '') return [];
    return STICKER_PACKS.filter(
      (p) =>
        p.title.includes(keyword) ||
        p.subTitle.includes(keyword) ||
        p.label.includes(keyword) ||
        p.words.some((w) => w.includes(keyword)),
    ).map((p) => packItem(ctx, p));
  }),
  get(
    ['getEmojiTemplates'],
    `${EMOJI}/custom/templates`,
    [text('keyword'), int('limit'), int('offset')],
    (ctx, args) => {
      const { page, next } = byOffset(TEMPLATES, args.int('offset'), args.int('limit'));
      // The offset sent back is where the next page starts, not the one requested. Pages are
      // rounded up, so 45 templates at a limit of 20 make 3.
      return {
        data: page.map((t) => ({
          baoman: t.baoman,
          height: t.height,
          id: t.id,
          thumbnail: ctx.url(templateRef(t.seed, 100)),
          tplUrl: ctx.url(templatePicture(t)),
          width: TEMPLATE_SIZE,
          wordsPos: 1,
          wordsinpic: 1,
        })),
        meta: { msg: 'success', status: 0 },
        pagination: {
          count: page.length,
          offset: next,
          totalCount: TEMPLATES.length,
          totalPage: Math.ceil(TEMPLATES.length / args.int('limit')),
        },
      };
    },
  ),
  get(['checkEmoji'], `${EMOJI}/custom/text2img`, [text('keyword'), text('id')], (ctx, args) => {
    const keyword = args.text('keyword');
    if (keyword.trim() === '') throw new Refusal('请输入表情文字');
    // Counts code points, so 30 is allowed and 31 is refused; surrounding spaces count, as the
    // untrimmed text goes into the picture.
    if ([...keyword].length > 30) throw new Refusal('文字不能超过30个字');
    // Template ids are strings, so the argument is compared as sent, without turning it into a
    // number.
    const t = TEMPLATES.find((x) => x.id === args.text('id'));
    if (!t) throw new Refusal('模板不存在');
    // Only the picture's address is made here, from the template's seed, the size and the words.
    // The result is reported as a square whatever the template's height.
    return {
      data: {
        filesize: 2578,
        height: CUSTOM_STICKER_SIZE,
        img: ctx.url(customStickerPath(t.seed, CUSTOM_STICKER_SIZE, keyword)),
        time: Date.now(),
        width: CUSTOM_STICKER_SIZE,
      },
      meta: { msg: 'success', status: 0 },
    };
  }),
  get(['getShare'], 'api/v2/content/share/detail', [text('identifier'), int('type')], (ctx, args) =>
    shareDetail(ctx, args.int('type'), args.text('identifier')),
  ),
  {
    names: ['addHot'],
    server: 'main',
    method: 'POST',
    path: 'api/v2/content/browse-logs',
    params: [int('browseType'), int('contentType'), text('identifier')],
    auth: false,
    handle: (ctx, args) => {
      const identifier = args.text('identifier');
      const contentType = args.int('contentType');
      // Only cases and courses take browse logs; each other type becomes null and is refused on
      // the next line.
      const list = contentType === EXAMPLE_TYPE ? CASES : contentType === COURSE_TYPE ? COURSES : null;
      if (!list) throw new Refusal('contentType 应为1或3');
      const a = findArticle(list, identifier);
      // Runs after findArticle, so an unknown identifier adds neither heat nor a log entry. The
      // article's own heat is passed along, as it is to heatOf, and each browse adds 2.
      ctx.world.addHeat(a.identifier, a.heat, 2);
      ctx.world.records.browseLogs.push({ identifier, browseType: args.int('browseType'), contentType });
      return null;
    },
  },
  {
    names: ['getSearchUrge'],
    server: 'main',
    method: 'POST',
    path: 'api/v2/content/search-log/urge',
    params: [text('keyword'), int('searchType')],
    auth: false,
    handle: (ctx, args) => {
      // Just recorded: neither the keyword nor the search type is checked, and a repeated request
      // adds another entry.
      ctx.world.records.urges.push({ keyword: args.text('keyword'), searchType: args.int('searchType') });
      return null;
    },
  },
];

/** Content that a collection entry points at, by content type and id. */
export function collectable(
  contentType: number,
  contentId: string,
):
  | { kind: 'article'; course: boolean; article: Article }
  | { kind: 'pack'; pack: StickerPack }
  | { kind: 'pair'; pair: AvatarPair }
  | null {
  // The id arrives as text while the lists hold numbers. Text that is no number becomes NaN, which
  // equals nothing, so the result is null.
  const id = Number(contentId);
  if (contentType === EXAMPLE_TYPE || contentType === COURSE_TYPE) {
    // A missing article gives null instead of the Refusal thrown by findArticle, leaving the
    // caller to decide about entries whose content is gone. The course flag keeps apart two lists
    // that share one kind.
    const article = (contentType === EXAMPLE_TYPE ? CASES : COURSES).find((a) => a.id === id);
    return article ? { kind: 'article', course: contentType === COURSE_TYPE, article } : null;
  }
  if (contentType === EMOJI_TYPE) {
    const pack = STICKER_PACKS.find((p) => p.id === id);
    return pack ? { kind: 'pack', pack } : null;
  }
  if (contentType === AVATAR_TYPE) {
    const pair = AVATAR_PAIRS.find((p) => p.id === id);
    return pair ? { kind: 'pair', pair } : null;
  }
  // Invitations and unknown types end here, so a caller has to handle null before reading kind.
  return null;
}
