/**
 * A file of a task: "file" is the phone's local path before the upload and the
 * server's name of the stored file after it.
 */
// A type, not an interface: it goes where any JSON map is taken.
export type AnexoTask = {
  file: string;
  /** The phone's local date and time, "yyyy-MM-dd HH:mm:ss.SSS". */
  data: string;
  /** The code of the user who added it. */
  usuario: number;
};
