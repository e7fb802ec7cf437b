/** What the route order reads of a leg. */
export interface OrderedLeg {
  readonly orderService: number | null;
  readonly order: number | null;
  readonly jobId: string;
}

const position = (n: number | null) => n ?? 0;

/**
 * Route order: the effective position first, then the planned one, then the
 * leg id, so that every pair compares the same way whatever else is in the
 * list (a rule that looked at the courier's order only when both legs had one
 * could send 1/5 before -/3, -/3 before 3/1 and 3/1 before 1/5).
 */
export function compareLegs(a: OrderedLeg, b: OrderedLeg): number {
  return (
    position(a.orderService) - position(b.orderService) ||
    position(a.order) - position(b.order) ||
    (a.jobId < b.jobId ? -1 : a.jobId > b.jobId ? 1 : 0)
  );
}

/** A new list in route order. */
export function inRouteOrder<T extends OrderedLeg>(legs: readonly T[]): T[] {
  return [...legs].sort(compareLegs);
}
