import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeAll } from "vitest";
import { preloadRouteOverlays } from "@/navigator/navigator-host";
import "./setup-platform";

// The running app fetches the frames of dialogs and sheets when it is idle; a
// test has them before it starts, so a dialog opens in the same pass.
beforeAll(() => preloadRouteOverlays());

// Files share their worker's modules, so Testing Library's own clean-up, registered once when
// it is first imported, would serve only the first file: every file unmounts its screens here.
afterEach(() => cleanup());

// A findBy or waitFor waits for its condition; a second is too short a bound for a screen that
// asks the stand-in on a machine that other work shares. The test's own limit stays above it.
configure({ asyncUtilTimeout: 10_000 });
