// Sticker packs, custom-sticker templates and couples' avatars. Picture addresses are paths under /media/.
import { withWords } from '../media/catalog';

export interface StickerPack {
  id: number;
  identifier: string;
  title: string;
  subTitle: string;
  heat: number;
  images: string[];
  /** One long picture shown instead of the grid; "" when the pack shows its grid. */
  contentImage: string;
  label: string;
}

/** Short words the stickers carry under their character, one chosen by the sticker's seed. */
const CAPTIONS: readonly string[] = [
  '早安呀',
  '晚安',
  '抱抱',
  '哈哈哈',
  '好的呀',
  '想你了',
  '么么哒',
  '收到',
  '加油鸭',
  '谢谢你',
  '在吗',
  '害羞',
  '开心',
  '委屈巴巴',
  '干饭啦',
  '摸鱼中',
  '生日快乐',
  '爱你哦',
  '等等我',
  '冲鸭',
];

// Three times the size the screens draw them, so that they stay sharp on a phone's screen.
const STICKER_SIZE = 360;
const png = (seed: number): string =>
  withWords(
    `img/sticker-${seed}-${STICKER_SIZE}x${STICKER_SIZE}.png`,
    CAPTIONS[(seed * 7 + Math.floor(seed / 10)) % CAPTIONS.length] ?? '',
  );
const gif = (seed: number, suffix = '.gif'): string => `gif/${seed}-${STICKER_SIZE}${suffix}`;

const pack = (
  no: number,
  title: string,
  subTitle: string,
  heat: number,
  images: string[],
  label: string,
  contentImage = '',
): StickerPack => ({
  id: 3000 + no,
  identifier: `EM${3000 + no}`,
  title,
  subTitle,
  heat,
  images,
  contentImage,
  label,
});

const range = (from: number, count: number): number[] => Array.from({ length: count }, (_, i) => from + i);

export const STICKER_PACKS: readonly StickerPack[] = [
  pack(
    1,
    '萌兔日常',
    '软萌兔子陪你聊天',
    3520,
    range(100, 5).map((s) => png(s)),
    '萌系',
  ),
  pack(
    2,
    '猫咪打call',
    '为你疯狂打call',
    2890,
    range(110, 6).map((s) => png(s)),
    '萌系',
  ),
  pack(
    3,
    '早安晚安',
    '每天的问候不重样',
    4105,
    range(120, 4).map((s) => png(s)),
    '问候',
    withWords('img/cover-33-300x600.png', '早安晚安'),
  ),
  pack(
    4,
    '情侣互怼',
    '相爱相杀的日常',
    1980,
    range(130, 3).map((s) => png(s)),
    '情侣',
  ),
  pack(
    5,
    '撒娇专用',
    '一秒变软萌',
    3377,
    range(140, 4).map((s) => png(s)),
    '情侣',
  ),
  pack(6, '加油打气', '今天也要元气满满', 1204, [png(150)], '鼓励'),
  pack(
    7,
    '节日快乐',
    '节日祝福一键发送',
    987,
    range(160, 3).map((s) => png(s)),
    '节日',
  ),
  pack(8, '跳舞小人', '会动的快乐', 5210, [gif(8), gif(9), png(170)], '动图'),
  pack(
    9,
    '晚安好梦',
    '睡前的温柔',
    1456,
    range(180, 4).map((s) => png(s)),
    '问候',
  ),
  pack(
    10,
    '吃货日常',
    '干饭人干饭魂',
    2233,
    range(190, 5).map((s) => png(s)),
    '日常',
  ),
  pack(
    11,
    '上班摸鱼',
    '打工人的小确幸',
    1789,
    range(200, 3).map((s) => png(s)),
    '日常',
  ),
  pack(
    12,
    '害羞脸红',
    '不好意思说出口',
    2650,
    range(210, 4).map((s) => png(s)),
    '情侣',
  ),
  // Animated packs: the suffix decides how a pack is saved (".gif", ".GIF", ".Gif" as files, any other
  // mix of cases as picture bytes), and "动图" finds exactly five packs (8 and these four).
  pack(13, '动图合集', '一起动起来', 2468, [gif(13), gif(14, '.GIF'), png(220)], '动图'),
  pack(14, '大小写动图', '两张会动的图', 1357, [gif(15, '.Gif'), gif(16, '.gIf')], '动图'),
  pack(15, '敬请期待', '图片正在路上', 66, [], '动图'),
  pack(16, '挥手你好', '一张打招呼的动图', 808, [gif(17)], '动图'),
];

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
