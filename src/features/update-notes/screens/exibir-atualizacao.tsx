/*
 * Draws one note from the record handed to it, with no fetch and no state of its own. Texts pass
 * through noteText and the date through noteDayText, so a field that is missing leaves its label
 * with nothing after it. The HTML body is left to ServerHtml, and the back arrow asks the
 * navigator to pop.
 */
import { Box, Divider, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { ServerHtml } from "@/ui/server-html";
import { TitleBar } from "@/ui/title-bar";
import { noteDayText, noteText, type UpdateNote } from "../update-note";

/** One note in full: its dates, its product and its HTML, sanitised. */
export function ExibirAtualizacao({ atualizacao }: { atualizacao: UpdateNote }) {
  const { navigator } = useRoute();
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "#F1F5FB" }}>
      <TitleBar title={noteText(atualizacao, "descricao")} centred onBack={() => navigator.maybePop()} />
      <Box sx={{ m: "10px" }}>
        <Typography sx={{ fontSize: 12, textAlign: "center" }}>
          {"Data da atualização: " + noteDayText(atualizacao)}
        </Typography>
        <Typography sx={{ fontSize: 12, textAlign: "center" }}>
          {"Produto: " + noteText(atualizacao, "produto")}
        </Typography>
        <Divider />
        <ServerHtml html={noteText(atualizacao, "atualizacoes")} testId="nota-html" />
        <Divider />
      </Box>
    </Box>
  );
}
