// Prints how much slower jsonDecode is than JSON.parse on a ~1 MB answer of the servers' shape, and what
// the decode in slices of long answers costs: all its steps together, and its longest step.
import { JsonDecodeSteps, jsonDecode } from '../src/generated/json/base/json';
import { SLICE_CHARS } from '../src/http/slicedDecode';

/**
 * The phrases mix multi-byte characters, an emoji that takes two UTF-16 units, and quotes and a
 * line break that JSON must escape, so the decoders meet more than plain runs of ASCII.
 */
const PHRASES = [
  '你好呀，今天过得怎么样？',
  '我刚下班，有点累，不过看到你的消息就开心了',
  '周末要不要一起去看电影？听说那部新片挺好看的',
  '哈哈哈你也太可爱了吧😂',
  '其实我一直想跟你说一件事……',
  '"晚安"，记得早点睡',
  '你喜欢吃火锅还是烤肉？\n我都可以',
  'OK，那就这么定了！',
];

function pick(i: number): string {
  return PHRASES[i % PHRASES.length] as string;
}

/**
 * Ids do not overlap between records, as j stays below the step of 10: i = 3 gives 100030 to
 * 100035.
 */
function script(i: number) {
  return {
    contentList: Array.from({ length: 6 }, (_, j) => ({
      cont: pick(i + j),
      gender: j % 3,
      id: 100000 + i * 10 + j,
      priority: j,
    })),
    identifier: `t${(1234567890123 + i).toString(36)}`,
    title: `${pick(i)}（第${i}篇）`,
  };
}

function actualCase(i: number) {
  return {
    coverImageUrl: `https://cdn.example.com/covers/${i}/cover_${i}.jpg?x-oss-process=image/resize,w_750`,
    createTime: '2023-06-18 21:35:07',
    heat: i,
    identifier: `c${i}`,
    labelNameList: ['聊天技巧', '约会', '情感'],
    title: pick(i * 3),
    coverImageHeight: 420,
    coverImageWidth: 750,
    price: 19.9,
    score: 4.0,
    author: null,
    vip: i % 2 === 0,
  };
}

/**
 * The size is measured again only after 1, 201, 401 and so on records, because each measurement
 * serialises the whole list. The loop therefore ends on such a count, and the text can pass a
 * million bytes by up to 200 records.
 */
function answer(): string {
  const result: unknown[] = [];
  let text = '';
  for (let i = 0; Buffer.byteLength(text) < 1_000_000; i++) {
    result.push(i % 2 === 0 ? script(i) : actualCase(i));
    if (i % 200 === 0) text = JSON.stringify({ status: 200, result, message: 'success' });
  }
  // JSON.stringify cannot write 4.0 or integers past 2^53; the servers do.
  return JSON.stringify({ status: 200, result, message: 'success' })
    .replaceAll('"score":4', '"score":4.0')
    .replace(/"heat":(\d+)/g, (_, d: string) => `"heat":${9007199254740993n + BigInt(d)}`);
}

/**
 * Sorts a copy, so the caller's array keeps its order. For an even count it takes the upper of the
 * two middle values: of 150 times, index 75.
 */
const median = (times: number[]): number => {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
};

/** Times both decoders in alternation, so that drift of the machine's speed weighs on both alike. */
function timeBoth(text: string, runs: number): { parse: number; decode: number } {
  const parse: number[] = [];
  const decode: number[] = [];
  for (let i = 0; i < runs; i++) {
    let t0 = performance.now();
    JSON.parse(text);
    parse.push(performance.now() - t0);
    t0 = performance.now();
    jsonDecode(text);
    decode.push(performance.now() - t0);
  }
  return { parse: median(parse), decode: median(decode) };
}

/** The steps of one decode in slices: their sum and the longest. */
function timeSteps(text: string): { total: number; longest: number } {
  const steps = new JsonDecodeSteps(text);
  let total = 0;
  let longest = 0;
  for (let whole = false; !whole; ) {
    const t0 = performance.now();
    whole = steps.step(SLICE_CHARS);
    const t = performance.now() - t0;
    total += t;
    longest = Math.max(longest, t);
  }
  return { total, longest };
}

const text = answer();
for (let i = 0; i < 20; i++) {
  JSON.parse(text);
  jsonDecode(text);
}
const runs = 150;
const { parse, decode } = timeBoth(text, runs);
const stepRuns = Array.from({ length: 31 }, () => timeSteps(text));
const stepTotal = median(stepRuns.map((r) => r.total));
const stepLongest = median(stepRuns.map((r) => r.longest));
process.stdout.write(
  `answer: ${Buffer.byteLength(text)} bytes of UTF-8, ${text.length} UTF-16 units\n` +
    `JSON.parse: ${parse.toFixed(2)} ms, jsonDecode: ${decode.toFixed(2)} ms (median of ${runs})\n` +
    `jsonDecode / JSON.parse = ${(decode / parse).toFixed(2)}\n` +
    `in slices of ${SLICE_CHARS} characters: ${stepTotal.toFixed(2)} ms in all (${(stepTotal / decode).toFixed(2)} x jsonDecode), ` +
    `longest slice ${stepLongest.toFixed(2)} ms (median of ${stepRuns.length})\n`,
);
