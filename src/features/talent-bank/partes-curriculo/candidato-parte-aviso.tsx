import { useState } from "react";
import { Box, Typography } from "@mui/material";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { CorpoParte } from "../components/corpo-parte";
import { aparenciaDocumento, documentosDoAviso, type DocumentoAviso } from "./documentos-aviso";
import type { DefinicaoParte, PropsParte } from "./parte-curriculo";

export const TITULO_AVISO = "DOCUMENTOS NECESSÁRIOS";
export const TEXTO_AVISO =
  "Por favor, antes de prosseguir, tenha em mãos os documentos listados abaixo. Eles serão necessários para que você preencha os dados nos próximos passos.";

/** One document of the notice: a yellow box, or nothing when it is neither needed nor always shown. */
export function ItemDocumento(documento: DocumentoAviso) {
  const aparencia = aparenciaDocumento(documento);
  if (aparencia === null) return null;
  return (
    <Box
      data-testid="item-documento"
      data-cor={aparencia.cor}
      sx={{ bgcolor: aparencia.cor, borderRadius: "10px", p: 1.5 }}
    >
      <Typography sx={{ textAlign: "left" }}>{aparencia.texto}</Typography>
    </Box>
  );
}

/** The documents to have at hand before the next steps, as the chosen job asks. */
export function CandidatoParteAviso(_props: PropsParte) {
  // The job was chosen on the step before: its needs are read once, on opening.
  const [documentos] = useState(() => {
    const bloc = candidatoCurriculoBloc();
    return documentosDoAviso({
      cnh: bloc.cargoChecaPrecisaCnh(),
      crlv: bloc.cargoChecaPrecisaCrlv(),
      mei: bloc.cargoChecaMeiOpcional(),
    });
  });
  return (
    <CorpoParte titulo={TITULO_AVISO} topoAoAbrir>
      <Box sx={{ height: 70 }} />
      <Typography sx={{ textAlign: "justify" }}>{TEXTO_AVISO}</Typography>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", mt: "10px" }}>
        {documentos.map((d) => (
          <ItemDocumento key={d.descricao} {...d} />
        ))}
      </Box>
    </CorpoParte>
  );
}

export const definicaoCandidatoParteAviso: DefinicaoParte = {
  parte: "aviso",
  titulo: TITULO_AVISO,
  Tela: CandidatoParteAviso,
  quadro: { isAviso: true, initial: true, dadosIniciais: true },
};
