// Real chat cases and courses: short articles whose bodies are written as HTML paragraphs.

export interface Article {
  /** Numeric content id, sent back as `content_id` when collecting. */
  id: number;
  /**
   * Text key beside the numeric id, made of a prefix and the same number: case 1001 is EC1001 and
   * course 2001 is CS2001. Keep the two in step when adding a case by hand; for courses the
   * builder below derives both.
   */
  identifier: string;
  title: string;
  /**
   * May be empty, as in case 1013, so readers must not count on a first label. A course has
   * exactly one, the name of its category.
   */
  labels: string[];
  /**
   * Plain number with a wide spread, from 10 in case 1013 to 2660 in course 4. The extra home
   * courses get theirs by formula, 800 + 37 * i, so the nineteenth (i = 18) has 1466.
   */
  heat: number;
  /**
   * Date and time as text with a space between them and no time zone. The cases are listed with
   * this value rising.
   */
  createTime: string;
  /**
   * The seeds differ between articles: cases use 1 to 14, and courses use 20 plus their number, so
   * 21 to 65. Cases all have 345 x 167; courses are 300 wide with heights from 300 to 450, so a
   * list of them has cards of uneven height.
   */
  cover: { seed: number; width: number; height: number };
  /**
   * Display text, not a reference to an account. The cases share two such texts, and every course
   * has the same one.
   */
  authorProfile: string;
  /**
   * Plain text, one entry for each paragraph, with no markup. Cases 1003 and 1013 contain a bare
   * "&", which has to be escaped when the text is written as HTML. The list is empty where html
   * supplies the body, as in case 1014.
   */
  paragraphs: string[];
  /** Course category; cases have none. */
  courseLabelId?: number;
  /** The body as sent, instead of the paragraphs (for bodies with markup of their own). */
  html?: string;
  /** The list record gives 0 as the cover's width, as for a cover the server could not measure. */
  coverWidthUnknown?: boolean;
}

/**
 * Cases hold ids 1001 to 1014, and courses start at 2001, so the two ranges stay apart. Besides
 * ordinary articles the list keeps two edge cases that are easy to lose in a tidy-up: 1013 has no
 * label and a very low heat, and 1014 has no paragraphs but a body of its own markup. Both carry
 * their data by hand, so a new case needs a fresh id, identifier and cover seed.
 */
