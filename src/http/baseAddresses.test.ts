import { describe, expect, it, vi } from 'vitest';
import { refusedBaseAddresses } from './baseAddresses';

const addresses = vi.hoisted(() => ({
  mainBaseUrl: 'https://api.example.cn/',
  userBaseUrl: 'http://localhost:8787/user/',
  agreementBaseUrl: 'http://pages.example.cn/',
  customerServiceBaseUrl: 'http://chat.example.cn/',
}));

vi.mock('../comm/settings', async (original) => {
  const real = await original<typeof import('../comm/settings')>();
  return { ...real, settings: { ...real.settings, ...addresses } };
});

describe('refusedBaseAddresses', () => {
  it('refuses plain http to another machine in any build', () => {
    expect(refusedBaseAddresses(false)).toEqual([
      'VITE_AGREEMENT_BASE_URL=http://pages.example.cn/',
      'VITE_CUSTOMER_SERVICE_BASE_URL=http://chat.example.cn/',
    ]);
  });

  it('a phone build refuses plain http to this machine too', () => {
    expect(refusedBaseAddresses(true)).toEqual([
      'VITE_USER_BASE_URL=http://localhost:8787/user/',
      'VITE_AGREEMENT_BASE_URL=http://pages.example.cn/',
      'VITE_CUSTOMER_SERVICE_BASE_URL=http://chat.example.cn/',
    ]);
  });
});
