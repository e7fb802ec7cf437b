/*
 * Builds the registration tab from today's record. Opening it loads the record, and until that
 * arrives there is a spinner, or an error text that loads again when pressed. The record then
 * decides which inputs appear, while the controller's state decides what stands below them: a
 * closing text, a spinner, a success message or the buttons. The inputs and buttons share one
 * controller, which is how a submit sees what the fields hold.
 */
import { useEffect } from "react";
import { Box, CircularProgress, Typography } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { useRoute } from "@/navigator";
import { useSnapshot } from "@/ui/use-snapshot";
import { ControleKmState, type ControleKmBloc } from "../../controle-km-bloc";
import { ButtonRegistrarKm } from "./components/button-registrar-km";
import { ComboVeiculoKm } from "./components/combo-veiculo-km";
import { PictureKm } from "./components/picture-km";
import { TextFieldKmCad } from "./components/text-field-km-cad";
import { VelocimetroQuebrado } from "./components/velocimetro-quebrado";

/**
 * Null counts as missing just like an absent key, but 0 counts as present: a record with
 * `km_inicial` 0 has its start field closed.
 */
const has = (record: JsonMap, key: string) => record[key] !== undefined && record[key] !== null;

/**
 * The keys are the two texts the action area chooses between. Their line breaks show because
 * `PressableText` sets `pre-line`.
 */
const SUCCESS_TEXT = {
  registro: "KM registrado com sucesso!\n\nClique aqui para voltar",
  velocimetro: "Velocímetro quebrado informado com sucesso!\n\nClique aqui para voltar",
} as const;

function PressableText({ text, onPress, color }: { text: string; onPress: () => void; color?: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", mt: 2 }}>
      <Typography
        component="button"
        onClick={onPress}
        sx={{
          border: 0,
          background: "none",
          cursor: "pointer",
          textAlign: "center",
          whiteSpace: "pre-line",
          color,
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Shows one thing at a time: FINISHED, LOADING and SUCCESS each return early and so hide both
 * buttons. An error does not return early; its message stands above the buttons, which stay there
 * for another attempt.
 */
function ActionArea({ bloc }: { bloc: ControleKmBloc }) {
  const { close } = useRoute();
  const state = useSnapshot(bloc.outState);
  const acao = useSnapshot(bloc.outAcao);
  if (state.kind === "value" && state.value === ControleKmState.FINISHED)
    return <Typography sx={{ textAlign: "center", mt: 2 }}>Registro finalizado</Typography>;
  if (state.kind === "value" && state.value === ControleKmState.LOADING)
    return (
      <Box sx={{ display: "flex", justifyContent: "center", mt: 2 }}>
        <CircularProgress />
      </Box>
    );
  if (state.kind === "value" && state.value === ControleKmState.SUCCESS) {
    // The success state is the same for both actions, so the last action picks the text. Anything
    // but "velocimetro", even no action at all, gives the registration text.
    const text =
      SUCCESS_TEXT[acao.kind === "value" && acao.value === "velocimetro" ? "velocimetro" : "registro"];
    // The wrapper keeps the click event from reaching `close` as an argument, since
    // `PressableText` passes `onPress` straight to `onClick`.
    return <PressableText text={text} onPress={() => close()} />;
  }
  return (
    <>
      {state.kind === "error" && (
        <Typography sx={{ color: "red", textAlign: "center", mt: 2 }}>{state.error}</Typography>
      )}
      <ButtonRegistrarKm bloc={bloc} />
      <VelocimetroQuebrado bloc={bloc} />
    </>
  );
}

/** The registration tab: today's record decides which fields are open. */
export function ControleKmCadastroScreen({ bloc }: { bloc: ControleKmBloc }) {
  const registro = useSnapshot(bloc.outRegistroDoDia);
  // Loads the record on mount, and again if another controller is passed in; a failed load is
  // repeated only by pressing the error text.
  useEffect(() => {
    void bloc.getRegistroDoDia();
  }, [bloc]);
  // With no `km_inicial`, the start field is open and the vehicle list shows. With `km_inicial`
  // 1000 alone, the start field is locked, the end field appears and the vehicle list is gone.
  // Once `km_final` is there too, say 1042, the end field disappears as well.
  return (
    <Box sx={{ p: 2, overflowY: "auto" }}>
      {registro.kind === "error" ? (
        <PressableText
          text={`${registro.error}\nClique aqui para tentar novamente`}
          onPress={() => void bloc.getRegistroDoDia()}
        />
      ) : registro.kind === "none" ? (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box sx={{ display: "flex", flexDirection: "column" }}>
          <PictureKm bloc={bloc} />
          <TextFieldKmCad
            label="Km inicial"
            hint="Digite o km inicial"
            stream={bloc.outKmInicial}
            onChanged={bloc.changeKmInicial}
            enabled={!has(registro.value, "km_inicial")}
          />
          {has(registro.value, "km_inicial") && !has(registro.value, "km_final") && (
            <TextFieldKmCad
              label="Km final"
              hint="Digite o km final"
              stream={bloc.outKmFinal}
              onChanged={bloc.changeKmFinal}
              enabled
            />
          )}
          {!has(registro.value, "km_inicial") && <ComboVeiculoKm bloc={bloc} />}
          <ActionArea bloc={bloc} />
        </Box>
      )}
    </Box>
  );
}
