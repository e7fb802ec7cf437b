import type { FolhaPagePort } from "@/features/folha-de-ponto";
import { AssinarFolhaDialog } from "@/features/folha-de-ponto";
import type { Navigator } from "@/navigator";
import type { FolhaDeKmBloc } from "../folha-de-km-bloc";

const TITULO = "Assinar Folha de KM";
const TEXTO =
  "Já revisou a sua folha de KM, caso sim clique em ASSINAR para assinar a folha de KM, caso não, clique em REVISAR e certifique-se que esteja tudo certo.\n\nCaso haja necessidade, abra uma solicitação de ajuste junto ao RH para que o mesmo realize as correções necessárias.";
const PADS = [
  "Escreva o seu nome completo",
  "Insira a sua Assinatura",
  "Insira a data da Assinatura",
] as const;

export interface DialogAssinarFolhaProps {
  bloc: FolhaDeKmBloc;
  /** The sheet page's side: the outcome dialogs, then the page closes and the chain goes on. */
  page: FolhaPagePort;
  /** Handed on as the page received it. */
  competencia: string;
}

/** The km sheet's signing: full name, signature and date, each on its own pad. */
export function DialogAssinarFolha({ bloc, page, competencia }: DialogAssinarFolhaProps) {
  const assinado = (paths: string[]) => {
    // One picture per pad, in pad order.
    const [nomeCompleto, assinatura, data] = paths;
    void bloc.enviarAssinatura(page, assinatura, nomeCompleto, data, competencia);
  };
  return <AssinarFolhaDialog title={TITULO} text={TEXTO} padTitles={PADS} onSigned={assinado} />;
}

/** Opens the dialog on the navigator; a tap outside or back closes it. Settles when it closes. */
export async function dialogAssinarFolha(
  navigator: Navigator,
  props: DialogAssinarFolhaProps,
): Promise<void> {
  await navigator.showDialog(() => <DialogAssinarFolha {...props} />);
}
