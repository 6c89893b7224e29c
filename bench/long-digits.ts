// Prints how reading an integer field of a long digit run followed by a letter grows with the run's
// length: 10 times the digits should cost about 10 times the time (a backtracking check costs 100 times).
import { CouponCoupon } from '../src/entity/coupon_entity';
import { jsonDecode } from '../src/generated/json/base/json';
import { logSink } from '../src/utils/log';

const median = (times: number[]): number => {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
};

function timeField(digits: number, runs: number): number {
  const answer = jsonDecode(`{"id":"${'7'.repeat(digits)}x","tag":"t"}`);
  if (!(answer instanceof Map)) throw new Error('not an object');
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    CouponCoupon.fromJson(answer);
    times.push(performance.now() - t0);
  }
  return median(times);
}

// The refused field writes no line, but keep the console quiet whatever happens.
const capture = logSink.capture();
timeField(100_000, 20);
timeField(1_000_000, 5);
const small = timeField(100_000, 60);
const large = timeField(1_000_000, 15);
capture.stop();
process.stdout.write(
  `integer field of 10^5 digits and a letter: ${small.toFixed(3)} ms, of 10^6: ${large.toFixed(3)} ms ` +
    `(medians)\n10^6 / 10^5 = ${(large / small).toFixed(1)} (linear: about 10)\n`,
);
