export {
  AppNavigator,
  isActive,
  isCurrent,
  type Layer,
  maybePop,
  type NavContext,
  type NavigatorOptions,
  pop,
  popIfCurrent,
  push,
  pushAndRemoveAll,
  removeRoute,
} from './AppNavigator';
export { useNavContext, useWillPop } from './context';
export { NavigatorHost, type NavigatorHostProps } from './NavigatorHost';
export {
  dialogRoute,
  overlayRoute,
  pageRoute,
  Route,
  type RouteKind,
  type RouteOptions,
  sheetRoute,
  type Transition,
  type WillPopGuard,
} from './route';
export { handleSystemBack } from './systemBack';
