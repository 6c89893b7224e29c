// Sticker packs, custom-sticker templates and couples' avatars. Picture addresses are paths under /media/.
import { withWords } from '../media/catalog';

export interface StickerPack {
  id: number;
  identifier: string;
  title: string;
  subTitle: string;
  heat: number;
  images: string[];
  /** The words on its stickers, which the pack search also finds. */
  words: string[];
  /** One long picture shown instead of the grid; "" when the pack shows its grid. */
  contentImage: string;
  label: string;
}

/** One picture of a pack: the seed picks its character (see the pack list), the caption its words. */
interface Sticker {
  seed: number;
  caption: string;
}

// Three times the size the screens draw them, so that they stay sharp on a phone's screen.
const STICKER_SIZE = 360;
const png = ({ seed, caption }: Sticker): string =>
  withWords(`img/sticker-${seed}-${STICKER_SIZE}x${STICKER_SIZE}.png`, caption);
const gif = (seed: number, suffix = '.gif'): string => `gif/${seed}-${STICKER_SIZE}${suffix}`;

const st = (seeds: readonly number[], captions: readonly string[]): Sticker[] =>
  seeds.map((seed, i) => ({ seed, caption: captions[i] ?? '' }));

const pack = (
  no: number,
  title: string,
  subTitle: string,
  heat: number,
  stickers: readonly (Sticker | string)[],
  label: string,
  contentImage = '',
): StickerPack => ({
  id: 3000 + no,
  identifier: `EM${3000 + no}`,
  title,
  subTitle,
  heat,
  images: stickers.map((x) => (typeof x === 'string' ? x : png(x))),
  words: stickers.flatMap((x) => (typeof x === 'string' || x.caption === '' ? [] : [x.caption])),
  contentImage,
  label,
});

// The seeds are chosen for their character: the bunny pack draws bunnies, the cat pack cats.
export const STICKER_PACKS: readonly StickerPack[] = [
  pack(
    1,
    '萌兔日常',
    '软萌兔子陪你聊天',
    3520,
    st([109, 110, 111, 115, 132], ['早安呀', '抱抱', '好的呀', '开心', '么么哒']),
    '萌系',
  ),
  pack(
    2,
    '猫咪打call',
    '为你疯狂打call',
    2890,
    st([101, 102, 107, 113, 116, 117], ['打call', '冲鸭', '好厉害', '爱你哦', '收到', '点赞']),
    '萌系',
  ),
  pack(
    3,
    '早安晚安',
    '每天的问候不重样',
    4105,
    st([120, 121, 122, 123], ['早安呀', '午安', '晚安', '好梦']),
    '问候',
    withWords('img/cover-33-300x600.png', '早安晚安'),
  ),
  pack(4, '情侣互怼', '相爱相杀的日常', 1980, st([130, 131, 133], ['哼', '你走开', '才不要']), '情侣'),
  pack(
    5,
    '撒娇专用',
    '一秒变软萌',
    3377,
    st([134, 145, 148, 153], ['想你了', '抱抱', '委屈巴巴', '陪我嘛']),
    '情侣',
  ),
  pack(6, '加油打气', '今天也要元气满满', 1204, st([150], ['加油鸭']), '鼓励'),
  pack(
    7,
    '节日快乐',
    '节日祝福一键发送',
    987,
    st([160, 161, 162], ['生日快乐', '新年快乐', '节日快乐']),
    '节日',
  ),
  pack(8, '跳舞小人', '会动的快乐', 5210, [gif(8), gif(9), ...st([170], ['一起跳舞'])], '动图'),
  pack(
    9,
    '晚安好梦',
    '睡前的温柔',
    1456,
    st([180, 181, 182, 183], ['晚安', '好梦', '想你了', '睡了吗']),
    '问候',
  ),
  pack(
    10,
    '吃货日常',
    '干饭人干饭魂',
    2233,
    st([190, 191, 192, 193, 194], ['干饭啦', '好饿', '想吃火锅', '奶茶续命', '吃饱了']),
    '日常',
  ),
  pack(11, '上班摸鱼', '打工人的小确幸', 1789, st([200, 201, 202], ['摸鱼中', '下班啦', '别催了']), '日常'),
  pack(
    12,
    '害羞脸红',
    '不好意思说出口',
    2650,
    st([210, 211, 212, 213], ['害羞', '不好意思', '讨厌啦', '想你了']),
    '情侣',
  ),
  // Animated packs: the suffix decides how a pack is saved (".gif", ".GIF", ".Gif" as files, any other
  // mix of cases as picture bytes), and "动图" finds exactly five packs (8 and these four).
  pack(13, '动图合集', '一起动起来', 2468, [gif(13), gif(14, '.GIF'), ...st([220], ['一起动'])], '动图'),
  pack(14, '大小写动图', '两张会动的图', 1357, [gif(15, '.Gif'), gif(16, '.gIf')], '动图'),
  pack(15, '敬请期待', '图片正在路上', 66, [], '动图'),
  pack(16, '挥手你好', '一张打招呼的动图', 808, [gif(17)], '动图'),
];

const range = (from: number, count: number): number[] => Array.from({ length: count }, (_, i) => from + i);

export interface Template {
  id: string;
  seed: number;
  baoman: number;
  /** Taller than wide for some, so that the masonry has columns of different heights. */
  height: number;
}

export const TEMPLATE_SIZE = 200;
const TALL_TEMPLATE_HEIGHT = 260;

export const TEMPLATES: readonly Template[] = range(1, 20).map((n) => ({
  id: `tpl${String(n).padStart(2, '0')}`,
  seed: 300 + n,
  baoman: n % 3 === 0 ? 1 : 0,
  height: n % 5 === 2 ? TALL_TEMPLATE_HEIGHT : TEMPLATE_SIZE,
}));

export interface AvatarCategory {
  id: number;
  name: string;
  iconSeed: number;
}

export const AVATAR_CATEGORIES: readonly AvatarCategory[] = [
  { id: 1, name: '甜蜜日常', iconSeed: 400 },
  { id: 2, name: '卡通萌系', iconSeed: 401 },
  { id: 3, name: '简约文艺', iconSeed: 402 },
  { id: 4, name: '搞怪沙雕', iconSeed: 403 },
  // No pairs yet: its first page is empty.
  { id: 5, name: '敬请期待', iconSeed: 404 },
];

export interface AvatarPair {
  id: number;
  identifier: string;
  categoryId: number;
  seed: number;
  heat: number;
  authorId: string;
}

const PAIRS_PER_CATEGORY: Readonly<Record<number, number>> = { 1: 12, 2: 6, 3: 4, 4: 3 };

export const AVATAR_PAIRS: readonly AvatarPair[] = AVATAR_CATEGORIES.flatMap((category) =>
  range(1, PAIRS_PER_CATEGORY[category.id] ?? 0).map((k) => {
    const id = 4000 + category.id * 100 + k;
    return {
      id,
      identifier: `AV${id}`,
      categoryId: category.id,
      seed: id,
      heat: 300 + k * 17,
      authorId: '90001',
    };
  }),
);

/** The list draws the small halves about 160 wide, the pair dialog the big ones the screen's width (375): three times that. */
export const avatarPicture = (pair: AvatarPair, side: 'a' | 'b', big: boolean): string =>
  `avatar/${pair.seed}-${side}-${big ? 1125 : 480}.jpg`;
