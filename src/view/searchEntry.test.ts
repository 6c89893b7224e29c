/*
 * Checks how a decoded profile becomes the search counts: what remains is worked out from the
 * app's own 6 free searches, while the total is the server's number.
 */
import { expect, it } from 'vitest';
import { jsonDecode } from '../generated/json/base/json';
import { $UserInfoEntityFromJson } from '../generated/json/user_info_entity.g';
import { countsOf } from './searchEntry';

// With 2 of 10 used, 6 - 2 leaves 4, not 8. An empty profile gives 6 remaining of 0.
it.each([
  [
    { member: 0, searchTimes: 2, maxSearchTimes: 10 },
    { member: false, remaining: '4', total: '10' },
  ],
  [
    { member: 0, searchTimes: 6, maxSearchTimes: 6 },
    { member: false, remaining: '0', total: '6' },
  ],
  [
    { member: 0, searchTimes: 7, maxSearchTimes: 6 },
    { member: false, remaining: '-1', total: '6' },
  ],
  [
    { member: 3, searchTimes: 6, maxSearchTimes: 6 },
    { member: true, remaining: '0', total: '6' },
  ],
  [{}, { member: false, remaining: '6', total: '0' }],
])('the counts of %j', (json, counts) => {
  expect(countsOf($UserInfoEntityFromJson(jsonDecode(JSON.stringify(json))))).toEqual(counts);
});
