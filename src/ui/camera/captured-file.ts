/** A file a capture page wrote into the documents folder. */
export interface CapturedFile {
  /** Path relative to the documents folder (what `platform().documents` reads). */
  path: string;
  /** The file's own name, without folders. */
  name: string;
  /** The bytes written, where the page has them at hand. */
  bytes?: Uint8Array;
}

/** A picture just taken, before it is confirmed: kept in memory, under a time-stamped name. */
export interface CapturedPicture {
  /** "yyyyMMddHHmmssSSS.png": names the shot; nothing is written under it. */
  path: string;
  image: HTMLCanvasElement;
}
