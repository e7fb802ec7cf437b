/*
 * Shows the life-insurance beneficiaries read-only under one button that leads to the signing
 * page. SeguroVida holds the controller and asks it for the data; Corpo turns the controller's
 * state and data streams into a loading text, an error text or the content, which Dados draws. The
 * refresh in the title bar works on the same controller, so its result reaches the body through
 * those streams and not through props or callbacks.
 */
import { useEffect, useMemo } from "react";
import { Box, Divider, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { RefreshAction } from "@/ui/bar-action";
import { Loading } from "@/ui/loading";
import { zuvoColors } from "@/ui/theme";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { comIdentidade, SeguroVidaBloc } from "../seguro-vida-bloc";
import { SeguroVidaState } from "../seguro-vida-ports";
import type { DadosSeguroVida } from "../seguro-vida-registro";
import { BotaoAmarelo, LISTA_ASSEGURADOS } from "./seguro-vida-layout";
import { ListagemSeguroVida } from "./listagem-seguro-vida";
import { NoticeText } from "@/ui/notice-text";

export const CARREGANDO_BENEFICIARIOS = "Carregando Beneficiários.";
export const ASSINADO_EDITAR = "DOCUMENTO ASSINADO\nEDITAR ASSEGURADOS";
export const INFORMAR_E_ASSINAR = "INFORMAR ASSEGURADOS E ASSINAR DOCUMENTO DE SEGURO DE VIDA";
export const ASSINAR = "ASSINAR DOCUMENTO DE SEGURO DE VIDA";

/**
 * The label depends first on dados.assinado, then on the list: unsigned with no entries gives
 * INFORMAR_E_ASSINAR, unsigned with two gives ASSINAR. A missing seguroVida counts as an empty
 * list.
 */
function Dados({ bloc, dados }: { bloc: SeguroVidaBloc; dados: DadosSeguroVida }) {
  const { navigator } = useRoute();
  // Wrapped once per answer: the cards keep their identity across renders.
  const lista = useMemo(() => comIdentidade(dados.seguroVida ?? []), [dados]);
  const abrir = () => void bloc.abrirAssinatura(navigator);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, p: "8px", gap: "8px" }}>
      {dados.assinado ? (
        <BotaoAmarelo label={ASSINADO_EDITAR} onClick={abrir} />
      ) : (
        <Box sx={{ bgcolor: zuvoColors.accent, borderRadius: "4px", p: "6px" }}>
          <BotaoAmarelo label={lista.length === 0 ? INFORMAR_E_ASSINAR : ASSINAR} onClick={abrir} />
        </Box>
      )}
      <Divider />
      <Typography sx={{ fontWeight: "bold", fontSize: 17, textAlign: "center" }}>
        {LISTA_ASSEGURADOS}
      </Typography>
      <Divider />
      {lista.length > 0 ? <ListagemSeguroVida lista={lista} editavel={false} /> : null}
    </Box>
  );
}

function Corpo({ bloc }: { bloc: SeguroVidaBloc }) {
  const state = useSnapshot(bloc.outStateSeguroVida);
  const dados = useSnapshot(bloc.outListaSeguroVida);
  // LOADING is tested first because the data stream may still hold the previous answer during a
  // refresh; the other way round, the old cards would stay up.
  if (state.kind === "value" && state.value === SeguroVidaState.LOADING)
    return <Loading text={CARREGANDO_BENEFICIARIOS} />;
  if (state.kind === "error") return <NoticeText text={state.error} />;
  // The request starts in an effect, after the first render, so there can be a moment with neither
  // LOADING nor data.
  if (dados.kind === "none") return <Loading text={CARREGANDO_BENEFICIARIOS} />;
  if (dados.kind === "error") return <NoticeText text={dados.error} />;
  return <Dados bloc={bloc} dados={dados.value} />;
}

function Atualizar({ bloc }: { bloc: SeguroVidaBloc }) {
  const dados = useSnapshot(bloc.outListaSeguroVida);
  // Only once data has come: a failed first load leaves the screen to be opened again.
  if (dados.kind !== "value") return <Box sx={{ width: 40 }} />;
  return <RefreshAction onClick={() => void bloc.getSeguroVida()} />;
}

/** The route screen: one controller per visit; the data is asked on opening, on refresh and after a signature. */
export function SeguroVida() {
  const { close } = useRoute();
  const bloc = useDisposable(() => new SeguroVidaBloc());
  // Keyed on the bloc, so a plain re-render asks for nothing; the load waits until useDisposable
  // has given a controller.
  useEffect(() => {
    if (bloc !== null) void bloc.getSeguroVida();
  }, [bloc]);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleBar
        title="Seguro de Vida"
        centred
        onBack={() => close()}
        actions={bloc === null ? undefined : <Atualizar bloc={bloc} />}
      />
      {bloc === null ? null : <Corpo bloc={bloc} />}
    </Box>
  );
}
