import type { MouseEvent } from "react";
import { Box, Divider, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { platform } from "@/platform";
import { safeHtmlProps } from "@/ui/html";
import { TitleBar } from "@/ui/title-bar";
import { noteDayText, noteText, type UpdateNote } from "../update-note";

/** Links of a note open outside the app; the opener refuses schemes other than web, mail and phone. */
function openLink(e: MouseEvent<HTMLElement>): void {
  const anchor = (e.target as Element).closest("a[href]");
  if (anchor === null) return;
  e.preventDefault();
  const href = anchor.getAttribute("href") ?? "";
  platform()
    .urlOpener.open(new URL(href, window.location.href).href)
    .catch((err: unknown) => log(messageOf(err)));
}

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
        <Box
          data-testid="nota-html"
          onClick={openLink}
          // Paint containment keeps the note's inline styles (even a fixed position) inside its own box.
          sx={{
            m: 0,
            p: 0,
            fontSize: 16,
            contain: "paint",
            overflowX: "auto",
            "& img, & video": { maxWidth: "100%" },
          }}
          {...safeHtmlProps(noteText(atualizacao, "atualizacoes"))}
        />
        <Divider />
      </Box>
    </Box>
  );
}
