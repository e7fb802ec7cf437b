import type { UserModel } from "@/core/session/user-model";

/** Refreshes one subsystem's cached lists after a sign-in (vehicles, incident codes, ...). */
export type SignInRefresher = (user: UserModel) => Promise<void>;

const refreshers: SignInRefresher[] = [];

/**
 * Adds a refresher run after every successful sign-in, in registration order.
 * Answers a function that removes it again (tests).
 */
export function registerSignInRefresher(refresher: SignInRefresher): () => void {
  refreshers.push(refresher);
  return () => {
    const i = refreshers.indexOf(refresher);
    if (i >= 0) refreshers.splice(i, 1);
  };
}

/** Runs the refreshers one after the other; the first failure stops the rest and reaches the caller. */
export async function runSignInRefreshers(user: UserModel): Promise<void> {
  for (const refresh of [...refreshers]) await refresh(user);
}
