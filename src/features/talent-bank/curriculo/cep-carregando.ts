/** The state of a postal-code lookup. */
export enum CarregandoCEP {
  IDLE = "IDLE",
  FAIL = "FAIL",
  LOADING = "LOADING",
  SUCCESS = "SUCCESS",
}
