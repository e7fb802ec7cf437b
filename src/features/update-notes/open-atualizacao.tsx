/*
 * Picks the page a note opens on: the note's HTML is searched for a video source, and that result
 * alone decides between the video viewer and the note page. Either page is pushed on the navigator
 * the caller hands in.
 */
import type { Navigator } from "@/navigator";
import { log } from "@/base/log";
import { shapeOf } from "@/base/log-shape";
import { CustomViewVideo } from "@/ui/video-viewer";
import { chaveDoVideo } from "./atualizacao-bloc";
import { ExibirAtualizacao } from "./screens/exibir-atualizacao";
import { noteText, videoSourceOf, type UpdateNote } from "./update-note";

/** "VISUALIZAR": a note with a video opens the video viewer, any other the note page. */
export async function abrirAtualizacao(note: UpdateNote, navigator: Navigator): Promise<void> {
  log(shapeOf(note));
  log(note["codigo"]);
  log(note["descricao"]);
  log(note["atualizacoes"]);
  const video = videoSourceOf(noteText(note, "atualizacoes"));
  if (video === null) {
    await navigator.push(() => <ExibirAtualizacao atualizacao={note} />);
    return;
  }
  // Read only on the video branch, so a plain note opens without waiting for the session.
  const token = await chaveDoVideo();
  await navigator.push(() => (
    <CustomViewVideo
      videoUrl={video}
      assunto={noteText(note, "descricao")}
      atualizacao={note}
      close
      token={token}
    />
  ));
}
