/*
 * Checks the chat address and the rule that decides whether a build keeps the SDK simulations,
 * first with literal inputs and then with the values the build environment supplies. Importing
 * `settings` already evaluates every required setting, so a missing one throws before any test
 * here runs.
 */
import { describe, expect, it } from 'vitest';
import { standInEnv } from '../../scripts/lib.mjs';
import { customerServiceUrl, sdkSimulationWanted, settings } from './settings';

describe('the customer-service address', () => {
  it('is the provider\'s "wapchat.html" with accessId, fromUrl, urlTitle and language, in that order', () => {
    const url = new URL(
      customerServiceUrl('https://kefu.example.com/chat/', '3f6c2a1e-8b4d-4c7a-9e2f-5d1b0a7c6e94'),
    );
    expect(`${url.origin}${url.pathname}`).toBe('https://kefu.example.com/chat/wapchat.html');
    // Spreading the parameters into pairs keeps their order and the empty values, so a reordered
    // or dropped key fails.
    expect([...url.searchParams]).toEqual([
      ['accessId', '3f6c2a1e-8b4d-4c7a-9e2f-5d1b0a7c6e94'],
      ['fromUrl', ''],
      ['urlTitle', ''],
      ['language', 'ZHCN'],
    ]);
  });

  it('is built from the two settings', () => {
    expect(settings.customerServiceUrl).toBe(
      `${import.meta.env.VITE_CUSTOMER_SERVICE_BASE_URL}wapchat.html?accessId=${import.meta.env.VITE_CUSTOMER_SERVICE_ACCESS_ID}&fromUrl=&urlTitle=&language=ZHCN`,
    );
  });
});

/**
 * One address by name and one by number, so both loopback spellings are covered at once.
 */
const STAND_IN = ['http://localhost:8787/main/', 'http://127.0.0.1:8787/user/'];

// Without "on" or "off", every server must be on this machine: a single foreign address gives
// false. The empty setting takes the same road as undefined.
describe('sdkSimulationWanted', () => {
  it.each([
    ['unset, both servers the stand-ins on this machine', undefined, STAND_IN, true],
    ['unset, IPv6 loopback', undefined, ['http://[::1]:8787/main/', 'http://[::1]:8787/user/'], true],
    ['unset, the main server elsewhere', undefined, ['https://api.example.cn/', STAND_IN[1] ?? ''], false],
    ['unset, both elsewhere', '', ['https://api.example.cn/', 'https://u.example.cn/'], false],
    ['unset, a host that only starts like this machine', undefined, ['https://localhost.example.cn/'], false],
    ['"off" for the stand-ins', 'off', STAND_IN, false],
    ['"on" for a stand-in elsewhere', 'on', ['https://stand-in.example.cn/main/'], true],
  ])('%s', (_what, setting, servers, wanted) => {
    expect(sdkSimulationWanted(setting, servers)).toBe(wanted);
  });
});

describe('the builds for the stand-in servers keep the simulations', () => {
  it('the default settings', () => {
    expect(settings.sdkSimulation).toBe(true);
  });

  it('npm start and the e2e builds, on any port', () => {
    // A port other than the default 8787 shows that the decision does not depend on it.
    const env = standInEnv(49152);
    expect(sdkSimulationWanted(undefined, [env.VITE_MAIN_BASE_URL ?? '', env.VITE_USER_BASE_URL ?? ''])).toBe(
      true,
    );
  });
});
