import { useCallback, useEffect } from "react";
import { Box } from "@mui/material";
import { FlowPages, useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { DocumentoBloc } from "../documento-bloc";
import { ListaDocumentos } from "./lista-documentos";
import { NoticeText } from "@/ui/notice-text";

export const CARREGANDO_DOCUMENTOS = "Carregando Documentos.";
export const SEM_DOCUMENTOS = "Não existem documentos disponíveis.";

function ListaArea({ bloc, flowFor }: { bloc: DocumentoBloc; flowFor: () => FlowPages }) {
  const lista = useSnapshot(bloc.outListaDocumento);
  if (lista.kind === "none") return <Loading text={CARREGANDO_DOCUMENTOS} />;
  if (lista.kind === "error") return <NoticeText text={lista.error} />;
  if (lista.value.length === 0) return <NoticeText text={SEM_DOCUMENTOS} />;
  return <ListaDocumentos lista={lista.value} flowFor={flowFor} bloc={bloc} />;
}

/** The route screen: one controller for the visit; a signature made from here ends on this list, loaded again. */
export function Documentos() {
  const { navigator, close } = useRoute();
  const bloc = useDisposable(() => new DocumentoBloc());
  // Each document opened starts a flow of its own: its end closes the pages it opened and loads the list again.
  const flowFor = useCallback(
    () => new FlowPages(navigator, { kind: "menu", reload: () => void bloc?.getListDocumento() }),
    [bloc, navigator],
  );
  useEffect(() => {
    if (bloc !== null) void bloc.getListDocumento();
  }, [bloc]);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleBar title="Documentos" centred onBack={() => close()} />
      {bloc === null ? null : <ListaArea bloc={bloc} flowFor={flowFor} />}
    </Box>
  );
}
