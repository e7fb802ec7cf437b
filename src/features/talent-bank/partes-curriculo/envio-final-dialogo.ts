import type { DesfechoEnvio } from "./envio-final";

/** A button of the finish's dialog: it ends the wizard on the main screen, or only closes the dialog. */
export interface AcaoDialogoEnvio {
  readonly rotulo: "Sair" | "Fechar";
  readonly efeito: "finalizar" | "fechar";
}

/** What the finish's dialog shows; no text means the spinner with "Por favor, aguarde...". */
export interface DialogoEnvio {
  readonly titulo: string;
  readonly texto: string | null;
  readonly acoes: readonly AcaoDialogoEnvio[];
}

export const TEXTO_OBRIGADO =
  "Ficamos contentes em receber seu currículo em nosso Banco de Talentos.\n\nEle estará armazenado conosco para futuras oportunidades.";
export const TEXTO_INADEQUADO = "Seu perfil não atende os requisitos para o cargo selecionado";
export const TEXTO_AGUARDE = "Por favor, aguarde...";

const SAIR: AcaoDialogoEnvio = { rotulo: "Sair", efeito: "finalizar" };
const FECHAR: AcaoDialogoEnvio = { rotulo: "Fechar", efeito: "fechar" };
const FECHAR_E_SAIR: AcaoDialogoEnvio = { rotulo: "Fechar", efeito: "finalizar" };

/** The dialog of the finish: sending (no ending yet), then its ending. */
export function dialogoDoEnvio(desfecho: DesfechoEnvio | null): DialogoEnvio {
  if (desfecho === null) return { titulo: "Salvando...", texto: null, acoes: [] };
  switch (desfecho.tipo) {
    case "obrigado":
      return { titulo: "Obrigado!", texto: TEXTO_OBRIGADO, acoes: [FECHAR_E_SAIR] };
    case "inadequado":
      // The curriculum was sent, marked as not fit: nothing left to do on this step.
      return { titulo: "Poxa...", texto: TEXTO_INADEQUADO, acoes: [FECHAR_E_SAIR] };
    case "falha":
      return { titulo: "Poxa...", texto: desfecho.texto, acoes: [SAIR, FECHAR] };
  }
}
