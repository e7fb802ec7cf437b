import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { textForm } from "@/base/text-form";
import { signedInFields } from "./signed-in-user";

/** Who is signed in, as a replay started for them: their user code and key. */
export interface SignedInSession {
  readonly code: string;
  readonly token: string;
}

/** The stored user's code and key; null with nobody signed in (no user, or no key). */
export async function signedInSession(): Promise<SignedInSession | null> {
  const user = await signedInFields();
  const token = user?.token ?? null;
  const codigo = user?.codigo ?? null;
  if (token === null || token === "" || codigo === null) return null;
  return { code: textForm(codigo), token };
}

/** Whether `now` is still the user and key the run started with. */
export const sameSession = (now: SignedInSession | null, started: SignedInSession): boolean =>
  now !== null && now.code === started.code && now.token === started.token;

/**
 * Runs a step that settles a record's place in its queue; a failure is logged
 * after `failureText` and swallowed: the record stays queued, the next run
 * sends it again and the server's answer settles it.
 */
export async function settleQuietly(step: () => Promise<unknown>, failureText: string): Promise<void> {
  try {
    await step();
  } catch (e) {
    log(failureText, messageOf(e));
  }
}
