/*
 * Tells an app whether it must update, by comparing its version with the minimum in the shared
 * state.
 */
import type { RouteModule } from "../context";
import { bodyMap, sendMsg } from "../replies";

/** Numeric comparison of dotted versions ("1.10.0" > "1.9.3"); missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split(".").map((p) => Number.parseInt(p, 10) || 0);
  const pb = b.split(".").map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    // The first differing part decides: 1.9.3 against 1.10.0 stops at 9 - 10 and gives -1.
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

export const deviceRoutes: RouteModule = (app, { state }) => {
  app.post("/checkZuvoVersion", async (request, reply) => {
    const version = bodyMap(request).version;
    if (typeof version !== "string" || !/^\d+(\.\d+)*$/.test(version.trim())) {
      return sendMsg(reply, 400, "Versão inválida");
    }
    // Comes after the validation, so a malformed version still gets its 400.
    if (state.version.omitUpdate) return {};
    return { update: compareVersions(version.trim(), state.version.minimum) < 0 };
  });
};
