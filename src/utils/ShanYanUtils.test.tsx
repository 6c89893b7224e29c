import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { AppNavigator, pageRoute } from '../platform/navigator';
import { ShanYanUtils } from './ShanYanUtils';

it('startLogin opens a login page and settles when it leaves', async () => {
  const nav = new AppNavigator({ animations: false });
  void nav.push(pageRoute(() => null));
  const login = ShanYanUtils.startLogin(nav.root);
  expect(nav.routes).toHaveLength(2);
  render(nav.top?.build());
  expect(screen.getByRole('heading', { name: '登录' })).toBeTruthy();
  nav.pop();
  await expect(login).resolves.toBeUndefined();
});
