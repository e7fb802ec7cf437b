/** Keeps a picture of the documents folder where the user finds their photos. */
export interface Gallery {
  /** `name` is the file's name in the documents folder; `bytes` its content. */
  save(name: string, bytes: Uint8Array): Promise<void>;
}

/** In the browser the gallery is the downloads folder: the picture is offered as a file download. */
export class WebGallery implements Gallery {
  async save(name: string, bytes: Uint8Array): Promise<void> {
    if (typeof document === "undefined") return;
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: "image/png" }));
    try {
      const link = document.createElement("a");
      link.href = url;
      link.download = name;
      link.click();
    } finally {
      // The click has started the download; the object address is no longer needed.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}

/** Tests read what was saved and may make it fail. */
export class FakeGallery implements Gallery {
  readonly saved: { name: string; size: number }[] = [];
  failure: Error | null = null;
  async save(name: string, bytes: Uint8Array): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.saved.push({ name, size: bytes.length });
  }
}

let installed: Gallery = new WebGallery();

export function installGallery(adapter: Gallery): void {
  installed = adapter;
}

export function gallery(): Gallery {
  return installed;
}
