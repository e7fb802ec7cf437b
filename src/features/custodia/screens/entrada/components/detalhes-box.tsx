/*
 * Shows a box record as a card: the number, then at most one line that depends on how its parcel
 * count compares with its limit.
 */
import { Typography } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { DarkCard } from "@/ui/dark-card";
import { remessasDaBox } from "../../../custodia-cascata";
import { shownText } from "@/base/text-form";

/**
 * `pre-line` turns the "\n" in the room text into a visible line break.
 */
const white = { color: "#FFFFFF", textAlign: "center", whiteSpace: "pre-line" } as const;

/** The chosen box: its number, and its room against its limit. */
export function DetalhesBox({ box }: { box: JsonMap }) {
  const limite = box["limite_remessas"];
  const count = remessasDaBox(box).length;
  // A limit that is not a number becomes null and drops both lines. With 14 and 12 the room shows,
  // with 3 and 3 the full notice, with 3 and 4 just the number.
  const l = typeof limite === "number" ? limite : null;
  return (
    <DarkCard p="12px" mb="16px" testId="detalhes-box">
      <Typography sx={{ ...white, fontSize: 20, fontWeight: "bold" }}>
        {"Número da Box " + shownText(box["numero_box"]) + "."}
      </Typography>
      {l !== null && count === l ? (
        <Typography sx={white}>O Límite da Box já foi alcançado</Typography>
      ) : null}
      {l !== null && count < l ? (
        <Typography sx={white}>
          {"Limite da Box: " + String(l) + " Remessas.\nExistem " + String(count) + " Remessas na Box."}
        </Typography>
      ) : null}
    </DarkCard>
  );
}
