/*
 * Shows the wizard's notice: a fixed text and a card for each document that documentosFaltantes
 * finds missing. On mount it starts the queries named in CONSULTAS_DO_AVISO on the bloc; the
 * hiring record that the bloc publishes arrives through a snapshot, and the list is worked out
 * again from it. The step takes no input of its own.
 */
import { useEffect, useMemo, useState } from "react";
import { Box, Typography } from "@mui/material";
import { log } from "@/base/log";
import { useSnapshot } from "@/ui/use-snapshot";
import { CorpoParte } from "../components/corpo-parte";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import type { PropsParte } from "../frame/definicao-etapa";
import { CONSULTAS_DO_AVISO } from "./consultas-do-aviso";
import { documentosFaltantes } from "./documentos-colaborador";
import type { DefinicaoParteColaborador } from "./parte-colaborador";

export const TITULO_AVISO_COLABORADOR = "DOCUMENTOS NECESSÁRIOS";
export const TEXTO_AVISO_COLABORADOR =
  "Por favor, antes de prosseguir, tenha em mãos os documentos listados abaixo. Eles serão necessários para que você preencha os dados nos próximos passos. Caso esteja com todos os documentos em mãos, favor continuar o cadastro clicando na seta para direita acima.";

/** One document still missing: a white card with its name. */
function ItemDocumento({ nome }: { nome: string }) {
  return (
    <Box data-testid="item-documento" sx={{ bgcolor: "#FFFFFF", borderRadius: "10px", p: 1.5 }}>
      <Typography sx={{ textAlign: "left" }}>{nome}</Typography>
    </Box>
  );
}

/** The documents to have at hand: those whose photo the hiring record does not hold yet. */
export function ColaboradorParteAviso(_props: PropsParte) {
  // The function itself is passed, so React calls it on the first render and keeps that bloc; a
  // stable bloc stops the effect below from running again at each render.
  const [bloc] = useState(candidatoColaboradorBloc);
  // The record as it stands: a photo sent by a later step drops off when the candidate comes back.
  const registro = useSnapshot(bloc.outDadosColaborador);
  // Without a value, as before the record arrives or after an error, documentosFaltantes gets null
  // instead of a record.
  const modelo = registro.kind === "value" ? registro.value : null;
  // Tied to the identity of the model object: a change made inside the same object would not
  // refresh the list. The names also serve as React keys, so they must differ.
  const documentos = useMemo(() => documentosFaltantes(modelo?.toJson() ?? null), [modelo]);

  useEffect(() => {
    // The queries start without waiting for one another, and each promise has its own catch: a
    // rejected one is logged while the others go on.
    for (const consulta of CONSULTAS_DO_AVISO)
      bloc[consulta]().catch(() => log("Consulta do aviso de contratação falhou: " + consulta));
  }, [bloc]);

  return (
    <CorpoParte titulo={TITULO_AVISO_COLABORADOR} topoAoAbrir>
      <Box sx={{ height: 70 }} />
      <Typography sx={{ textAlign: "justify" }}>{TEXTO_AVISO_COLABORADOR}</Typography>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", mt: "10px" }}>
        {documentos.map((nome) => (
          <ItemDocumento key={nome} nome={nome} />
        ))}
      </Box>
      <Box sx={{ height: 10 }} />
    </CorpoParte>
  );
}

export const definicaoColaboradorParteAviso: DefinicaoParteColaborador = {
  parte: "aviso",
  titulo: TITULO_AVISO_COLABORADOR,
  secao: 0,
  Tela: ColaboradorParteAviso,
  quadro: { isAviso: true },
};
