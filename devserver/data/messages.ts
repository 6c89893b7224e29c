// Message categories and their messages on the second server.

export interface MessageType {
  /**
   * Messages point here through their typeId, so changing an id means changing it in MESSAGES too.
   */
  id: number;
  title: string;
  iconSeed: number;
}

export const MESSAGE_TYPES: readonly MessageType[] = [
  { id: 1, title: '系统通知', iconSeed: 602 },
  { id: 2, title: '活动消息', iconSeed: 603 },
  { id: 3, title: '会员消息', iconSeed: 604 },
];

export interface Message {
  id: number;
  typeId: number;
  title: string;
  summary: string;
  content: string;
  /**
   * Plain text in the form 2024-05-08 09:30:00, with no time zone.
   */
  createTime: string;
  /** The membership levels (0 none, 1 lifetime, 2 annual, 3 quarterly) it is sent to; absent: everyone. */
  members?: readonly number[];
}

/** Title, summary (a short sentence of its own) and content of each system notice. */
const SYSTEM_TOPICS: readonly [string, string, string][] = [
  ['欢迎来到星语助理', '开启你的恋爱聊天之旅', '海量恋爱话术、实战案例和教程，助你聊天不尬场。'],
  ['新版本上线', '文字表情来啦', '新增自定义文字表情，快去表情包页面试试吧。'],
  ['话术库更新', '新增30条邀约话术', '本周新增“约会邀约”话术30条，快去看看。'],
  ['安全提醒', '验证码请勿告诉他人', '请勿向他人透露验证码，谨防诈骗。'],
  ['教程更新', '读懂她的小心思', '新课程《读懂她的“嗯”“哦”“哈哈”》已上线。'],
  ['表情包上新', '会动的快乐已送达', '“跳舞小人”动图表情包上线，会动的快乐。'],
  ['情侣头像更新', '12对新头像等你挑', '甜蜜日常分类新增12对情侣头像。'],
  ['服务升级', '客服时间有调整', '在线客服服务时间调整为每天9:00至23:00。'],
  ['搜索优化', '找话术更快更准', '话术搜索更快更准，试试输入她说的话。'],
  ['系统维护通知', '周日凌晨短暂维护', '本周日凌晨2:00至4:00进行系统维护。'],
  ['隐私政策更新', '请查看新版隐私政策', '我们更新了隐私政策，请在“关于我们”中查看。'],
  ['感谢您的支持', '一路有你，谢谢', '感谢您一直以来的陪伴，我们会继续努力。'],
];

/**
 * Pads the day to two digits, so at(8) gives 2024-05-08 09:30:00. The day is not checked and must
 * lie between 1 and 31.
 */
const at = (day: number): string => `2024-05-${String(day).padStart(2, '0')} 09:30:00`;

/**
 * System notices are numbered from 7001 and go back one day each: the first is dated the 20th, the
 * twelfth (7012) the 9th. A twenty-first topic would get day 00, and the hundred-and-first would
 * reuse id 7101. The list is grouped by category, not sorted by time, and messagesFor only filters
 * it, so this order is what an account sees. The last four entries are each limited to one
 * membership level, one for every level from 0 to 3, so any of these levels receives 18 messages:
 * 12 notices, 3 activities and 3 about membership.
 */
export const MESSAGES: readonly Message[] = [
  ...SYSTEM_TOPICS.map(([title, summary, content], i) => ({
    id: 7001 + i,
    typeId: 1,
    title,
    summary,
    content,
    createTime: at(20 - i),
  })),
  {
    id: 7101,
    typeId: 2,
    title: '邀请有礼',
    summary: '邀请好友助力',
    content: '邀请两位好友成功注册，即可领取百元券包：永久、年度、季度会员抵扣券各一张，合计100元。',
    createTime: at(18),
  },
  {
    id: 7102,
    typeId: 2,
    title: '520限时活动',
    summary: '永久会员限时优惠',
    content: '520期间开通永久会员享专属优惠，名额有限，先到先得。',
    createTime: at(15),
  },
  {
    id: 7103,
    typeId: 2,
    title: '评价有礼',
    summary: '写评价领好礼',
    content: '在会员中心发表您的使用感受，就有机会获得精美表情包。',
    createTime: at(10),
  },
  {
    id: 7201,
    typeId: 3,
    title: '会员权益说明',
    summary: '会员可解锁全部内容',
    content: '会员可无限次搜索话术，解锁全部实战案例、教程和情侣头像。',
    createTime: at(12),
  },
  {
    id: 7202,
    typeId: 3,
    title: '会员专属客服',
    summary: '一对一专属指导',
    content: '永久会员可享受专家在线一对一指导，帮你追到Ta为止。',
    createTime: at(8),
  },
  {
    id: 7203,
    typeId: 3,
    title: '会员续费提醒',
    summary: '会员即将到期',
    content:
      '您的季度会员将在7天后到期。到期后话术搜索将恢复每日免费次数，实战案例、教程和情侣头像中的会员内容也将无法查看。现在续费可使用会员中心里的优惠券，永久会员更划算，一次开通终身有效，还可享受专家一对一指导服务。',
    createTime: at(6),
    members: [3],
  },
  {
    id: 7204,
    typeId: 3,
    title: '会员续费提醒',
    summary: '年度会员还剩一个月',
    content:
      '您的年度会员将在30天后到期。续费后已收藏的教程和案例照常可看，搜索次数也不受限制；如果打算长期使用，升级永久会员只需补差价，以后不用再惦记续费。',
    createTime: at(6),
    members: [2],
  },
  {
    id: 7205,
    typeId: 3,
    title: '永久会员已生效',
    summary: '终身有效，无需续费',
    content:
      '感谢您开通永久会员，全部话术、案例、教程和情侣头像已为您解锁，会员终身有效，不会再收到续费提醒。想预约专家一对一指导，可在“我的”页面点击“一对一指导”。',
    createTime: at(6),
    members: [1],
  },
  {
    id: 7206,
    typeId: 3,
    title: '开通会员说明',
    summary: '会员能做什么',
    content:
      '开通会员后话术搜索不限次数，实战案例、教程和情侣头像的会员内容全部可看。首次开通可以先邀请两位好友领取百元券包，再用券开通更划算。',
    createTime: at(6),
    members: [0],
  },
];

/** The messages an account of this membership level receives, in the server's order. */
export const messagesFor = (member: number): Message[] =>
  MESSAGES.filter((m) => m.members === undefined || m.members.includes(member));
