import { EMPTY, defer, merge, mergeMap, map, of } from "rxjs";
import { valueOf, type Snapshot, type Stream } from "@/base/behavior";

/**
 * The latest-values combination of validated fields, as the confrontation
 * enables its buttons: once every field has passed a valid value at least
 * once, each valid value of any field gives true; an error of any field is
 * passed on as it comes. Each reader gets its own combination.
 */
export function combinedValid(fields: readonly Stream<unknown>[]): Stream<boolean> {
  return defer(() => {
    const passed = fields.map(() => false);
    return merge(...fields.map((field, i) => field.pipe(map((snapshot) => ({ i, snapshot }))))).pipe(
      mergeMap(({ i, snapshot }): Stream<boolean> => {
        if (snapshot.kind === "error") return of(snapshot as Snapshot<boolean>);
        if (snapshot.kind === "none") return EMPTY;
        passed[i] = true;
        return passed.every(Boolean) ? of(valueOf(true)) : EMPTY;
      }),
    );
  });
}