export const CASES: readonly Article[] = [
  {
    id: 1001,
    identifier: 'EC1001',
    title: '朋友圈评论破冰：从点赞之交到周末约饭',
    labels: ['开场破冰'],
    heat: 1280,
    createTime: '2024-03-02 10:12:00',
    cover: { seed: 1, width: 345, height: 167 },
    authorProfile: '星语情感导师 · 阿楠',
    paragraphs: [
      '小周和她是在一次聚会上加的微信，之后一直只是互相点赞。某天她发了一组做饭的照片，小周没有只点赞，而是评论：“这道番茄牛腩看起来比餐厅的还香，方子能分享吗？”',
      '她很快回复了做法，两人顺着“做饭”聊了二十多分钟。小周在结尾说：“下次我照着做，失败了你可得负责指导。”一周后，两人真的约了饭。',
      '复盘：评论要具体、带问题，让对方有话可接；结尾留一个轻松的钩子，为下一次聊天做铺垫。',
    ],
  },
  {
    id: 1002,
    identifier: 'EC1002',
    title: '她说“在干嘛”，他这样回让聊天延续了两小时',
    labels: ['日常聊天'],
    heat: 986,
    createTime: '2024-03-05 21:40:00',
    cover: { seed: 2, width: 345, height: 167 },
    authorProfile: '星语情感导师 · 小鹿',
    paragraphs: [
      '“在干嘛”是最常见也最容易聊死的开场。回答“没干嘛”等于把球扔在地上，回答“在加班”又显得很无趣。',
      '这次他回的是：“刚煮了一锅失败的粥，正在思考人生。”她立刻好奇地追问，话题自然展开。',
      '复盘：回答时给出一个有画面感的细节，再加一点自嘲，对方就有了追问的理由。',
    ],
  },
  {
    id: 1003,
    identifier: 'EC1003',
    title: '加班女孩的深夜倾诉：先共情，再给方案',
    labels: ['情绪安抚'],
    heat: 1533,
    createTime: '2024-03-09 23:05:00',
    cover: { seed: 3, width: 345, height: 167 },
    authorProfile: '星语情感导师 · 阿楠',
    paragraphs: [
      '深夜十一点，她发来一句“好累，不想干了”。很多男生的第一反应是讲道理、给建议，结果换来一句“你根本不懂”。',
      '更好的做法是先接住情绪：“辛苦了，忙到这么晚一定很累。”等她说完，再问一句：“要不要我陪你想想办法，还是先听你吐槽？”',
      '复盘：先倾听 & 再回应，情绪被理解之后，建议才会被听进去。',
    ],
  },
  {
    id: 1004,
    identifier: 'EC1004',
    title: '第一次约会被放鸽子之后',
    labels: ['约会邀约'],
    heat: 742,
    createTime: '2024-03-12 19:30:00',
    cover: { seed: 4, width: 345, height: 167 },
    authorProfile: '星语情感导师 · 小鹿',
    paragraphs: [
      '约好的咖啡馆，她在出门前说临时有事。他没有抱怨，只回了句：“没关系，安全第一，咖啡我先替你尝尝。”',
      '第二天她主动道歉，并提出改天补上。大度的态度反而让她更愿意赴下一次约。',
    ],
  },
  {
    id: 1005,
    identifier: 'EC1005',
    title: '冷战三天，一句道歉如何说出口',
    labels: ['吵架和好'],
    heat: 1120,
    createTime: '2024-03-15 12:00:00',
    cover: { seed: 5, width: 345, height: 167 },
    authorProfile: '星语情感导师 · 阿楠',
    paragraphs: [
      '冷战越久，开口越难。他选择先发一张两人第一次约会时的照片，配上一句：“那天的你笑得真好看，我想念这样的我们。”',
      '没有辩解谁对谁错，先表达在乎，再约时间当面聊，冷战在当天就结束了。',
    ],
  },
  {
    id: 1006,
    identifier: 'EC1006',
    title: '从网友到恋人：线上聊天的三个阶段',
    labels: ['实战复盘'],
    heat: 2048,
    createTime: '2024-03-18 09:20:00',
    cover: { seed: 6, width: 345, height: 167 },
    authorProfile: '星语情感导师 · 小鹿',
    paragraphs: [
      '第一阶段是建立舒适感：聊共同兴趣，回复节奏自然，不急于表现。',
      '第二阶段是制造话题深度：分享自己的小故事，也引导对方分享。',
      '第三阶段是线下见面：在聊天气氛最好的时候提出具体的邀约，时间、地点都给出选项。',
    ],
  },
  {
    id: 1007,
    identifier: 'EC1007',
    title: '她总是回“哦”，问题出在哪里',
    labels: ['化解冷场'],
    heat: 865,
    createTime: '2024-03-21 20:15:00',
    cover: { seed: 7, width: 345, height: 167 },
    authorProfile: '星语情感导师 · 阿楠',
    paragraphs: [
      '翻看聊天记录会发现，他发的大多是“吃了吗”“睡了吗”这类只能回答是或否的问题。',
      '把问题换成开放式：“今天吃了什么好吃的？”“最近有没有追什么剧？”她的回复明显变长了。',
    ],
  },
  {
    id: 1008,
    identifier: 'EC1008',
    title: '生日惊喜没准备好，临时补救的方法',
    labels: ['节日送礼'],
    heat: 654,
    createTime: '2024-03-25 18:45:00',
    cover: { seed: 8, width: 345, height: 167 },
    authorProfile: '星语情感导师 · 小鹿',
    paragraphs: [
      '忘记准备礼物时，真诚比借口更重要。他坦白说：“这次是我疏忽了，周末我们一起去挑，你说了算。”',
      '再写一段手写的生日祝福，临时的补救也能变成一份用心的礼物。',
    ],
  },
  {
    id: 1009,
    identifier: 'EC1009',
    title: '异地三个月，聊天频率怎么把握',
    labels: ['异地恋'],
    heat: 932,
    createTime: '2024-03-28 22:10:00',
    cover: { seed: 9, width: 345, height: 167 },
    authorProfile: '星语情感导师 · 阿楠',
    paragraphs: [
      '异地时最怕的不是聊得少，而是聊得敷衍。约定一个固定的视频时间，比全天候的“在吗”更让人安心。',
      '平时分享生活里的小片段：路边的猫、好吃的午饭，让对方感觉你们仍在同一个生活里。',
    ],
  },
  {
    id: 1010,
    identifier: 'EC1010',
    title: '被发好人卡后，他做对了一件事',
    labels: ['被拒应对'],
    heat: 1377,
    createTime: '2024-04-01 16:30:00',
    cover: { seed: 10, width: 345, height: 167 },
    authorProfile: '星语情感导师 · 小鹿',
    paragraphs: [
      '她说：“你是个好人，但我们更适合做朋友。”他没有纠缠，也没有冷言冷语，而是说：“谢谢你坦诚，做朋友我也很开心。”',
      '保持风度、继续提升自己，半年后两人在共同朋友的聚会上重新熟络起来。',
    ],
  },
  {
    id: 1011,
    identifier: 'EC1011',
    title: '约会后的第一条消息',
    labels: ['约会之后'],
    heat: 811,
    createTime: '2024-04-04 21:50:00',
    cover: { seed: 11, width: 345, height: 167 },
    authorProfile: '星语情感导师 · 阿楠',
    paragraphs: [
      '约会结束后的第一条消息，最好在她到家前后发出：“到家记得说一声，今天和你聊天很开心。”',
      '提一个约会中的小细节，比如“你说的那家甜品店我记下了”，会让她感到被认真对待。',
    ],
  },
  {
    id: 1012,
    identifier: 'EC1012',
    title: '她问“你喜欢我什么”，满分回答拆解',
    labels: ['高情商回复'],
    heat: 1694,
    createTime: '2024-04-08 20:00:00',
    cover: { seed: 12, width: 345, height: 167 },
    authorProfile: '星语情感导师 · 小鹿',
    paragraphs: [
      '这个问题没有标准答案，但有一个原则：具体胜过空泛。“你很好”不如“你认真听别人说话的样子很打动我”。',
      '再补一句轻松的：“当然，长得好看也是加分项。”真诚加幽默，就是满分回答。',
    ],
  },
  {
    id: 1013,
    identifier: 'EC1013',
    title: '刚认识的她只回表情包，怎么接话',
    labels: [],
    heat: 10,
    createTime: '2024-04-12 21:00:00',
    cover: { seed: 13, width: 345, height: 167 },
    authorProfile: '星语情感导师 · 小鹿',
    paragraphs: [
      '她发来一个“猫猫探头”的表情包，他回了同款，又补一句：“这只猫和你一样，好奇心很重吧？”',
      '复盘：先接梗 & 再抛问题，表情包也能变成聊天的开头。',
    ],
  },
  {
    id: 1014,
    identifier: 'EC1014',
    title: '聊天记录里的奇怪代码：别点陌生链接',
    labels: ['安全提醒'],
    heat: 66,
    createTime: '2024-04-15 20:30:00',
    cover: { seed: 14, width: 345, height: 167 },
    authorProfile: '星语情感导师 · 阿楠',
    paragraphs: [],
    // A hostile body: markup that must never run, as tags and as encoded text.
    html:
      '<p>有人在聊天里发来一段看不懂的代码。</p>' +
      '<img src="x" onerror="window.__pwned=\'img\'">' +
      '<p>&lt;img src=x onerror="window.__pwned=\'text\'"&gt;</p>' +
      '<p onclick="window.__pwned=\'click\'">遇到这种内容，不要点开，也不要转发。</p>',
  },
];

