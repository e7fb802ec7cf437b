import "@testing-library/jest-dom/vitest";
import { beforeAll } from "vitest";
import { preloadRouteOverlays } from "@/navigator/navigator-host";
import "./setup-platform";

// The running app fetches the frames of dialogs and sheets when it is idle; a
// test has them before it starts, so a dialog opens in the same pass.
beforeAll(() => preloadRouteOverlays());
