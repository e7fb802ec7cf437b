/*
 * Opens a controller for the visit, asks it for the list of lockers, and draws whatever the list's
 * stream holds at that moment: an error text, a loading line, a notice for an empty list, or the
 * door card. MeuArmario holds the controller and starts the request; MeuArmarioScreen only reads
 * the stream and never starts a load itself, so it needs a caller that does.
 */
import { useEffect } from "react";
import { Box, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { ArmarioBloc } from "../armario-bloc";
import { MostrarArmario } from "./mostrar-armario";

export const SEM_ARMARIO = "Você não possue armário cadastro.";

export const aviso = { fontSize: 17, fontWeight: 700, textAlign: "center", p: "10px" } as const;

export function MeuArmarioScreen({ bloc }: { bloc: ArmarioBloc }) {
  const { close } = useRoute();
  const lista = useSnapshot(bloc.outListaArmario);

  // A null value still counts as loading, while an empty array is a finished answer and gets the
  // notice.
  let body;
  if (lista.kind === "error") body = <Typography sx={aviso}>{lista.error}</Typography>;
  else if (lista.kind === "none" || lista.value === null)
    body = (
      <Box sx={{ p: "10px" }}>
        <Loading text="Carregando Armários." />
      </Box>
    );
  else if (lista.value.length === 0) body = <Typography sx={aviso}>{SEM_ARMARIO}</Typography>;
  else body = <MostrarArmario lista={lista.value} />;

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F1F5FB" }}>
      <TitleBar title="Meu armário" centred onBack={() => close()} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{body}</Box>
    </Box>
  );
}

/** The user's own door: one controller per visit, its list asked once on opening. */
export function MeuArmario() {
  const bloc = useDisposable(() => new ArmarioBloc());
  useEffect(() => {
    if (bloc !== null) void bloc.getArmarios();
  }, [bloc]);
  return bloc === null ? null : <MeuArmarioScreen bloc={bloc} />;
}
