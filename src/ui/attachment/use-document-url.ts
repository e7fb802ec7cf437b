import { useEffect, useState } from "react";
import { log } from "@/base/log";
import { failureName } from "@/base/message";
import { platform } from "@/platform";
import { useObjectUrl } from "./use-object-url";

/** The bytes of a file of the documents folder, for showing it; undefined while read, or when it cannot be. */
export function useDocumentBytes(path: string | undefined): Uint8Array | undefined {
  const [read, setRead] = useState<{ path: string; bytes: Uint8Array } | undefined>();
  useEffect(() => {
    if (path === undefined) return;
    let live = true;
    platform()
      .documents.readBytes(path)
      .then(
        (bytes) => {
          if (live) setRead({ path, bytes });
        },
        (e: unknown) => log("arquivo local não lido:", failureName(e)),
      );
    return () => {
      live = false;
    };
  }, [path]);
  // An answer for an earlier path never shows under a new one.
  return read !== undefined && read.path === path ? read.bytes : undefined;
}

/** A blob address of a file of the documents folder, released when the path changes or the page goes. */
export function useDocumentUrl(path: string | undefined, type?: string): string | undefined {
  return useObjectUrl(useDocumentBytes(path), type);
}
