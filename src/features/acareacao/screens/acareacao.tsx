/*
 * Renders the first step of a confrontation and decides whether the report may follow. What is
 * typed or chosen goes straight to the controller, whose streams feed back the field messages, the
 * combo lists and the state of the buttons; the sheet keeps no entries itself. Mounting it starts
 * both combo loads. A press of the report button checks the job title and then either shows a
 * notice over the sheet or closes the route with a value the opener compares.
 */
import { useEffect } from "react";
import { Box, Button, CircularProgress, Divider } from "@mui/material";
import { settings } from "@/base/settings";
import { useRoute } from "@/navigator";
import { showMessageDialog } from "@/ui/message-dialog";
import { prepareSignaturePad } from "@/ui/signature-pad";
import { zuvoColors } from "@/ui/theme";
import { LegSheetFrame } from "@/ui/leg-sheet-frame";
import { StreamTextField } from "@/ui/stream-text-field";
import { useSnapshot } from "@/ui/use-snapshot";
import { SubmitButtonStateAca, type AcareacaoBloc, type AcareacaoLeg } from "../acareacao-bloc";
import { AcareacaoBoxes } from "../components/acareacao-boxes";
import { AcareacaoCombo } from "../components/acareacao-combo";
import { cargoRecusado, receiptUrl, type AcareacaoView } from "./acareacao-rules";
import { DisplayPictureScreen } from "./display-picture-screen";

/** What the confrontation sheet closes with when the report is to follow. */
export const ABRIR_RELATORIO = "relatorio";

const gap = <Box sx={{ height: 10 }} />;
const action = { fontWeight: "bold", color: zuvoColors.accent, bgcolor: zuvoColors.darkCard } as const;
/**
 * Material UI greys out a disabled button's background; this keeps the dark card colour and only
 * dims it slightly.
 */
const disabledAction = { "&.Mui-disabled": { bgcolor: zuvoColors.darkCard, opacity: 0.9 } } as const;

export interface AcareacaoProps {
  leg: AcareacaoLeg & AcareacaoView;
  /**
   * Belongs to the opener, which passes the same instance to the report and disposes it
   * afterwards, so this sheet must not dispose it.
   */
  bloc: AcareacaoBloc;
}

/**
 * The confrontation's first sheet: the parcel and its delivery, the
 * confronted person, the relationship and the outcome. It closes with
 * `ABRIR_RELATORIO` for the report, keeping its controller's entries.
 */
export function Acareacao({ leg, bloc }: AcareacaoProps) {
  // The combos' retry closes this route without a value. The opener does not take that for
  // ABRIR_RELATORIO, so it ends the confrontation with false.
  const route = useRoute();
  const valid = useSnapshot(bloc.outSubmitValid);
  const state = useSnapshot(bloc.outStateSubmitButton);

  useEffect(() => {
    // Neither load is awaited: the sheet renders at once and the combos follow their own streams.
    void bloc.getOcorrenciaComboData();
    void bloc.getGrauRelacionamentoComboData();
    // The report that follows asks for two signatures.
    prepareSignaturePad();
  }, [bloc]);

  // A snapshot can also be none or an error, so its kind is checked before its value is read.
  // Before the first value there is no spinner, and the report button stays disabled.
  const loading = state.kind === "value" && state.value === SubmitButtonStateAca.LOADING;
  const enabled = valid.kind === "value" && valid.value;

  const verComprovante = () => {
    // The button is rendered only with a receipt date; the check here also narrows the type for
    // receiptUrl.
    if (leg.dataAr === null) return;
    const url = receiptUrl(settings.photoBaseUrl, leg.dataAr, leg.codigo);
    void route.navigator.push(() => <DisplayPictureScreen url={url} />);
  };

  const realizarRelatorio = () => {
    // The job title is judged here and not in outSubmitValid, so the button can be enabled while
    // this still refuses. The controller's current value is read at the press, not at the last
    // render.
    if (cargoRecusado(leg, bloc.currentCargo)) {
      void showMessageDialog(
        {
          title: "Acareado!",
          content: "O cargo do acareado é obrigatório, preencha de forma correta.",
          action: "OK",
        },
        route.navigator,
      );
      // The sheet stays open under the notice with its entries, so the title can be corrected and
      // the button pressed again.
      return;
    }
    route.close(ABRIR_RELATORIO);
  };

  // The job title field appears only when the flag is exactly true, so null or undefined hides it.
  // The receipt area needs a receipt date, and a spinner takes the button's place while the
  // controller is loading.
  return (
    <LegSheetFrame testId="acareacao-form" bottom={30}>
      <AcareacaoBoxes title="Realizar Acareação!" leg={leg} />
      <StreamTextField
        label="Nome do acareado"
        hint="Informe o nome e sobrenome"
        stream={bloc.outRecebedor}
        onChange={bloc.changeRecebedor}
        inputMode="text"
      />
      {gap}
      <StreamTextField
        label="Documento acareado"
        hint="Informe um documento do acareado"
        stream={bloc.outDocumentoRecebedor}
        onChange={bloc.changeDocumentoRecebedor}
        inputMode="numeric"
        digitsOnly
      />
      {leg.solicitarCargoAcareacao === true && (
        <>
          {gap}
          <StreamTextField
            label="Cargo acareado"
            hint="Informe o cargo do acareado"
            stream={bloc.outCargoAcareado}
            onChange={bloc.changeCargoAcareado}
            inputMode="text"
          />
        </>
      )}
      {gap}
      <AcareacaoCombo
        label="Grau de relacionamento"
        placeholder="Qual é o grau de relacionamento?"
        list={bloc.outComboDataGrauRelacionamento}
        chosen={bloc.outGrauRelacionamento}
        onChoose={bloc.changeGrauRelacionamento}
        onRetry={() => route.close()}
      />
      {gap}
      <AcareacaoCombo
        label="Ocorrência"
        placeholder="Ocorrências"
        list={bloc.outComboDataOcorrencia}
        chosen={bloc.outOcorrencia}
        onChoose={bloc.changeOcorrencia}
        onRetry={() => route.close()}
      />
      {gap}
      <Divider />
      {gap}
      {leg.dataAr !== null &&
        (loading ? (
          <Box sx={{ display: "flex", justifyContent: "center" }}>
            <CircularProgress thickness={4} />
          </Box>
        ) : (
          <Button variant="contained" sx={{ ...action, mb: "10px" }} onClick={verComprovante}>
            VISUALIZAR COMPROVANTE
          </Button>
        ))}
      <Button
        variant="contained"
        sx={{ ...action, ...disabledAction }}
        disabled={!enabled}
        onClick={realizarRelatorio}
      >
        REALIZAR RELATORIO
      </Button>
    </LegSheetFrame>
  );
}
