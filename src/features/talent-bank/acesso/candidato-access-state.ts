/** Where the candidate's sign-up or photo replacement stands. */
export enum CandidatoAccessState {
  IDLE = "IDLE",
  LOADING = "LOADING",
  FAIL = "FAIL",
}
