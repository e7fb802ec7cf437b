/**
 * The app's console diagnostics: plain lines, no levels. Callers never hand it
 * a token, the application key, a password or a credential.
 */
export function log(...parts: unknown[]): void {
  console.log(...parts);
}

/** One entry of the developer log (coloured lines, read in the debugger's console). */
export function debugLog(entry: string): void {
  console.debug(entry);
}
