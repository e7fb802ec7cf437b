import type { DateTime } from "@/base/date-text";
import { useRoute } from "@/navigator";
import { MOTIVOS_SAIDA_ANTECIPADA, type RegistroPendentesBloc } from "../registro-pendentes-bloc";
import type { ScreenContext } from "../../shared/screen-context";
import { JustificativaForm } from "./justificativa-form";

export interface JustificarSaidaAntecipadaProps {
  bloc: RegistroPendentesBloc;
  codigo: unknown;
  dia: string;
  /** The time of the day's exit mark. */
  saida: DateTime | null;
  /** The pending-marks screen, where the outcome is shown. */
  context: ScreenContext;
}

/** The early-exit form: a certificate, or an exit left unjustified. */
export function JustificarSaidaAntecipada({
  bloc,
  codigo,
  dia,
  saida,
  context,
}: JustificarSaidaAntecipadaProps) {
  const { close } = useRoute();
  return (
    <JustificativaForm
      text="Neste dia você teve uma saída antecipada, favor justifica-la."
      motivos={MOTIVOS_SAIDA_ANTECIPADA}
      changeMotivo={bloc.changeComboSelectSaidaAntecipada}
      fieldLabel="Escreva o motivo da saída antecipada."
      changeTexto={bloc.changeSaidaAntecipada}
      outTexto={bloc.outSaidaAntecipada}
      outSubmit={bloc.outSubmitSaidaAntecipda}
      onJustificar={() => void bloc.justificarSaidaAntecipada(context, () => close(), codigo, dia, saida)}
    />
  );
}
