/*
 * Checks the version line of the about screen while the platform's answer is pending, after it
 * arrives and after it fails. Each test opens the screen on a real navigator and then settles the
 * mocked promise by hand inside act.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorHost, pageRoute } from '../../platform/navigator';
import { AboutUs } from './AboutUs';

/**
 * Hoisted because the mock factory below is lifted above ordinary constants. Each installedVersion
 * call overwrites both functions with those of its own promise, so they act on the latest opening.
 */
const version = vi.hoisted(() => ({ answer: (_v: string) => {}, fail: (_e: Error) => {} }));
vi.mock('../../platform/installer', () => ({
  installedVersion: () =>
    new Promise<string>((resolve, reject) => {
      version.answer = resolve;
      version.fail = reject;
    }),
}));

afterEach(cleanup);

function open(): void {
  const nav = new AppNavigator({ animations: false });
  void nav.push(pageRoute(() => <AboutUs />));
  render(<NavigatorHost navigator={nav} systemBack={false} />);
}

const versionLine = () => screen.getByText(/^V/);

describe('AboutUs', () => {
  it('reads "V" until the platform names the installed version, then "V" and that name', async () => {
    open();
    expect(versionLine().textContent).toBe('V');
    await act(async () => version.answer('2.0.1'));
    expect(versionLine().textContent).toBe('V2.0.1');
  });

  it('stays "V" when the platform gives no version', async () => {
    open();
    await act(async () => version.fail(new Error('no package info')));
    expect(versionLine().textContent).toBe('V');
  });
});
