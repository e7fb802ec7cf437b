import type { PendingDay } from "../../record/clock-in-answers";
import { useRoute } from "@/navigator";
import { MOTIVOS_AUSENCIA, type RegistroPendentesBloc } from "../registro-pendentes-bloc";
import type { ScreenContext } from "../../shared/screen-context";
import { JustificativaForm } from "./justificativa-form";

export interface JustificarAusenciaProps {
  bloc: RegistroPendentesBloc;
  codigo: unknown;
  dia: string;
  /** The pending-marks screen, where the outcome is shown. */
  context: ScreenContext;
  pendencias: readonly PendingDay[];
}

/** The absence form of a day without marks: "Falta" or "Atestado". */
export function JustificarAusencia({ bloc, codigo, dia, context, pendencias }: JustificarAusenciaProps) {
  const { close } = useRoute();
  return (
    <JustificativaForm
      text="Você não possui pontos computados este dia, favor justificar"
      motivos={MOTIVOS_AUSENCIA}
      changeMotivo={bloc.changeComboSelectAusenciaPonto}
      fieldLabel="Escreva o motivo da ausência do ponto."
      changeTexto={bloc.changeAusenciaPonto}
      outTexto={bloc.outAusenciaPonto}
      outSubmit={bloc.outSubmitAusenciaPonto}
      onJustificar={() => void bloc.justificarAusencia(context, () => close(), codigo, dia, pendencias)}
    />
  );
}
