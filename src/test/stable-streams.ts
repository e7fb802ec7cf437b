/**
 * The `out...` members of a controller (getters of its classes and its own
 * fields), each with whether two reads answer the same object. A screen reads a
 * stream at every render, so a member that builds a new pipe per read makes it
 * subscribe again each time.
 */
export function outStreams(controller: object): Array<{ name: string; stable: boolean }> {
  const names = new Set<string>();
  for (
    let o: object | null = controller;
    o !== null && o !== Object.prototype;
    o = Object.getPrototypeOf(o)
  ) {
    for (const name of Object.getOwnPropertyNames(o)) if (/^out[A-Z]/.test(name)) names.add(name);
  }
  const read = (name: string): unknown => Reflect.get(controller, name);
  return [...names].sort().map((name) => ({ name, stable: read(name) === read(name) }));
}
