/*
 * Draws a note's title, day and product as a card from the record alone; a missing field leaves
 * its label standing with an empty value, since noteText and noteDayText fall back to "".
 */
import { Box, Typography } from "@mui/material";
import { noteDayText, noteText, type UpdateNote } from "../update-note";

/** The dark card of one note. */
export function TitleAtualizacao({ atualizacao }: { atualizacao: UpdateNote }) {
  return (
    <Box sx={{ bgcolor: "#343442", color: "#FFFFFF", p: "10px", borderRadius: "4px" }}>
      <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{noteText(atualizacao, "descricao")}</Typography>
      <Typography sx={{ fontSize: 12 }}>{"Data de atualização: " + noteDayText(atualizacao)}</Typography>
      <Typography sx={{ fontSize: 12 }}>{"Produto: " + noteText(atualizacao, "produto")}</Typography>
    </Box>
  );
}
