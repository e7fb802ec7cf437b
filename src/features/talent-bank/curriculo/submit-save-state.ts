/** A curriculum save's state; failures travel as errors on the same stream. */
export enum SubmitSaveState {
  FAIL = "FAIL",
  SUCCESS = "SUCCESS",
  INVALID = "INVALID",
  LOADING = "LOADING",
}

/**
 * What one send of the curriculum came to, told to whoever started it (the
 * save-state stream is every save's): taken, fit for the job or not, with the
 * answer's words when they did not report success.
 */
export interface DesfechoSubmit {
  readonly estado: SubmitSaveState.SUCCESS | SubmitSaveState.INVALID;
  /** The answer's words when they did not report success, else null. */
  readonly incidente: string | null;
}
