/** The rejection of a promise that must fail; a promise that resolves fails the test instead. */
export function failureOf(p: Promise<unknown>): Promise<Error> {
  return p.then(
    () => {
      throw new Error("expected a failure");
    },
    (e: unknown) => e as Error,
  );
}
