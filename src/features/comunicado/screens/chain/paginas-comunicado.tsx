/*
 * Opens the chain's pages: a text communication goes to ExibirComunicado, a video to the shared
 * viewer. Both are pushed on the navigator that the chain carries, and neither push is awaited, so
 * the caller gets control back at once.
 */
import { createElement } from "react";
import { ResponsavelPublicacao } from "../../components/responsavel-publicacao";
import { CustomViewVideo } from "@/ui/video-viewer";
import { ComunicadoBloc } from "../../comunicado-bloc";
import type { PaginasComunicado } from "../../comunicado-ports";
import { textoDe } from "../../comunicado-record";
import { ExibirComunicado } from "./exibir-comunicado";

/** The chain's pages, each on the chain's own navigator. */
export const paginasComunicado: PaginasComunicado = {
  abrirComunicado(chain, lista, index) {
    void chain.navigator.push(() => createElement(ExibirComunicado, { chain, lista, index }), {
      transition: "fade",
    });
  },
  abrirVideo(chain, lista, index, endereco, token) {
    const comunicado = lista[index];
    // The viewer makes the page's controller; closing the page goes on from that one.
    let bloc: ComunicadoBloc | null = null;
    void chain.navigator.push(() =>
      createElement(CustomViewVideo, {
        videoUrl: endereco,
        assunto: textoDe(comunicado, "assunto"),
        comunicado,
        close: false,
        token,
        comunicados: {
          // The assignment is also the returned value, so the viewer and `proximo` work with the
          // same controller.
          novoBloc: () => (bloc = new ComunicadoBloc()),
          // Until `novoBloc` has run, `bloc` is null and this does nothing.
          proximo: () => bloc?.proximoComunicado(chain, lista, index),
        },
        renderPublicador: (publicador) => createElement(ResponsavelPublicacao, { publicador }),
      }),
    );
  },
};