/**
 * A category that courses refer to by number: an article's courseLabelId is matched against id,
 * and name is what the course then shows as its label.
 */
export interface CourseLabel {
  /**
   * Courses carry 1 to 4. The 0 is no course's own category, so comparing it directly with
   * courseLabelId would match nothing; it has to be handled as "all".
   */
  id: number;
  /**
   * Copied into the labels of each course of this category when the module loads, so renaming a
   * category here renames it on its courses too, with no second place to change.
   */
  name: string;
}

/** Course categories; 0 lists every course. */
export const COURSE_LABELS: readonly CourseLabel[] = [
  { id: 0, name: '推荐' },
  { id: 1, name: '聊天技巧' },
  { id: 2, name: '约会指南' },
  { id: 3, name: '情感修复' },
  { id: 4, name: '自我提升' },
];

/**
 * Derives everything that follows from the course's number, so that number must be unique across
 * both course lists. For example, course(1, …, 1, 2301, 400, …) gets id 2001, identifier CS2001,
 * the label 聊天技巧, and a cover with seed 21 of 300 x 400. A category number missing from
 * COURSE_LABELS does not fail but yields the label 其他. The lookup runs while the module loads, so
 * COURSE_LABELS must stay above the lists that call this.
 */
const course = (
  no: number,
  title: string,
  courseLabelId: number,
  heat: number,
  height: number,
  paragraphs: string[],
): Article => ({
  id: 2000 + no,
  identifier: `CS${2000 + no}`,
  title,
  labels: [COURSE_LABELS.find((l) => l.id === courseLabelId)?.name ?? '其他'],
  heat,
  createTime: `2024-04-${String(10 + no).padStart(2, '0')} 10:00:00`,
  cover: { seed: 20 + no, width: 300, height },
  authorProfile: '星语课堂',
  paragraphs,
  courseLabelId,
});

