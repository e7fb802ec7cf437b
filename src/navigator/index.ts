export { Navigator, appNavigator, removeAll, UnknownRouteError } from "./navigator";
export type { RouteEntry, RouteTable, RouteBuilder, PushOptions, RouteKind } from "./navigator";
export { useRoute, useBackGuard, RouteContext } from "./route-context";
export { NavigatorHost, preloadRouteOverlays } from "./navigator-host";
export { lazyView, whenIdle, type LazyView } from "./lazy-view";
export { bindBrowserBack } from "./back-action";
export { useLeaveOnBackground } from "./use-leave-on-background";
export { useCoveredByPage } from "./use-covered-by-page";
export { FlowPages, useFlowPage, type FlowEnd } from "./flow-pages";
