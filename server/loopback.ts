const LOOPBACK_ORIGIN = /^(https?|capacitor):\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/;

/** Cross-origin callers the stand-in answers: pages served from the loopback, or no browser at all. */
export function allowedOrigin(origin: string | undefined): boolean {
  return origin === undefined || LOOPBACK_ORIGIN.test(origin);
}
