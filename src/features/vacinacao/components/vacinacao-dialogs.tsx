/*
 * Ties the vaccination controller to the app's dialogs and viewers, so it works through callbacks
 * instead of opening pages itself. The outcome dialogs and the file choice open on the navigator
 * the caller passes. The viewers need no such argument: the picture goes on appNavigator, and an
 * address goes to the platform's opener.
 */
import { createElement } from "react";
import { appNavigator, type Navigator } from "@/navigator";
import { CustomAttachment, PicturePage } from "@/ui/attachment";
import { showMessageDialog } from "@/ui/message-dialog";
import { openCustomViewPdf } from "@/ui/pdf-viewer";
import { platform } from "@/platform";
import { log } from "@/base/log";
import { fileKind } from "@/base/log-shape";
import type { ComprovanteViewers, VacinacaoUi } from "../vacinacao-bloc";

/** The outcome dialogs on `navigator`: the success only by "OK", the failure also by a tap outside or back. */
export const vacinacaoUi = (navigator: Navigator): VacinacaoUi => ({
  sucesso: (texto) =>
    showMessageDialog({ title: "Comprovante", content: texto, action: "OK" }, navigator, {
      barrierDismissible: false,
    }),
  erro: (mensagem) =>
    showMessageDialog({ title: "Ocorreu um erro!", content: mensagem, action: "OK" }, navigator),
});

/** The attachment dialog without audio nor cropping; answers the chosen file's path, or nothing. */
export async function escolherComprovante(navigator: Navigator): Promise<string | undefined> {
  // Waits until the dialog closes; without a chosen file the result is undefined, which both
  // callers take as a cancel.
  const path = await navigator.showDialog<string>(() => (
    <CustomAttachment exibirAudio={false} editarImagem={false} />
  ));
  log("------------------- arquivo recebido");
  // The log gets what fileKind makes of the path, not the path itself.
  log(fileKind(path));
  log("------------------- arquivo recebido");
  return path;
}

/**
 * The keys match the three kinds of ComprovanteKind; a picture and a PDF are shown from their
 * bytes, while anything else needs an address to open.
 */
export const comprovanteViewers: ComprovanteViewers = {
  imagem: async (bytes) => {
    await appNavigator.push(() =>
      createElement(PicturePage, {
        title: "Comprovante de Vacinação",
        centred: true,
        bytes,
        alt: "Comprovante",
        unreadable: "Não foi possível exibir o comprovante.",
      }),
    );
  },
  // urlPdf is given the bytes here, whatever its name suggests.
  pdf: (bytes) => openCustomViewPdf({ urlPdf: bytes }),
  outro: (address) => platform().urlOpener.open(address),
};
