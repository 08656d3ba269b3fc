export { type BackSources, installBackHandler } from './back';
export {
  type BuildContext,
  globalContext,
  useBuildContext,
  useIsCurrent,
  useIsShown,
  useMounted,
  useNavigator,
  useRoute,
  useRouteArguments,
} from './hooks';
export { Navigator, type NavigatorProps } from './Navigator';
export {
  globalNavigatorKey,
  type NavigatorConfig,
  NavigatorKey,
  type NavigatorObserver,
  NavigatorState,
  type RouteContent,
  type RouteDef,
  type RouteEntry,
  type RouteGenerator,
  type RouteHandle,
  type RouteKind,
  type RouteOptions,
  type RouteSettings,
  type RouteTable,
  screenViewObserver,
  type Transition,
} from './navigator';
