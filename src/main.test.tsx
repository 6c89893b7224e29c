// A build pointed at a server over plain http does not start: one clear console line, nothing drawn and
// nothing sent.
import { createRoot } from 'react-dom/client';
import { expect, it, vi } from 'vitest';
import { logSink } from './utils/log';

vi.mock('react-dom/client', () => ({ createRoot: vi.fn(() => ({ render: vi.fn() })) }));
vi.mock('./MyApp', () => ({ MyApp: () => null }));
vi.mock('./comm/settings', async (original) => {
  const real = await original<typeof import('./comm/settings')>();
  return { ...real, settings: { ...real.settings, mainBaseUrl: 'http://api.example.cn/' } };
});

it('refuses to start with a main server that is not HTTPS', async () => {
  const fetched = vi.fn();
  vi.stubGlobal('fetch', fetched);
  const capture = logSink.capture();
  await import('./main');
  await vi.waitFor(() => expect(capture.lines.some((l) => l.startsWith('应用未启动'))).toBe(true));
  capture.stop();
  expect(capture.lines.find((l) => l.startsWith('应用未启动'))).toContain(
    'VITE_MAIN_BASE_URL=http://api.example.cn/',
  );
  expect(createRoot).not.toHaveBeenCalled();
  expect(fetched).not.toHaveBeenCalled();
  vi.unstubAllGlobals();
});
