/*
 * Provides the two list screens as thin wrappers over one shared area; they differ in their texts
 * and in the controller method that loads the records. ListaArea makes the controller, starts the
 * load in an effect and mounts Corpo once the controller exists. The load's promise carries no
 * records: Corpo reads them from the controller's stream.
 */
import { useEffect } from "react";
import { Box, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { ComunicadoBloc } from "../comunicado-bloc";
import { ListagemComunicado } from "./listagem-comunicado";

interface Textos {
  titulo: string;
  carregando: string;
  vazio: string;
}

/**
 * `pre-line` keeps the line breaks of a message, which would otherwise collapse into spaces.
 */
const centred = {
  fontSize: 17,
  fontWeight: "bold",
  textAlign: "center",
  whiteSpace: "pre-line",
  p: "10px",
} as const;

function ListaArea({
  textos,
  carregar,
}: {
  textos: Textos;
  /**
   * Each wrapper passes a new arrow function on every render, so as an effect dependency this
   * would load again each time.
   */
  carregar: (bloc: ComunicadoBloc) => Promise<void>;
}) {
  const { navigator } = useRoute();
  // One controller and one load per visit: a re-render never fetches again.
  const bloc = useDisposable(() => new ComunicadoBloc());
  useEffect(() => {
    if (bloc !== null) void carregar(bloc);
    // Loaded once, with the visit's controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F1F5FB" }}>
      <TitleBar title={textos.titulo} centred onBack={() => navigator.maybePop()} />
      {bloc === null ? null : <Corpo bloc={bloc} textos={textos} />}
    </Box>
  );
}

/**
 * Split from ListaArea because hooks cannot be called conditionally: here `bloc` is never null
 * when `useSnapshot` needs its stream.
 */
function Corpo({ bloc, textos }: { bloc: ComunicadoBloc; textos: Textos }) {
  const lista = useSnapshot(bloc.outListaComunicado);
  // `value` is read only after "none" and "error" are ruled out, so the empty text means a list
  // that arrived without records, not a load still under way.
  if (lista.kind === "none") return <Loading text={textos.carregando} />;
  if (lista.kind === "error") return <Typography sx={centred}>{lista.error}</Typography>;
  if (lista.value.length === 0) return <Typography sx={centred}>{textos.vazio}</Typography>;
  return <ListagemComunicado lista={lista.value} bloc={bloc} />;
}

const TODOS: Textos = {
  titulo: "Comunicados",
  carregando: "Carregando Comunicados.",
  vazio: "Não existem comunicados disponíveis.",
};

const IMPORTANTES: Textos = {
  titulo: "Comunicados Importantes",
  carregando: "Carregando Comunicados Importantes.",
  vazio: "Não existem comunicados importantes disponíveis.",
};

/** Route "/ded-iz/comunicados": every communication. */
export function ListaComunicado() {
  return <ListaArea textos={TODOS} carregar={(bloc) => bloc.getListComunicados()} />;
}

/** Route "/ded-iz/comunicados-importantes": the important communications. */
export function ListaComunicadoImportante() {
  return <ListaArea textos={IMPORTANTES} carregar={(bloc) => bloc.getListComunicadosImportantes()} />;
}