/**
 * Numbers 1 to 26. The extra home courses below continue at 27, so a course added here as number
 * 27 would share id 2027 with the first of them unless their start moves as well. Those extras
 * cycle through the categories: the first (i = 0) is course 27 in category 1 with height 300, the
 * last (i = 18) course 45 in category 3 with height 420. Course 14 is spread into a new object to
 * add its flag; its own cover still says 300 wide, so only code that reads the flag sees an
 * unknown width.
 */
export const COURSES: readonly Article[] = [
  course(1, '聊天不冷场的三个提问方法', 1, 2301, 400, [
    '第一，问感受而不是问事实：“那部电影你觉得怎么样？”比“你看过那部电影吗？”更容易展开。',
    '第二，顺着对方的话追问细节；第三，适时分享自己的经历，让提问变成交流。',
  ]),
  course(2, '如何用朋友圈展示自己', 4, 1420, 300, [
    '朋友圈是别人了解你的窗口。多分享兴趣、运动和生活里的小确幸，少发抱怨和负能量。',
    '配图清晰、文字简短，比长篇大论更有吸引力。',
  ]),
  course(3, '第一次约会选什么地方', 2, 1876, 450, [
    '第一次约会适合选择轻松、可以交谈的地方：咖啡馆、书店、展览都不错。',
    '避免看电影这种全程不说话的安排，也不要一开始就选太正式的餐厅。',
  ]),
  course(4, '读懂她的“嗯”“哦”“哈哈”', 1, 2660, 360, [
    '单个“嗯”可能是在忙，也可能是话题不感兴趣；“哈哈哈”后面接问题，通常说明她聊得正开心。',
    '不要过度解读一两句回复，观察一段时间里的整体节奏更可靠。',
  ]),
  course(5, '吵架后72小时修复法', 3, 1588, 400, [
    '头24小时让情绪降温，不做决定、不说狠话；第二天主动表达在乎；第三天当面沟通问题本身。',
    '修复关系的关键是解决问题，而不是赢得争论。',
  ]),
  course(6, '穿搭加分：约会前的五分钟检查', 4, 990, 300, [
    '干净比昂贵重要：衣服平整、鞋子干净、头发清爽。',
    '出门前对着镜子检查五分钟，自信的状态会让整个人加分。',
  ]),
  course(7, '邀约的时机与话术', 2, 2104, 420, [
    '在聊天气氛最好的时候提出邀约，成功率最高。给出具体的时间和两个地点选项，让对方更容易答应。',
    '被拒绝时保持轻松：“好呀，那等你有空再约”，为下一次留下余地。',
  ]),
  course(8, '幽默感可以练出来', 1, 1733, 380, [
    '幽默的核心是出人意料又合情合理。平时多积累有趣的表达，适度自嘲是最安全的幽默。',
    '注意分寸：不拿对方的外貌、家人开玩笑。',
  ]),
  course(9, '分手后还能做朋友吗', 3, 1265, 300, [
    '能否做朋友取决于双方是否都已放下。如果一方仍有期待，保持距离反而是对彼此的尊重。',
    '给自己一段时间整理情绪，再决定如何相处。',
  ]),
  course(10, '情绪稳定是一种魅力', 4, 1912, 400, [
    '情绪稳定不是没有情绪，而是能够识别并表达情绪，而不是让情绪控制行为。',
    '遇到不顺心的事，先深呼吸，再说出感受和需要。',
  ]),
  course(11, '约会结束时如何自然告别', 2, 1150, 360, [
    '告别时提一句今天最开心的片段，再说一句“下次见”，比草草结束更让人回味。',
    '如果时间允许，送她到路口或地铁站，并提醒她到家报平安。',
  ]),
  course(12, '表白前的信号判断', 1, 2480, 440, [
    '她会主动找你聊天、记得你说过的小事、愿意单独和你见面，这些都是积极的信号。',
    '表白不是冲刺，而是水到渠成的确认；没有把握时，先增加相处的时间。',
  ]),
  course(13, '回复慢的人在想什么', 1, 860, 400, [
    '回复慢不一定是不在乎，可能只是忙，或者在认真想怎么回。',
    '与其追问“怎么不回我”，不如发一条不需要马上回复的分享。',
  ]),
  {
    ...course(14, '约会预算怎么安排', 2, 720, 360, ['第一次约会不必追求昂贵，用心挑选比花多少钱更重要。']),
    coverWidthUnknown: true,
  },
  course(15, '聊天时的表情包礼仪', 1, 1310, 300, ['表情包是调味料，不是主菜：关键的话还是要用文字说清楚。']),
  course(16, '道歉的四个步骤', 3, 1450, 420, ['承认事实、表达感受、说明改正、请求原谅，缺一不可。']),
  course(17, '如何让她记住你', 4, 990, 380, ['真诚的细节比夸张的表现更让人印象深刻。']),
  course(18, '节日礼物挑选指南', 2, 1205, 300, ['礼物的意义在于“我记得你说过”，而不是价格。']),
  course(19, '冷场时的三个救场话题', 1, 1780, 440, ['旅行、美食和童年趣事，是最容易接住的话题。']),
  course(20, '异地恋的仪式感', 3, 1120, 360, ['固定的视频时间和偶尔的惊喜快递，让距离不再可怕。']),
  course(21, '自信来自准备', 4, 870, 400, ['提前了解约会地点、准备几个话题，紧张感会少很多。']),
  course(22, '怎样夸人不尴尬', 1, 1990, 300, ['夸具体的行为和选择，比夸外貌更显真诚。']),
  course(23, '见家长前要知道的事', 2, 760, 420, ['提前了解长辈的喜好，礼貌和耐心最重要。']),
  course(24, '吵架时不说的五句话', 3, 1630, 380, ['“你总是”“你从来”这类绝对化的话，最容易让争吵升级。']),
  course(25, '培养一个共同爱好', 4, 940, 300, ['一起做一件事，比一起聊一件事更能拉近距离。']),
  course(26, '表白被拒之后', 1, 1500, 400, ['保持风度，给彼此留空间，也给自己时间成长。']),
];

