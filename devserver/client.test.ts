// @vitest-environment node
// The end-to-end tests' client of the control path, against a live stand-in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PHONE, DevServerClient } from '../e2e/support/devserver';
import { type DevServer, startDevServer } from './server';
import { call } from './testkit';

let server: DevServer;
let client: DevServerClient;
// The test below is one long scenario whose steps build on each other, so the server starts once
// and the scenario does its own reset.
beforeAll(async () => {
  server = await startDevServer({ port: 0, smsKey: null });
  client = new DevServerClient(server.origin);
});
afterAll(() => server.close());

describe('DevServerClient', () => {
  it('drives the stand-in through its control path', async () => {
    await client.reset();
    expect(await client.health()).toBe(true);
    // Taken before the calls to be counted, so the later journal query sees only what came after
    // this point.
    const mark = await client.mark();
    await client.setScenario({ smsCode: '1357' });
    // Goes straight to the world without a request, so it adds nothing to the journal count below.
    server.world.sendSms(DEMO_PHONE, 'login');
    expect(await client.waitForSmsCode(DEMO_PHONE)).toBe('1357');
    await client.force({
      path: 'api/v2/content/courses/labels',
      envelope: { message: '强制失败' },
      times: 1,
    });
    // The only request to the main server between the mark and the journal query; login and
    // purchase come later, so exactly one entry is expected.
    const { env } = await call(server, 'main', 'GET', 'api/v2/content/courses/labels', { gender: 1 });
    expect(env).toMatchObject({ message: '强制失败' });
    expect(await client.journal({ since: mark, server: 'main' })).toHaveLength(1);
    await fetch(client.url('media', 'img/icon-1-96x96.png'));
    expect(await client.downloadCount(client.url('media', 'img/icon-1-96x96.png'))).toBe(1);
    const { token } = await client.login();
    const me = await call(
      server,
      'main',
      'POST',
      'api/v2/order/member-order/buyMember',
      { payChannel: 1, phoneType: 1, productId: 2, couponId: -1 },
      token,
    );
    expect(me.env).toMatchObject({ status: 200n });
    // Names no order, so it settles the one just bought, and the member level then equals the
    // product number, 2.
    expect(await client.completePayment()).toMatchObject({ state: 'paid', productId: 2 });
    expect(await client.user(DEMO_PHONE)).toMatchObject({ member: 2 });
    // The cast gets a wrong value past the type check, so that the server's refusal text must come
    // back as the rejection.
    await expect(client.setScenario({ payment: 'later' as 'auto' })).rejects.toThrow(
      'payment 应为 notify 或 auto',
    );
  });
});
