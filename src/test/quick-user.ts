import userEvent, { PointerEventsCheckLevel, type Options } from "@testing-library/user-event";

/**
 * user-event settings for screen tests: no pause between keys and presses, and no pointer-events
 * check. jsdom's getComputedStyle runs every style rule of the page against each ancestor of the
 * target, and the check repeats that on every press. A disabled control still ignores a press:
 * MUI's disabled buttons and list items do not act on it.
 */
export const QUICK_USER: Options = { delay: null, pointerEventsCheck: PointerEventsCheckLevel.Never };

/** A user-event session with `QUICK_USER`'s settings (and `options` over them). */
export const quickUser = (options: Options = {}) => userEvent.setup({ ...QUICK_USER, ...options });
