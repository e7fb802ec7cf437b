/*
 * Draws the list kept by a controller and lets a file be attached to one of its entries. The page
 * at the bottom creates the controller and asks it for the list; the screen subscribes to two of
 * its streams, one for the sending state and one for the list, and picks a single body from them.
 * When the list component calls back for an entry, a dialog supplies a file path, which goes to
 * the controller with two fields of that entry.
 */
import { useEffect } from "react";
import { Box, IconButton, Tooltip, Typography } from "@mui/material";
import Refresh from "@mui/icons-material/Refresh";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { fileKind } from "@/base/log-shape";
import { useRoute } from "@/navigator";
import { CustomAttachment } from "@/ui/attachment";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { NotaFiscalBloc, NotaFiscalState } from "../nota-fiscal-bloc";
import { ListagemNotaFiscal } from "./components/listagem-nota-fiscal";

function Aviso({ text }: { text: string }) {
  return (
    <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: 2 }}>
      <Typography sx={{ fontSize: 20, fontWeight: "bold", textAlign: "center", whiteSpace: "pre-line" }}>
        {text}
      </Typography>
    </Box>
  );
}

export function NotaFiscalScreen({ bloc }: { bloc: NotaFiscalBloc }) {
  const { close, navigator } = useRoute();
  const state = useSnapshot(bloc.outStateNotaFiscal);
  const lista = useSnapshot(bloc.outListaNotaFiscal);

  const incluir = async (extrato: JsonMap) => {
    const path = await navigator.showDialog<string>(() => (
      <CustomAttachment exibirAudio editarImagem={false} />
    ));
    // Leaving the dialog without a choice gives undefined, and then nothing is sent.
    if (path === undefined) return;
    log("Nota fiscal escolhida:", fileKind(path));
    await bloc.incluirNotaFiscal(
      extrato["codigo"],
      navigator,
      bloc,
      path,
      extrato["fk_lancamento_financeiro"],
    );
  };

  const body = () => {
    // Sending is tested first, so its message covers a list that is already loaded. The tests
    // after it rule out "none" and "error" before `lista.value` is read.
    if (state.kind === "value" && state.value === NotaFiscalState.LOADING)
      return <Loading text="Realizando envio." />;
    if (lista.kind === "none") return <Loading text="Carregando Notas Fiscais." />;
    if (lista.kind === "error") return <Aviso text={lista.error} />;
    if (lista.value.length === 0) return <Aviso text="Não existem Notas Fiscais disponíveis." />;
    return <ListagemNotaFiscal lista={lista.value} onIncluir={(e) => void incluir(e)} />;
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleBar
        title="Nota Fiscal"
        centred
        onBack={() => close()}
        actions={
          lista.kind === "value" ? (
            <Tooltip title="Refresh">
              <IconButton color="inherit" aria-label="Refresh" onClick={() => void bloc.getListNotaFiscal()}>
                <Refresh />
              </IconButton>
            </Tooltip>
          ) : undefined
        }
      />
      {body()}
    </Box>
  );
}

/** The route's page: one controller for the visit, its list loaded at once. */
export function NotaFiscal() {
  const bloc = useDisposable(() => new NotaFiscalBloc());
  useEffect(() => {
    // The controller can be null on a render, so the effect waits for it and runs again should it
    // be replaced.
    if (bloc !== null) void bloc.getListNotaFiscal();
  }, [bloc]);
  return bloc === null ? null : <NotaFiscalScreen bloc={bloc} />;
}
