// Reply scripts: short dialogues between a girl (gender 1) and a boy (gender 2), with narration (0).

export interface Line {
  /**
   * Narration is 0 and therefore falsy, so compare with === instead of testing for truth. The
   * literal union makes a value such as 3 a type error here.
   */
  gender: 0 | 1 | 2;
  /**
   * Can hold span marks as well as words, as dialogue 15 shows, so a reader of this field has to
   * cope with both.
   */
  text: string;
}

export interface Dialogue {
  /**
   * LABEL_THEMES refers to dialogues by this number, so it must stay unique, and renumbering one
   * means changing the lists there too.
   */
  no: number;
  title: string;
  /**
   * Spoken in array order. Either side may open and narration is optional: dialogue 3 starts with
   * the girl, dialogue 7 with the boy, dialogue 1 with narration.
   */
  lines: Line[];
}

/**
 * These three helpers fix the speaker so that a dialogue below reads like a script: g('在干嘛呀')
 * becomes { gender: 1, text: '在干嘛呀' }.
 */
const n = (text: string): Line => ({ gender: 0, text });
const g = (text: string): Line => ({ gender: 1, text });
const b = (text: string): Line => ({ gender: 2, text });

/**
 * Numbers run from 1 to 15 in array order, and each one is named by at least one list in
 * LABEL_THEMES. The wording matters to tests as well: the search in flows.test.ts looks for 累,
 * which occurs in dialogue 2 only.
 */
export const DIALOGUES: readonly Dialogue[] = [
  {
    no: 1,
    title: '她说：在干嘛',
    lines: [
      n('情景：她主动发来一句“在干嘛”'),
      g('在干嘛呀'),
      b('刚忙完，正想找个有趣的人聊聊天，你就出现了'),
      g('哈哈，那我算有趣的人吗'),
      b('目前看来很有潜力，继续保持'),
    ],
  },
  {
    no: 2,
    title: '她说：今天好累',
    lines: [
      n('情景：她加班到很晚'),
      g('今天好累啊，不想说话'),
      b('那你不用说话，听我说就好。先去喝杯温水，再躺五分钟'),
      g('你怎么这么会'),
      b('因为想让你早点休息，明天请你喝奶茶补补元气'),
    ],
  },
  {
    no: 3,
    title: '她说：你是不是对谁都这样',
    lines: [
      g('你是不是对每个女生都这么会聊'),
      b('会聊是天赋，想聊是因为对方是你'),
      g('油嘴滑舌'),
      b('那你尝尝，是不是甜的'),
    ],
  },
  {
    no: 4,
    title: '朋友圈评论：旅行照',
    lines: [
      n('情景：她发了一组海边旅行照'),
      b('这片海的颜色，被你衬得有点普通了'),
      g('哈哈哈你好会夸'),
      b('实话实说而已，下次去海边记得叫上一个会拍照的朋友'),
    ],
  },
  {
    no: 5,
    title: '重新联系：很久没聊',
    lines: [
      n('情景：两人很久没有联系'),
      b('刚路过那家我们聊过的面馆，突然想起你说它家的汤特别好喝'),
      g('你还记得呀'),
      b('记得，还记得你说下次要一起去验证一下'),
    ],
  },
  {
    no: 6,
    title: '她说：我胖了',
    lines: [
      g('最近又胖了，好烦'),
      b('胖了说明最近过得开心，这是福气'),
      g('可是衣服都穿不下了'),
      b('那正好，周末陪你去买新衣服，顺便散步消耗一下'),
    ],
  },
  {
    no: 7,
    title: '邀约：周末看电影',
    lines: [
      b('周末有部新上映的电影口碑很好，一起去看吗'),
      g('什么类型的呀'),
      b('喜剧，保证让你笑出声，不好笑我请你吃饭赔罪'),
      g('那好吧，勉为其难答应你'),
    ],
  },
  {
    no: 8,
    title: '被拒：她说没空',
    lines: [
      g('这周末没空哦'),
      b('没关系，你先忙，等你有空了告诉我，我把时间留给你'),
      g('好呀，那下周吧'),
      b('一言为定，我先把电影票的位置记在心里'),
    ],
  },
  {
    no: 9,
    title: '约会后：到家了吗',
    lines: [
      n('情景：第一次约会结束'),
      b('到家了吗？今天很开心'),
      g('到啦，我也很开心'),
      b('那就好，早点休息，下次换你挑地方'),
    ],
  },
  {
    no: 10,
    title: '吵架后先开口',
    lines: [
      n('情景：因为小事吵了一架'),
      b('刚才是我语气不好，跟你道个歉'),
      g('哼，知道错了就好'),
      b('知道了，罚我给你带一周的早餐'),
      g('这还差不多'),
    ],
  },
  {
    no: 11,
    title: '她说：心情不好',
    lines: [
      g('今天心情好差'),
      b('谁惹你了？告诉我，我帮你在心里骂他一百遍'),
      g('噗，幼稚'),
      b('幼稚能让你笑一下也值了'),
    ],
  },
  {
    no: 12,
    title: '化解冷场：聊天卡住',
    lines: [
      n('情景：聊着聊着没话说了'),
      b('我发现一个问题'),
      g('什么问题'),
      b('跟你聊天时间过得特别快，一看都十一点了'),
    ],
  },
  {
    no: 13,
    title: '夸赞：她换了发型',
    lines: [
      g('我今天剪了头发'),
      b('发张照片让我看看，我来当第一个夸你的人'),
      g('[图片]'),
      b('这个发型很适合你，整个人都特别精神'),
    ],
  },
  {
    no: 14,
    title: '她说：你好笨',
    lines: [
      g('你好笨啊'),
      b('笨一点好，这样你就可以放心地欺负我了'),
      g('谁要欺负你'),
      b('那换我保护你，这个我比较擅长'),
    ],
  },
  {
    // The server marks keywords with "<span>"; this one comes marked even outside a search.
    no: 15,
    title: '雨天话题：她说下雨了',
    lines: [
      n('情景：她说外面<span>下雨</span>了'),
      g('外面<span>下雨</span>了，好烦'),
      b('<span>下雨</span>天最适合<span>吃火锅</span>了，我请你'),
      g('真的吗，那我不烦了'),
    ],
  },
];

