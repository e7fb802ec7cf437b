/** A curriculum save's state; failures travel as errors on the same stream. */
export enum SubmitSaveState {
  FAIL = "FAIL",
  SUCCESS = "SUCCESS",
  INVALID = "INVALID",
  LOADING = "LOADING",
}
