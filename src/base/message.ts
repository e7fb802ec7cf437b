/** A failure's kind for the console: its name, never its text, which may carry a person's data or file path. */
export function failureName(error: unknown): string {
  if (error instanceof Error || error instanceof DOMException) return error.name;
  return typeof error;
}

/** The user-facing text of a failure: the app's failures are message texts. */
export function messageOf(error: unknown): string {
  if (typeof error === "string") return error;
  // A DOMException (not an Error everywhere) can come without a message: its name still says what failed.
  if (error instanceof Error || error instanceof DOMException) return error.message || error.name;
  if (error === null || error === undefined) return String(error);
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
