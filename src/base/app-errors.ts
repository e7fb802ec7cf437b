// The app's own failures of a value, each of the engine's kind so that callers and tests may
// still tell a wrong kind from a wrong value, but the app's: its Portuguese text is shown
// (`messageOf`), while the engine's TypeError, RangeError and SyntaxError never are.

/** A value of the wrong kind (a decode that fails, a missing field). */
export class AppTypeError extends TypeError {}

/** A value of the right kind out of its range (an invalid date, a fractional code). */
export class AppRangeError extends RangeError {}

/** A text that does not read as what it should be. */
export class AppSyntaxError extends SyntaxError {}

/** True for one of the app's value failures. */
export const isAppValueError = (error: unknown): boolean =>
  error instanceof AppTypeError || error instanceof AppRangeError || error instanceof AppSyntaxError;
