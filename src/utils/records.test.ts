/*
 * Feeds the same decoded answers to recordsInRuns and recordsOf and expects equal results, null
 * included, then checks that a long list is not finished within the call itself. A promise wraps
 * the `done` callback so that both ways can be compared in one line.
 */
import { describe, expect, it, vi } from 'vitest';
import { type JsonValue, jsonDecode } from '../generated/json/base';
import { RECORDS_PER_RUN } from './readInRuns';
import { recordsInRuns, recordsOf } from './records';

vi.mock('./log', () => ({ log: vi.fn() }));

/** Reads an object's "n"; anything else is refused, as a record reader refuses it. */
const readN = (json: JsonValue): bigint => {
  if (!(json instanceof Map)) throw new TypeError('not an object');
  return json.get('n') as bigint;
};

/**
 * answer(401, 203) puts the number 1 at index 203, in the second run: readN throws there and the
 * whole result is null, although the first run was read.
 */
const answer = (count: number, bad?: number) =>
  jsonDecode(`[${Array.from({ length: count }, (_, i) => (i === bad ? '1' : `{"n":${i}}`)).join(',')}]`);

function inRuns(result: JsonValue): Promise<bigint[] | null> {
  return new Promise((resolve) => recordsInRuns(result, readN, 'test', resolve));
}

describe('recordsInRuns', () => {
  it.each([
    ['a short list', answer(3)],
    ['a list of one run', answer(RECORDS_PER_RUN)],
    ['a list of several runs and a part', answer(RECORDS_PER_RUN * 3 + 7)],
    [
      'a long list with an unreadable element in a later run',
      answer(RECORDS_PER_RUN * 2 + 1, RECORDS_PER_RUN + 3),
    ],
    ['an answer that is no list', jsonDecode('{"n":1}')],
  ])('gives what one read gives: %s', async (_, result) => {
    expect(await inRuns(result)).toEqual(recordsOf(result, readN, 'test'));
  });

  it('leaves the screen a turn between the runs of a long list', async () => {
    let done = false;
    recordsInRuns(answer(RECORDS_PER_RUN + 1), readN, 'test', () => {
      done = true;
    });
    // 201 records make two runs with a yield between them, so `done` cannot have run when the call
    // returns.
    expect(done).toBe(false);
    await vi.waitFor(() => expect(done).toBe(true));
  });
});