export interface ChildLabel {
  /**
   * The key into LABEL_THEMES. Ids follow group id * 100 + position, so 203 is the third child of
   * group 2; a new child needs an entry there to have dialogues of its own.
   */
  id: number;
  name: string;
}

export interface LabelGroup {
  id: number;
  name: string;
  des: string;
  /**
   * Held as a free string, so nothing here checks that it is a valid colour; the last group relies
   * on that.
   */
  bgColor: string;
  iconSeed: number;
  /**
   * Length varies from one child (group 5) to three, so a layout cannot count on a fixed number.
   */
  children: ChildLabel[];
}

export const LABEL_GROUPS: readonly LabelGroup[] = [
  {
    id: 1,
    name: '开场破冰',
    des: '不尬聊的第一句话',
    bgColor: '#FF8A9B',
    iconSeed: 0,
    children: [
      { id: 101, name: '初次搭讪' },
      { id: 102, name: '朋友圈评论' },
      { id: 103, name: '重新联系' },
    ],
  },
  {
    id: 2,
    name: '日常聊天',
    des: '把天聊得有来有回',
    bgColor: '#7FB8E6',
    iconSeed: 7,
    children: [
      { id: 201, name: '幽默接话' },
      { id: 202, name: '夸赞技巧' },
      { id: 203, name: '化解冷场' },
    ],
  },
  {
    id: 3,
    name: '约会邀约',
    des: '自然地约出来',
    bgColor: '#F6B26B',
    iconSeed: 14,
    children: [
      { id: 301, name: '邀约开口' },
      { id: 302, name: '被拒应对' },
      { id: 303, name: '约会之后' },
    ],
  },
  {
    id: 4,
    name: '情绪安抚',
    des: '她不开心时这样说',
    bgColor: '#9FD39A',
    iconSeed: 21,
    children: [
      { id: 401, name: '哄她开心' },
      { id: 402, name: '吵架和好' },
    ],
  },
  {
    // Not a colour the app can read: its box is drawn black.
    id: 5,
    name: '挽回复合',
    des: '分开之后重新开口',
    bgColor: '#GG88AA',
    iconSeed: 28,
    children: [{ id: 501, name: '雨天话题' }],
  },
];

/** A module tile of the reply-script tab: what `turnPageUrl` opens ("3" the reader, "4" to "7" the list). */
export interface PageModule {
  id: number;
  name: string;
  /**
   * A code in digits, not an address, and unrelated to the tile's id: tile 1 carries "3". Tiles
   * may share a code, as 2 and 6 do with "4", so it cannot serve as a key.
   */
  turnPageUrl: string;
  iconSeed: number;
}

export const PAGE_MODULES: readonly PageModule[] = [
  { id: 1, name: '开场白', turnPageUrl: '3', iconSeed: 6 },
  { id: 2, name: '幽默回复', turnPageUrl: '4', iconSeed: 13 },
  { id: 3, name: '约会邀约', turnPageUrl: '5', iconSeed: 8 },
  { id: 4, name: '情绪安抚', turnPageUrl: '6', iconSeed: 15 },
  { id: 5, name: '挽回技巧', turnPageUrl: '7', iconSeed: 10 },
  { id: 6, name: '高情商回复', turnPageUrl: '4', iconSeed: 17 },
  // The other codes of the tiles: real cases, couples' avatars, stickers, and one no screen answers to.
  { id: 7, name: '实战案例', turnPageUrl: '0', iconSeed: 0 },
  { id: 8, name: '情侣头像', turnPageUrl: '1', iconSeed: 7 },
  { id: 9, name: '表情包', turnPageUrl: '2', iconSeed: 14 },
  { id: 10, name: '敬请期待', turnPageUrl: '8', iconSeed: 21 },
];

/** Phrases offered by the search screen, handed out a batch at a time ("换一换" asks the next). */
export const SEARCH_RECOMMENDATIONS: readonly string[] = [
  '在干嘛',
  '好累',
  '心情不好',
  '没空',
  '胖了',
  '你好笨',
  '到家了',
  '看电影',
  '剪了头发',
  '道歉',
  '晚安',
  '想你了',
  '奶茶',
  '加班',
  '旅行',
  '下雨',
  '周末',
  '约会',
  '拍照',
  '海边',
  '面馆',
  '衣服',
  '散步',
  '休息',
  '吃饭',
  '哈哈',
];

/**
 * Only the keys 0, 1 and 2 exist; looking up another number gives undefined at run time even
 * though the type promises a number, so a caller needs a fallback.
 */
export const TODAY_TALK_NUM: Readonly<Record<number, number>> = { 0: 12, 1: 9, 2: 12 };

/** Dialogues that belong to each sub-label; a label's list shows these first, then the others. */
export const LABEL_THEMES: Readonly<Record<number, readonly number[]>> = {
  101: [1, 3, 12, 14],
  102: [4, 13],
  103: [5, 1],
  201: [14, 3, 12],
  202: [13, 4, 6],
  203: [12, 1, 14],
  301: [7, 9],
  302: [8],
  303: [9, 7],
  401: [11, 2, 6],
  402: [10, 11],
  501: [15, 10, 5],
};
