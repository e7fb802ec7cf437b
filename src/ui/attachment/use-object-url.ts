import { useEffect, useState } from "react";

/** A blob address for bytes the page shows, released when they change or the page goes. */
export function useObjectUrl(bytes: Uint8Array | undefined, type?: string): string | undefined {
  const [url, setUrl] = useState<string | undefined>();
  useEffect(() => {
    if (!bytes) {
      setUrl(undefined);
      return;
    }
    const created = URL.createObjectURL(new Blob([bytes.slice()], type ? { type } : {}));
    setUrl(created);
    return () => URL.revokeObjectURL(created);
  }, [bytes, type]);
  return url;
}
