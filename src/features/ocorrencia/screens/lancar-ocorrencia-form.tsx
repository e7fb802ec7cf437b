/*
 * Renders the sheet in which a courier records an incident for one service and hands each decision
 * to a runner. The shared bloc holds the form's data: the fields send changes to it and the
 * component reads it back through snapshots, so little state lives here beyond the highlighted
 * favourite. The effect gives the bloc its service and starts loading the code list. Swipes and
 * the submit button both go through the same runner, which carries the confirmation on.
 */
import { useEffect, useState } from "react";
import { Box, Divider } from "@mui/material";
import type { JsonMap } from "@/base/json";
import type { ServiceModel } from "@/features/servicos-pendentes";
import { useRoute } from "@/navigator";
import { EntrySelect } from "@/ui/entry-select";
import { LegSheetFrame } from "@/ui/leg-sheet-frame";
import { SheetListLoad } from "@/ui/sheet-list-load";
import { prepareSignaturePad } from "@/ui/signature-pad";
import { SubmitButton } from "@/ui/submit-button";
import { useKeyboardInset } from "@/ui/use-keyboard-inset";
import { useSnapshot } from "@/ui/use-snapshot";
import { ocorrenciaBloc, SubmitButtonState } from "../ocorrencia-bloc";
import { ACAREACAO } from "../ocorrencia-combo-rules";
import { DetailSelect, OcorrenciaHeader, RemarkField } from "../components/ocorrencia-fields";
import { NO_FAVORITE, OcorrenciaFavorites } from "../components/ocorrencia-favorites";
import type { ConfirmationRunner } from "./confirm-occurrence";
import type { RouteHandle } from "@/navigator/route-context";

const gap = <Box sx={{ height: 10 }} />;

export interface LancarOcorrenciaFormProps {
  leg: ServiceModel;
  /** The form's one confirmation runner, over the form's own route. */
  runnerFor: (form: RouteHandle) => ConfirmationRunner<ServiceModel>;
}

/** The incident of one service, in a sheet: favourites, code, detail and remark. */
export function LancarOcorrenciaForm({ leg, runnerFor }: LancarOcorrenciaFormProps) {
  const route = useRoute();
  const bloc = ocorrenciaBloc();
  // The lazy initializer keeps one runner for the life of the mounted form, so a re-render cannot
  // swap it in the middle of a confirmation. openOcorrencia holds the same instance and reads its
  // result after the sheet closes.
  const [runner] = useState(() => runnerFor(route));
  const [highlighted, setHighlighted] = useState(NO_FAVORITE);
  const keyboard = useKeyboardInset();
  const favorites = useSnapshot(bloc.outFavoriteDataOcorrencia);
  const details = useSnapshot(bloc.outComboDataObservacao);
  const detail = useSnapshot(bloc.outObservacaoCliente);
  const state = useSnapshot(bloc.outSubmitState);
  const valid = useSnapshot(bloc.outStateSubmitButton);
  // Compared once, used three times: it hides the recipient in the header, sets the flag of the
  // code request and decides whether the signature pad is prepared.
  const confrontation = leg.descTypeService === ACAREACAO;

  // The service is set before its codes are requested. If the leg changes, the cleanup empties the
  // old values before the effect runs again for the new one.
  useEffect(() => {
    bloc.setCurrentService(leg);
    void bloc.getOcorrenciaComboData(leg, { acareacaoNegativa: confrontation });
    // Only a confrontation's codes ask for the courier's signature.
    if (confrontation) prepareSignaturePad();
    // However the sheet closes, the next form starts empty.
    return () => bloc.resetValues();
  }, [bloc, leg, confrontation]);

  // The row is marked from the callback, so a swipe alone does not highlight it; the runner
  // decides whether that happens.
  const swipe = (entry: JsonMap, index: number) => {
    void runner.swipe(entry, () => setHighlighted(index));
  };
  const loading = state.kind === "value" && state.value === SubmitButtonState.LOADING;

  // Retrying a failed list closes the sheet instead of loading again. The detail field stays out
  // until its stream holds a non-null value, and the button stays disabled until the validity
  // stream gives true.
  return (
    <LegSheetFrame testId="lancar-ocorrencia-form" bottom={30}>
      <OcorrenciaHeader
        codigo={leg.codigo}
        endereco={leg.endereco}
        destinatario={confrontation ? undefined : leg.destinatario}
      />
      <Divider />
      {gap}
      <SheetListLoad list={bloc.outComboDataOcorrencia} onRetry={() => route.close()}>
        {(entries) => (
          <>
            {favorites.kind === "value" && favorites.value !== null && (
              <OcorrenciaFavorites favorites={favorites.value} highlighted={highlighted} onSwipe={swipe} />
            )}
            <EntrySelect
              testId="ocorrencia-codigo"
              placeholder="Mais ocorrências"
              entries={entries}
              chosen={bloc.outOcorrencia}
              onChoose={bloc.changeOcorrencia}
            />
          </>
        )}
      </SheetListLoad>
      {details.kind === "value" && details.value !== null && (
        <>
          {gap}
          <DetailSelect details={details.value} chosen={detail} onChoose={bloc.changeObservacaoSelect} />
        </>
      )}
      {gap}
      <RemarkField stream={bloc.outObservacao} onChange={bloc.changeObservacao} keyboard={keyboard} />
      <Box sx={{ display: "flex", justifyContent: "flex-end", alignItems: "center", mt: "10px" }}>
        <SubmitButton
          loading={loading}
          enabled={valid.kind === "value" && valid.value}
          onClick={() => void runner.confirm()}
        >
          Confirmar ocorrência
        </SubmitButton>
      </Box>
    </LegSheetFrame>
  );
}
