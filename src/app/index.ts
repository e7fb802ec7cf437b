// The frame's doors for the rest of the app: the app-wide controllers, the
// navigator and the connectivity replays. The root itself is imported by main.tsx only.
export { appBloc, useAppBloc, disposeAppBlocs, type AppBlocs, type AppBlocKey } from "./app-blocs";
export { registerConnectivityReplay, type ConnectivityReplay } from "./connectivity-replays";
export { appNavigator, removeAll, useRoute, useBackGuard } from "./navigator";
