/*
 * Shows a summary card for one box, counting its parcels from the record itself.
 */
import { Typography } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { DarkCard } from "@/ui/dark-card";
import { remessasDaBox } from "../../../custodia-cascata";
import { shownText } from "@/base/text-form";

/**
 * `pre-line` makes the "\n" in the text below a real line break.
 */
const white = { color: "#FFFFFF", textAlign: "center", whiteSpace: "pre-line" } as const;

/** The chosen box: its number and how many parcels it holds. */
export function DetalhesListaBox({ box }: { box: JsonMap }) {
  // Zero replaces the whole text, limit included. With a limit of 50 and 3 parcels the card reads
  // "Limite da Box: 50 Remessas." and, beneath it, "Existem 3 Remessas na Box."
  const count = remessasDaBox(box).length;
  return (
    <DarkCard p="12px" mb="16px" testId="detalhes-lista-box">
      <Typography sx={{ ...white, fontSize: 20, fontWeight: "bold" }}>
        {"Número da Box " + shownText(box["numero_box"]) + "."}
      </Typography>
      <Typography sx={white}>
        {count === 0
          ? "Não existem remessas na Box"
          : "Limite da Box: " +
            shownText(box["limite_remessas"]) +
            " Remessas.\nExistem " +
            String(count) +
            " Remessas na Box."}
      </Typography>
    </DarkCard>
  );
}
