/**
 * Readonly types for the Chromium launch switches.
 */
export const PLAYWRIGHT_DISABLED_FEATURES: readonly string[];
export const UNSEEN_BROWSER_PAGES: readonly string[];
export const DISABLED_FEATURES_SWITCH: string;
/**
 * Already includes `DISABLED_FEATURES_SWITCH`; a later `--disable-features` would replace it.
 */
export const PHONE_BROWSER_SWITCHES: readonly string[];
