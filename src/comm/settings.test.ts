import { describe, expect, it } from 'vitest';
import { customerServiceUrl, settings } from './settings';

describe('the customer-service address', () => {
  it('is the provider\'s "wapchat.html" with accessId, fromUrl, urlTitle and language, in that order', () => {
    const url = new URL(
      customerServiceUrl('https://kefu.example.com/chat/', '3f6c2a1e-8b4d-4c7a-9e2f-5d1b0a7c6e94'),
    );
    expect(`${url.origin}${url.pathname}`).toBe('https://kefu.example.com/chat/wapchat.html');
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
