// The shell's handles on its four tabs, apart from the tabs' code: the tabs not shown first load later.
import { createGlobalKey } from '../utils/globalKey';
import type { HomePageState } from './home/HomePage';
import type { MethodPageState } from './method/MethodPage';
import type { MinePageState } from './mine/MinePage';
import type { TalksPageState } from './talks/TalksPage';

export const homeChildKey = createGlobalKey<HomePageState>();
export const talksChildKey = createGlobalKey<TalksPageState>();
export const methodChildKey = createGlobalKey<MethodPageState>();
export const mineChildKey = createGlobalKey<MinePageState>();
