// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OPERATIONS } from './operations';
import { type DevServer, startDevServer } from './server';
import { call, readJson, tokenOf } from './testkit';

let server: DevServer;
beforeAll(async () => {
  // Port 0 asks the system for any free port, so requests must be built from server.origin and not
  // from a fixed address.
  server = await startDevServer({ port: 0, smsKey: null });
});
afterAll(() => server.close());
// The tests share one server, and one of them changes a password, so the state is put back before
// each.
beforeEach(() => server.world.reset());

/**
 * Taken from the operation table, so an operation newly marked with auth is tested without a
 * change here.
 */
const guarded = OPERATIONS.filter((o) => o.auth);

/**
 * Names no content type, because fetch must write the multipart boundary into that header itself.
 * A missing or empty token sends no token header.
 */
async function upload(token?: string): Promise<unknown> {
  const form = new FormData();
  form.append('file', new Blob([Buffer.from('GIF89a')], { type: 'application/octet-stream' }), 'a.gif');
  const res = await fetch(`${server.origin}/user/api/v2/user/upload`, {
    method: 'POST',
    body: form,
    headers: token ? { token } : {},
  });
  return readJson(await res.text());
}

describe('token checks', () => {
  it.each(guarded.map((o) => [o.names[0], o] as const))(
    '%s answers the login-expired code without a valid token',
    async (_, op) => {
      // Covers no token, an empty one, the word "null" as a client may send by turning null into
      // text, and a token that was never issued.
      for (const token of [undefined, '', 'null', 'not-a-token']) {
        const { env } = await call(server, op.server, op.method, op.path, {}, token);
        expect(env).toMatchObject({ status: 401n, code: '1000', message: '登录失效，请重新登录' });
      }
    },
  );

  it('lets content through without a token', async () => {
    const { env } = await call(server, 'main', 'GET', 'api/v2/content/courses/labels', { gender: 0 });
    expect(env).toMatchObject({ status: 200n });
  });

  it('answers an upload without a valid token with status 502 and accepts it with one', async () => {
    // The upload's refusal has its own shape: status 502 and the text under "Msg", where other
    // operations use 401 and "message".
    expect(await upload()).toMatchObject({ status: 502n, Msg: '登录失效，请重新登录' });
    expect(await upload('stale')).toMatchObject({ status: 502n });
    expect(await upload(tokenOf(server.world, '13800138000'))).toMatchObject({
      status: 200n,
      result: { filename: 'a.gif' },
    });
  });

  it('ends every session of an account whose password changed', async () => {
    const a = tokenOf(server.world, '13800138000');
    const b = tokenOf(server.world, '13800138000');
    const params = {
      appCode: 'vivo-tansy',
      newPassword: 'new123',
      oldPassword: 'abc123',
      phone: '13800138000',
      phoneType: 0,
    };
    expect(
      (await call(server, 'main', 'POST', 'api/v2/user/user/changePassword', params, a)).env,
    ).toMatchObject({ status: 200n });
    // Asks with b while the password was changed with a, which shows that sessions other than the
    // changing one end too.
    const { env } = await call(
      server,
      'main',
      'POST',
      'api/v2/user/user/selectUserInfo',
      { appCode: 'vivo-tansy' },
      b,
    );
    expect(env).toMatchObject({ code: '1000' });
  });
});
