// The catalogue the stand-in answers: every operation of both servers, found by server, method and path.
import type { Operation } from './operation';
import { ACCOUNT_OPERATIONS } from './ops/account';
import { CONTENT_OPERATIONS } from './ops/content';
import { USER_OPERATIONS } from './ops/user';

export const OPERATIONS: readonly Operation[] = [
  ...CONTENT_OPERATIONS,
  ...ACCOUNT_OPERATIONS,
  ...USER_OPERATIONS,
];

export function findOperations(server: 'main' | 'user', path: string): Operation[] {
  return OPERATIONS.filter((op) => op.server === server && op.path === path);
}
