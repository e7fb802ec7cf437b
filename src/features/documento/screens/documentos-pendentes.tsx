import { useCallback, useEffect } from "react";
import { Box, Divider, Typography } from "@mui/material";
import { useBackGuard, useFlowPage } from "@/navigator";
import { TitleBar } from "@/ui/title-bar";
import type { DocumentosPendentesArgs } from "../documento-ports";
import { ListaDocumentos } from "./lista-documentos";

export const AVISO_PENDENTES =
  "Você possui documento(s) pendentes de serem assinados. Favor ler os mesmos e em seguida assina-los.";

const refuseBack = () => false;

/**
 * The chain's blocking page: no way back; it is one of the chain flow's pages,
 * so the end of a signature closes it with the others before the check runs again.
 */
export function DocumentosPendentes({ lista, flow, bloc }: DocumentosPendentesArgs) {
  useBackGuard(refuseBack);
  useFlowPage(flow);
  useEffect(() => () => bloc.dispose(), [bloc]);
  const flowFor = useCallback(() => flow, [flow]);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }} data-testid="documentos-pendentes">
      <TitleBar title="Documentos Pendentes" centred />
      <Typography sx={{ fontWeight: "bold", fontSize: 17, textAlign: "center", p: "10px" }}>
        {AVISO_PENDENTES}
      </Typography>
      <Divider />
      <ListaDocumentos lista={lista} flowFor={flowFor} bloc={bloc} />
    </Box>
  );
}
