import type { Navigator } from "@/navigator";
import type { FolhaDePontoBloc } from "../folha-de-ponto-bloc";
import type { FolhaPagePort } from "../folha-ports";
import { AssinarFolhaDialog } from "./assinar-folha-dialog";

export const ASSINAR_FOLHA_TITULO = "Assinar Folha de Ponto";
export const ASSINAR_FOLHA_TEXTO =
  "Já revisou a sua folha de ponto, caso sim clique em ASSINAR para assinar a folha de ponto, caso não, clique em REVISAR e certifique-se que esteja tudo certo.\n\nCaso haja necessidade, abra uma solicitação de ajuste junto ao RH para que o mesmo realize as correções necessárias.";
export const PADS_FOLHA_DE_PONTO = ["Insira a sua Assinatura", "Insira a data da Assinatura"] as const;

export interface DialogAssinarFolhaProps {
  bloc: FolhaDePontoBloc;
  /** The sheet page's side: its outcome dialogs, then its close and the next check. */
  page: FolhaPagePort;
  /** Handed on as the page received it. */
  competencia: string;
}

/** The timesheet's signing: the signature pad, then the date pad, both handed to the controller. */
export function DialogAssinarFolha({ bloc, page, competencia }: DialogAssinarFolhaProps) {
  return (
    <AssinarFolhaDialog
      title={ASSINAR_FOLHA_TITULO}
      text={ASSINAR_FOLHA_TEXTO}
      padTitles={PADS_FOLHA_DE_PONTO}
      onSigned={([assinatura, data]) => void bloc.enviarAssinatura(page, assinatura, data, competencia)}
    />
  );
}

/** Shows the signing dialog; a tap outside or back also closes it. Settles when it closes. */
export async function showDialogAssinarFolha(
  navigator: Navigator,
  props: DialogAssinarFolhaProps,
): Promise<void> {
  await navigator.showDialog(() => <DialogAssinarFolha {...props} />);
}
