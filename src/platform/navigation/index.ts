export { BrowserHistory, type NavigatorHistory } from './history';
export {
  Navigator,
  type NavigatorApi,
  type NavigatorProps,
  preloadOverlays,
  type RouteHandle,
  useNavigator,
  useRoute,
} from './navigator';
export type { DialogOptions, PageOptions, RouteKind, SheetOptions } from './page-stack';
export { type MountSetup, useMountEffect } from './use-mount-effect';
