/** The session controller's state: a sign-in or password change running, done, or failed. */
export const AuthState = {
  LOADING: "LOADING",
  IDLE: "IDLE",
  FAIL: "FAIL",
} as const;

export type AuthState = (typeof AuthState)[keyof typeof AuthState];
