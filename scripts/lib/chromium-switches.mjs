// Switches of every headless chromium the tests and benchmarks launch through Playwright.

/**
 * Playwright's own `--disable-features` list (playwright-core's chromium switches). Chromium keeps
 * only the last `--disable-features` it is given, so ours has to carry these too.
 */
export const PLAYWRIGHT_DISABLED_FEATURES = [
  "AvoidUnnecessaryBeforeUnloadCheckSync",
  "DestroyProfileOnBrowserClose",
  "HttpsUpgrades",
  "HttpsFirstBalancedModeAutoEnable",
  "LensOverlay",
  "MediaRouter",
  "PaintHolding",
  "SuppressFullscreenFromUnfocusedView",
  "ThirdPartyStoragePartitioning",
  "AvoidCorsURLLoaderRestartOnRedirect",
  "TcpPortRandomizationWin",
  "OptimizationHints",
  "NetworkTimeServiceQuerying",
  "AimEnabled",
  "PreconnectToSearch",
  "msForceBrowserSignIn",
  "msEdgeUpdateLaunchServicesPreferredVersion",
];

/**
 * The address bar's popups are web pages of their own that chromium loads in a renderer of their
 * own for every new browser context: about a CPU-second each, never shown headless, and run beside
 * the page under test.
 */
export const UNSEEN_BROWSER_PAGES = ["WebUIOmniboxPopup", "WebUIOmniboxAimPopup", "WebUIOmniboxFullPopup"];

/** The one `--disable-features` switch to launch with: Playwright's features and ours. */
export const DISABLED_FEATURES_SWITCH = `--disable-features=${[
  ...PLAYWRIGHT_DISABLED_FEATURES,
  ...UNSEEN_BROWSER_PAGES,
].join(",")}`;

/**
 * The phone's browser in the browser tests and the benchmarks, before a file's own additions and
 * the host-resolver rules: software drawing, no traffic of its own, and a fake camera and
 * microphone granted without asking.
 */
export const PHONE_BROWSER_SWITCHES = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--use-fake-device-for-media-stream",
  "--use-fake-ui-for-media-stream",
  DISABLED_FEATURES_SWITCH,
];
