/*
 * Lists the messages written on a task, in the order received, or a red notice when there are
 * none. The fields are read from untyped maps, so names and messages pass through shownText and
 * times through dataHoraText before they reach the page.
 */
import { Box, Divider, Typography } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { shownText } from "@/base/text-form";
import { TaskFotoUsuario } from "../../anexo";
import { dataHoraText } from "./task-card-texts";

/**
 * Keeps names and times on one line, cut with an ellipsis; the message itself may take up to five
 * lines.
 */
const umaLinha = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** A task's interactions, each with its author's photo, name, message and time. */
export function TaskInteracoes({ interacoes }: { interacoes: readonly JsonMap[] }) {
  // Expects a real array: the card runs the raw field through mapsOf first, which turns a missing
  // list into an empty one.
  if (interacoes.length === 0)
    return <Typography sx={{ textAlign: "center", color: "red", fontSize: 15 }}>SEM INTERAÇÕES</Typography>;
  return (
    <Box data-testid="task-interacoes">
      {interacoes.map((interacao, i) => (
        <Box key={i} sx={{ display: "flex", gap: 1, alignItems: "flex-start" }}>
          <TaskFotoUsuario img={interacao["img"]} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 10, ...umaLinha }}>{shownText(interacao["nome"])}</Typography>
            <Typography
              sx={{
                fontSize: 15,
                display: "-webkit-box",
                WebkitLineClamp: 5,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {shownText(interacao["dialogo"])}
            </Typography>
            <Typography sx={{ fontSize: 10, textAlign: "right", ...umaLinha }}>
              {dataHoraText(interacao["hora"])}
            </Typography>
            <Divider />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
