/*
 * Shows the informative documents with a type combo above them and refresh and search in the title
 * bar. The outer component obtains one bloc and passes it to the content, which starts both loads
 * on mount and draws from the list's stream. Choosing a type calls the bloc, which publishes null
 * and then the new list, so the same stream moves the screen through loading, failure, empty and
 * filled.
 */
import { useEffect } from "react";
import { Box, Divider, Typography } from "@mui/material";
import { useRoute, type Navigator } from "@/navigator";
import { RefreshAction, SearchAction } from "@/ui/bar-action";
import { ComboPersonalizado } from "@/ui/combo";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { DocumentosInformativosBloc } from "../documentos-informativos-bloc";
import { DocumentosInformativosSearch } from "./documentos-informativos-search";
import { ListaDocumentosInformativos } from "./lista-documentos-informativos";

const centred = { fontSize: 17, fontWeight: 700, textAlign: "center", p: "10px" } as const;
/**
 * Takes the place of an action that is not offered.
 */
const space = <Box sx={{ width: 5 }} />;

function Conteudo({ bloc, navigator }: { bloc: DocumentosInformativosBloc; navigator: Navigator }) {
  const { close } = useRoute();
  const lista = useSnapshot(bloc.outListaDocumentosInformativos);
  // Runs once per bloc, not per render. Neither load is awaited or caught here, because the bloc
  // handles the failures of both; they run side by side, so the combo does not wait for the list.
  useEffect(() => {
    void bloc.getListDocumentosInformativos();
    void bloc.getComboDocumento();
  }, [bloc]);
  // Null covers three states: nothing published yet, a load running, and a failure. That is why
  // the body below tests for the error before it takes null as loading. An empty list is not null,
  // so it still offers refresh and search and gets its own text.
  const loaded = lista.kind === "value" && lista.value !== null ? lista.value : null;
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F1F5FB" }}>
      <TitleBar
        title="Docs. Informativos"
        centred
        onBack={() => close()}
        actions={
          <>
            {loaded !== null || lista.kind === "error" ? (
              <RefreshAction onClick={() => void bloc.getListDocumentosInformativos()} />
            ) : (
              space
            )}
            {loaded !== null ? (
              <SearchAction
                title="Search"
                onClick={() => void navigator.push(() => <DocumentosInformativosSearch lista={loaded} />)}
              />
            ) : (
              space
            )}
          </>
        }
      />
      <Box sx={{ p: "10px" }}>
        <ComboPersonalizado
          fnDadosChanged={bloc.changeComboTipoDocumento}
          nomeCampo="Selecione o tipo de documento"
          txtHint="Tipo de Documento"
          streamDadosOut={bloc.outListaComboTipoDocumento}
          streamItemOut={bloc.outComboTipoDocumento}
          streamLoading={bloc.outComboTipoDocumentoLoading}
          msgErro=""
          tipoAlvo="descricao"
        />
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {lista.kind === "error" ? (
          <Typography sx={centred}>{lista.error}</Typography>
        ) : loaded === null ? (
          <Box sx={{ p: "10px" }}>
            <Loading text="Carregando Documentos Informativos." />
          </Box>
        ) : loaded.length === 0 ? (
          <Typography sx={centred}>Não existem documentos disponíveis.</Typography>
        ) : (
          <ListaDocumentosInformativos lista={loaded} testId="documentos-informativos" />
        )}
      </Box>
    </Box>
  );
}

/** The company's informative documents by type; its own controller per visit. */
export function DocumentosInformativos() {
  const { navigator } = useRoute();
  // The result can be null, and then nothing is drawn. The content is mounted only with a bloc, so
  // its hooks can read the streams without a check.
  const bloc = useDisposable(() => new DocumentosInformativosBloc());
  return bloc === null ? null : <Conteudo bloc={bloc} navigator={navigator} />;
}
