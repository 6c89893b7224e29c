// What one server operation is: where it lives, what it takes, and how it answers.
import type { Json } from './json';
import type { Args, ParamSpec } from './params';
import type { User, World } from './state';

export interface Ctx {
  readonly world: World;
  /** The user of the `token` header, or null. Operations with `auth` only run with a user. */
  readonly user: User | null;
  readonly origin: string;
  /** Absolute address of a path under /media/; "" and absolute addresses pass through. */
  url(ref: string): string;
  log(line: string): void;
}

export interface Operation {
  /** The catalogue names that call it (one path can serve several). */
  readonly names: readonly string[];
  readonly server: 'main' | 'user';
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly params: readonly ParamSpec[];
  /** Needs a signed-in user; otherwise the login-expired answer. */
  readonly auth: boolean;
  handle(ctx: Ctx, args: Args): Json;
}

export function signedIn(ctx: Ctx): User {
  if (!ctx.user) throw new Error('Operation needs a signed-in user');
  return ctx.user;
}
