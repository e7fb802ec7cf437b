/*
 * Shows the user's vaccination record and lets it be reloaded. The outer component makes the
 * controller, starts the load and disposes the controller with the visit; the inner one only
 * draws. It listens to two streams, one for the busy state and one for the record or its error,
 * and combines them into a single body.
 */
import { useEffect } from "react";
import { Box, IconButton, Tooltip } from "@mui/material";
import Refresh from "@mui/icons-material/Refresh";
import { useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { ExibirComprovante } from "../components/exibir-comprovante";
import { VacinacaoBloc, VacinacaoState } from "../vacinacao-bloc";
import { NoticeText } from "@/ui/notice-text";

export const NENHUM_COMPROVANTE = "Não foi encontrado comprovante de vacinação.";

/**
 * Draws from a controller it is given and does not own, so it neither starts the first load nor
 * disposes anything.
 */
export function ComprovanteVacinacaoScreen({ bloc }: { bloc: VacinacaoBloc }) {
  const { close, navigator } = useRoute();
  const state = useSnapshot(bloc.outStateVacinacao);
  const dados = useSnapshot(bloc.outDadosVacinacao);
  // Null before a record has arrived and also after an error; it hides the refresh button in both
  // cases.
  const registro = dados.kind === "value" ? dados.value : null;

  // The order of the tests matters. LOADING comes first, so a reload covers the old record or
  // error. The error comes before the null test, because an error leaves registro null too and
  // would otherwise read as "no proof found".
  const body = () => {
    if (state.kind === "value" && state.value === VacinacaoState.LOADING)
      return <Loading text="Carregando/Atualizando Comprovante." />;
    if (dados.kind === "error") return <NoticeText text={dados.error} />;
    if (registro === null) return <NoticeText text={NENHUM_COMPROVANTE} />;
    return <ExibirComprovante registro={registro} navigator={navigator} bloc={bloc} />;
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleBar
        title="Comprovante de Vacinação"
        centred
        onBack={() => close()}
        actions={
          registro === null ? undefined : (
            <Tooltip title="Refresh">
              <IconButton color="inherit" aria-label="Refresh" onClick={() => void bloc.getVacinacao()}>
                <Refresh />
              </IconButton>
            </Tooltip>
          )
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        {body()}
      </Box>
    </Box>
  );
}

/** The route's screen: one controller for the visit, its record loaded at once. */
export function ComprovanteVacinacao() {
  const bloc = useDisposable(() => new VacinacaoBloc());
  useEffect(() => {
    // The controller can still be null on a render, so the load waits for it; the effect runs
    // again only for another controller.
    if (bloc !== null) void bloc.getVacinacao();
  }, [bloc]);
  return bloc === null ? null : <ComprovanteVacinacaoScreen bloc={bloc} />;
}
