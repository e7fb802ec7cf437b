import type { RouteHandle } from "@/navigator/route-context";

/**
 * Where a clock-in step runs: its route and the navigator that holds it.
 * Dialogs open on that navigator, and a step replaces its own route by id,
 * so that nothing is shown once the route is gone.
 */
export type ScreenContext = RouteHandle;
