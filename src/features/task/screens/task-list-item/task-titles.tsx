/*
 * Lays out the header of a task card from texts that are already formatted. It makes no decision
 * about missing data: an empty text simply leaves its label standing alone, as in "Remessa: ".
 */
import { Box, Divider, Typography } from "@mui/material";
import type { TaskTitlesTexts } from "./task-card-texts";

/**
 * One line of the header with a divider under it. The child must be a single string, so callers
 * join label and value first.
 */
function Linha({ children }: { children: string }) {
  return (
    <>
      <Typography sx={{ fontSize: 15 }}>{children}</Typography>
      <Divider />
    </>
  );
}

/** The card's header: code, category, description and who, what and when. */
export function TaskTitles({ textos }: { textos: TaskTitlesTexts }) {
  return (
    <Box sx={{ textAlign: "left" }}>
      <Typography sx={{ fontSize: 12, fontWeight: "bold" }}>{"Código Task: " + textos.codigo}</Typography>
      <Box sx={{ height: 5 }} />
      <Typography sx={{ fontSize: 25, fontWeight: "bold" }}>{textos.categoria}</Typography>
      <Box sx={{ my: "10px", width: "100%", bgcolor: "#FFF9C4" }}>
        <Typography sx={{ fontSize: 15 }}>{textos.descricao}</Typography>
      </Box>
      <Linha>{"Quem criou: " + textos.criador}</Linha>
      <Linha>{"Quem executa: " + textos.executor}</Linha>
      <Linha>{"Remessa: " + textos.remessa}</Linha>
      <Linha>{"Cadastrada em: " + textos.cadastro}</Linha>
      <Linha>{"Conclusão prevista: " + textos.previsao}</Linha>
    </Box>
  );
}
