/*
 * Shows the sheet in which a courier fills in and confirms the proof of one leg. The typed values
 * live in the bloc: each field reads one of its streams and writes back through its change method,
 * and the submit button follows the bloc's validity and sending state. Confirming hands the leg,
 * the courier, the position and the screens to confirmarBaixa, which runs the remaining steps and
 * starts the sending. The sheet stays mounted meanwhile and is closed through those screens, not
 * from here.
 */
import { useEffect, useState } from "react";
import { Box, Button } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { locationBloc } from "@/core/session/location-bloc";
import { serviceBloc, type ServiceModel } from "@/features/servicos-pendentes";
import { useRoute } from "@/navigator";
import { LegSheetFrame } from "@/ui/leg-sheet-frame";
import { StreamTextField } from "@/ui/stream-text-field";
import { prepareSignaturePad } from "@/ui/signature-pad";
import { SubmitButton } from "@/ui/submit-button";
import { useSnapshot } from "@/ui/use-snapshot";
import { baixaBloc, SubmitButtonStateBaixa } from "../baixa-bloc";
import { showBaixaNaoEncontrada } from "../components/baixa-dialogs";
import { BaixaHeader } from "../components/baixa-header";
import { GrauRelacionamentoSection } from "../components/grau-relacionamento-section";
import { NO_HIGHLIGHT, showsQuantity } from "./baixa-form-rules";
import { confirmScreens } from "./confirm-screens";
import { confirmarBaixa } from "./confirm-steps";

const gap = <Box sx={{ height: 10 }} />;

/** The proof of one leg, in a sheet: recipient, document, relationship, quantity and remark. */
export function BaixarServicoForm({ leg }: { leg: ServiceModel }) {
  const route = useRoute();
  const bloc = baixaBloc();
  const [highlighted, setHighlighted] = useState(NO_HIGHLIGHT);
  // A plain copy of the name typed, kept beside the bloc because confirmarBaixa takes the name as
  // a value, for the greeting over the camera, while the bloc offers it as a stream.
  const [recebedor, setRecebedor] = useState<string | null>(null);
  const state = useSnapshot(bloc.outSubmitState);
  const valid = useSnapshot(bloc.outSubmitValid);

  // When the leg changes, React runs the cleanup before the effect, so the old values are reset
  // first and the new leg is set after. The combo's data is not awaited; the form renders while it
  // loads.
  useEffect(() => {
    bloc.setCurrentService(leg);
    void bloc.getGrauRelacionamentoComboData();
    prepareSignaturePad();
    // However the sheet closes, the next proof starts empty.
    return () => bloc.resetValues();
  }, [bloc, leg]);

  // A snapshot that holds no value yet counts as not loading. While loading is true the copy
  // button is hidden as well.
  const loading = state.kind === "value" && state.value === SubmitButtonStateBaixa.LOADING;
  // Worked out once so that the header and the quantity field agree on whether a quantity is asked
  // for.
  const quantity = showsQuantity(leg);

  const changeRecebedor = (text: string) => {
    setRecebedor(text);
    bloc.changeRecebedor(text);
  };

  const copiar = async () => {
    // copyLastBaixa answers false when it copied nothing, and only then is the dialog shown.
    if (!(await bloc.copyLastBaixa())) await showBaixaNaoEncontrada(route.navigator);
  };

  const confirmar = async () => {
    try {
      // The courier is awaited before the position is read, so the position is the last one known
      // at that moment, before any dialog, signature or photo. The call returns once the sending
      // has started, or with "stopped" when the signature was left undrawn.
      const outcome = await confirmarBaixa({
        leg,
        user: await bloc.signedInCourier(),
        recebedor,
        position: locationBloc().lastLocation,
        bloc,
        removeLeg: (l) => serviceBloc().removeAndUpdateService(l, false),
        screens: confirmScreens(route, leg.codigo),
      });
      // Not waited for: the form shows the sending's progress meanwhile.
      if (outcome.kind === "sending")
        outcome.done.catch((e: unknown) => log("Falha depois da baixa:", messageOf(e)));
    } catch (e) {
      // Reached when reading the courier or a step before the sending fails. Nothing has been sent
      // then, and the form stays open with its values. A failed sending doesn't come here:
      // submitBaixa shows it and closes the form itself.
      log("Falha na confirmação da baixa:", messageOf(e));
    }
  };

  return (
    <LegSheetFrame testId="baixar-servico-form" bottom={50} minHeight="35vh">
      <BaixaHeader leg={leg} showsQuantity={quantity} />
      {quantity && (
        <>
          {gap}
          <StreamTextField
            label="Quantidade Coletada"
            hint="Informe a quantidade de itens coletados"
            stream={bloc.outQuantidadeColetada}
            onChange={bloc.changeQuantidadeColetada}
            inputMode="numeric"
          />
        </>
      )}
      {gap}
      <StreamTextField
        label="Recebedor"
        hint="Informe o nome e sobrenome"
        stream={bloc.outRecebedor}
        onChange={changeRecebedor}
        inputMode="text"
      />
      {gap}
      <StreamTextField
        label="Documento recebedor"
        hint="Informe um documento do recebedor"
        stream={bloc.outDocumentoRecebedor}
        onChange={bloc.changeDocumentoRecebedor}
        inputMode="numeric"
        digitsOnly
      />
      {gap}
      <GrauRelacionamentoSection
        combo={bloc.outComboDataGrauRelacionamento}
        favorites={bloc.outFavoriteDataGrauRelacionamento}
        chosen={bloc.outGrauRelacionamento}
        highlighted={highlighted}
        onFavorite={(entry: JsonMap, index: number) => {
          bloc.selectedFavoriteGrauRelacionamento(entry);
          setHighlighted(index);
        }}
        onChoose={bloc.changeGrauRelacionamento}
        onRetry={() => route.close()}
      />
      {gap}
      <StreamTextField
        label="Alguma observação?"
        stream={bloc.outObservacao}
        onChange={bloc.changeObservacao}
        rows={2}
      />
      <Box sx={{ display: "flex", justifyContent: "flex-end", alignItems: "center", mt: "10px" }}>
        {leg.isCanCopyLastService && !loading && (
          <Button
            variant="contained"
            color="warning"
            sx={{ textTransform: "none" }}
            onClick={() => void copiar()}
          >
            Copiar da última
          </Button>
        )}
        <Box sx={{ width: 7 }} />
        <SubmitButton
          loading={loading}
          enabled={valid.kind === "value" && valid.value}
          onClick={() => void confirmar()}
        >
          Confirmar baixa
        </SubmitButton>
      </Box>
    </LegSheetFrame>
  );
}
