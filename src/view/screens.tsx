// Fills the screen table that shared code opens screens through. Screens off the first paint are loaded
// on demand.
import { createElement } from 'react';
import { registerScreens } from '../comm/screens';
import { HomeMain } from './HomeMain';
import { lazyScreen } from './lazyScreen';

const VipCenter = lazyScreen(() => import('./mine/VipCenter').then((m) => m.VipCenter));

export function registerAppScreens(): void {
  registerScreens({
    homeMain: () => createElement(HomeMain),
    vipCenter: () => createElement(VipCenter),
  });
}
