import { useState } from "react";
import { Behavior } from "@/base/behavior";
import { StreamLoadImage } from "@/ui/remote-image";
import { SamplePage } from "./sample-page";

/** A picture of the employees' private folder, named by a stream as the talent-bank forms do. */
export function RemoteImageSample({ fileName }: { fileName: string }) {
  const [stream] = useState(() => new Behavior<string>({ value: fileName }));
  return (
    <SamplePage title="Imagem remota">
      <StreamLoadImage stream={stream.stream} cpf="" colaboradorRemotePath />
    </SamplePage>
  );
}
