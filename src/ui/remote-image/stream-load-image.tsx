import { useMemo } from "react";
import type { Stream } from "@/base/behavior";
import { useSnapshot } from "@/ui/use-snapshot";
import { RemoteImage, ThinProgressBar } from "./remote-image";
import { fileNameOf, getRemoteUrl, type RemoteFileOptions } from "./remote-url";

export interface StreamLoadImageProps<T> extends RemoteFileOptions {
  /** Its latest value names the file. */
  stream: Stream<T>;
  chave?: string | number | null;
  transformar?: ((value: unknown) => unknown) | null;
}

/**
 * A file uploaded to the server's private folders, shown as a picture, named by
 * the latest value of a controller stream. A download that fails, or a value
 * that names no file, shows the default picture and nothing else.
 */
export function StreamLoadImage<T>({
  stream,
  cpf,
  chave,
  transformar,
  imageUrl,
  colaboradorRemotePath,
  veiculoRemotePath,
}: StreamLoadImageProps<T>) {
  const snapshot = useSnapshot(stream);
  const name = snapshot.kind === "value" ? fileNameOf(snapshot.value, chave, transformar) : undefined;
  const url = useMemo(
    () =>
      name === undefined
        ? undefined
        : getRemoteUrl(name, { cpf, imageUrl, colaboradorRemotePath, veiculoRemotePath }),
    [name, cpf, imageUrl, colaboradorRemotePath, veiculoRemotePath],
  );
  if (snapshot.kind === "none") return <ThinProgressBar />;
  return <RemoteImage url={url} clip="rect" placeholderClip="oval" fit="contain" />;
}