/** Further courses that only the home tab's scenario "many" lists, so that its grid holds 45. */
const HOME_EXTRA_COURSES: readonly Article[] = [
  ['早安晚安之外还能聊什么', '把日常的小发现分享给对方，比千篇一律的问候更有温度。'],
  ['第一次牵手的时机', '并肩散步、过马路时，自然而然的靠近最不会让人紧张。'],
  ['如何接住她的情绪', '先共情再讲道理：“听起来你今天真的很累”比“别想太多”更暖心。'],
  ['约会后的那条消息', '约会结束后的一句“今天很开心”，会让对方回味整个晚上。'],
  ['聊天节奏的快与慢', '不必秒回，也不要消失太久，稳定的节奏让人安心。'],
  ['从朋友到恋人的距离', '制造独处的机会，慢慢增加只属于两个人的话题。'],
  ['生日惊喜怎么准备', '提前留意对方提过的愿望，惊喜来自被记住的感觉。'],
  ['男生最容易忽略的细节', '记住她不吃香菜，胜过十句甜言蜜语。'],
  ['怎样结束一次聊天', '在气氛最好时道晚安，留下期待，比聊到无话可说更好。'],
  ['她说“随便”时怎么办', '给出两个具体选项，让“随便”变成一次轻松的选择。'],
  ['恋爱中的边界感', '亲密不等于没有空间，尊重对方的朋友和时间。'],
  ['如何自然地要微信', '先聊一个共同话题，再说“回头把链接发你”，顺理成章。'],
  ['周末约会的十个去处', '市集、公园、博物馆、手作课，总有一个适合你们。'],
  ['读懂朋友圈的信号', '她发的动态常常是想被看见的心情，认真回应比点赞更好。'],
  ['长期关系的保鲜法', '偶尔重温第一次约会的地方，让关系保持新鲜感。'],
  ['如何优雅地拒绝', '真诚地感谢对方的好意，清楚地表达自己的想法。'],
  ['第一次吵架之后', '吵架不可怕，可怕的是不沟通；说出感受，一起找办法。'],
  ['给对方安全感', '说到做到，是最简单也最有力的安全感。'],
  ['恋爱里的小仪式', '纪念日的一封手写信，会被珍藏很多年。'],
].map(([title, paragraph], i) =>
  course(27 + i, title ?? '', (i % 4) + 1, 800 + i * 37, [300, 360, 420, 400][i % 4] ?? 300, [
    paragraph ?? '',
  ]),
);

/** The 45 courses of the home scenario "many". */
export const HOME_COURSES: readonly Article[] = [...COURSES, ...HOME_EXTRA_COURSES];
