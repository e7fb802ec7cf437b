/*
 * Shows one payslip by handing ExibirImagem a loader, two actions and a waiting text, all backed
 * by the controller of the list it was opened from. The page neither creates nor disposes that
 * controller, so it must not outlive the screen that owns it.
 */
import { useCallback } from "react";
import { payslipMonth, payslipType, type Holerite } from "../payslip-fields";
import type { Navigator } from "@/navigator";
import { ExibirImagem } from "@/ui/folha";
import { useSnapshot } from "@/ui/use-snapshot";
import { HoleriteState, type HoleriteBloc } from "../holerite-bloc";

export interface ExibirHoleriteProps {
  holerite: Holerite;
  /** The list's controller: the page shares it. */
  bloc: HoleriteBloc;
  /** Where the download's and the send's dialogs open. */
  navigator: Navigator;
}

export const IMAGEM_INDISPONIVEL = "Não foi possível carregar o holerite.";

/** One payslip as a zoomable picture, with its download and its send. */
export function ExibirHolerite({ holerite, bloc, navigator }: ExibirHoleriteProps) {
  const state = useSnapshot(bloc.outStateHolerite);
  // The loader changes only with the controller or the payslip, so a redraw caused by a new state
  // passes the same function on.
  const carregar = useCallback(() => bloc.imagemHolerite(holerite), [bloc, holerite]);
  // Before the controller emits a state there is no value, and the page counts as free.
  const busy = state.kind === "value" && state.value === HoleriteState.LOADING;
  return (
    <ExibirImagem
      title={`Holerite - ${payslipType(holerite)} - ${payslipMonth(holerite)}`}
      carregar={carregar}
      falhaNoLog="Falha ao carregar o holerite:"
      indisponivel={IMAGEM_INDISPONIVEL}
      carregando="Carregando o holerite"
      alt="Holerite"
      ocupado={busy ? "Realizando envio." : null}
      acoes={[
        {
          label: "REALIZAR DOWNLOAD DO HOLERITE",
          onPress: () => void bloc.downloadImage({ navigator }, holerite),
        },
        {
          label: "RECEBER HOLERITE NO WHATSAPP E E-MAIL",
          onPress: () => void bloc.enviarPorWhatsAppEmail({ navigator }, holerite),
        },
      ]}
    />
  );
}
