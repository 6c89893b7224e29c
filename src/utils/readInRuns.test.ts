/*
 * Checks that reading a record with its long lists in runs gives the same entity as a single read
 * of the same decoded JSON, and that only a list longer than the run size counts as long. The
 * single read supplies the expected value, so the cases need no hand-written entities.
 */
import { describe, expect, it } from 'vitest';
import { HomeInfoEntity } from '../entity/home_info_entity';
import { jsonDecode } from '../generated/json/base';
import { hasLongList, RECORDS_PER_RUN, readRecordInRuns } from './readInRuns';

/**
 * With `bad` set, that element is the string "x" instead of an object; tiles(600, 450) puts it in
 * the third run, indexes 400 to 599.
 */
const tiles = (n: number, bad?: number) =>
  Array.from({ length: n }, (_, i) => (i === bad ? '"x"' : `{"id":${i},"name":"标签${i}"}`)).join(',');

describe('readRecordInRuns', () => {
  it.each([
    ['short lists', `{"labelList":[${tiles(3)}],"todayTalkNum":9}`],
    ['a long list', `{"labelList":[${tiles(RECORDS_PER_RUN * 2 + 7)}],"todayTalkNum":9}`],
    ['a long list with an element that is no record', `{"labelList":[${tiles(RECORDS_PER_RUN * 3, 450)}]}`],
    ['a long list beside a short one', `{"labelList":[${tiles(RECORDS_PER_RUN + 1)}],"courseList":[]}`],
  ])('reads %s as one read does', async (_, text) => {
    const json = jsonDecode(text);
    expect(await readRecordInRuns(HomeInfoEntity, json)).toEqual(HomeInfoEntity.fromJson(json));
  });

  it('refuses what is no object, as one read does', async () => {
    await expect(readRecordInRuns(HomeInfoEntity, jsonDecode('[]'))).rejects.toThrow(TypeError);
  });

  it('tells a record with a long list from one without', () => {
    expect(hasLongList(HomeInfoEntity, jsonDecode(`{"labelList":[${tiles(RECORDS_PER_RUN)}]}`))).toBe(false);
    expect(hasLongList(HomeInfoEntity, jsonDecode(`{"labelList":[${tiles(RECORDS_PER_RUN + 1)}]}`))).toBe(
      true,
    );
  });
});
