import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, vi } from "vitest";
import { stopConnectivityListener } from "@/core/queues/connectivity-replays";
import { preloadRouteOverlays } from "@/navigator/navigator-host";
import { clearMessageBars } from "@/ui/message-bar";
import { rememberPage, resetPage } from "./page-reset";

rememberPage();

// The running app fetches the frames of dialogs and sheets when it is idle; a
// test has them before it starts, so a dialog opens in the same pass.
beforeAll(() => preloadRouteOverlays());

// Files share their worker's modules, so Testing Library's own clean-up, registered once when
// it is first imported, would serve only the first file: every file unmounts its screens here.
afterEach(() => cleanup());

// The files of a worker share its page and its modules: the next one starts on the page as the
// worker found it, with no bar on show and no connectivity listener of a fake long gone.
afterAll(() => {
  clearMessageBars();
  stopConnectivityListener();
  vi.unstubAllGlobals();
  resetPage();
});

// A findBy or waitFor waits for its condition; a second is too short a bound for a screen that
// asks the stand-in on a machine that other work shares. The test's own limit stays above it.
configure({ asyncUtilTimeout: 10_000 });
