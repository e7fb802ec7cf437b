import { map, type OperatorFunction } from "rxjs";
import type { Snapshot } from "./behavior";

/**
 * The server-address field refuses nothing while typing: every text, the empty
 * one included, goes on. The checks that matter run when the address is confirmed.
 */
export const validateHost: OperatorFunction<Snapshot<string>, Snapshot<string>> = map((s) => s);

export const HostValidators = { validateHost } as const;
