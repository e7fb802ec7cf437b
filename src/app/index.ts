// The frame's doors for its own modules: the navigator and the connectivity replays.
// The root itself is imported by main.tsx only.
export { registerConnectivityReplay, type ConnectivityReplay } from "@/core/queues/connectivity-replays";
export { appNavigator, removeAll, useRoute, useBackGuard } from "@/navigator";
