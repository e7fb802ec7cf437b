/*
 * Shows a notice about unjustified absences followed by a scrolling list with one card per absence
 * record. The records arrive untyped, so each day is read and formatted defensively and a
 * malformed one still gets a card. Back navigation is refused by a guard, which leaves the close
 * icon as the way out; it closes this route and then hands control to the next pending step
 * through the given context.
 */
import { useCallback } from "react";
import { Box, IconButton, Typography } from "@mui/material";
import Close from "@mui/icons-material/Close";
import { useBackGuard, useRoute, type PendingStepContext } from "@/navigator";
import { DateTime } from "@/base/date-text";
import { TitleBar } from "@/ui/title-bar";
import { faltaDay } from "../../record/clock-in-answers";
import { formatLocal } from "../../record/clock-in-dates";
import { valueText } from "../../record/value-text";

export interface FaltasProps {
  /** The chain's context, handed on when the notice is closed. */
  context: PendingStepContext;
  /** The absence records, in the server's order. */
  faltas: readonly unknown[];
}

/**
 * Neither this text nor NOTICE_END carries a space where they meet; the red " (total) " rendered
 * between them brings both.
 */
const NOTICE =
  "Você possui faltas injustificadas referentes ao mês vigente do pagamento do bônus. Favor justifica-las ao RH, caso já tenha feito, aguarde a avaliação dos mesmos, caso seja constatado falta injustificada, acarretará na perda da bonificação";
const NOTICE_END = "gerada no mês da ocorrência. Conforme contrato assinado.";
const DAYS_BELOW = "Segue abaixo os dias que necessitam de justificativa, caso ainda não tenha feito.";

/** "dd/MM/yyyy" of the absence's day in the phone's zone; a day that is no date is shown as sent. */
function dayText(falta: unknown): string {
  const dia = faltaDay(falta);
  // Only a string is parsed. A day sent as the number 5, say, skips the parser, leaves `parsed`
  // null and is shown through valueText.
  const parsed = typeof dia === "string" ? DateTime.tryParse(dia) : null;
  return parsed === null ? valueText(dia) : formatLocal(parsed, "dd/MM/yyyy");
}

/** The unjustified-absence notice: left only by its close icon, which moves the chain on. */
export function Faltas({ context, faltas }: FaltasProps) {
  const { close } = useRoute();
  // The guard answers false to every back attempt. useCallback keeps it the same function across
  // renders, so the hook is not given a new guard each time.
  useBackGuard(useCallback(() => false, []));
  const onClose = () => {
    // The notice is closed first, so the next step does not open on top of it. The hand-on is not
    // awaited, as nothing here depends on its end.
    close();
    void context.handOn();
  };
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TitleBar
        title="Faltas Injustificadas"
        centred
        actions={
          <IconButton color="inherit" aria-label="Fechar" onClick={onClose}>
            <Close sx={{ fontSize: 24 }} />
          </IconButton>
        }
      />
      <Box sx={{ m: "10px", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Typography
          component="p"
          sx={{ fontSize: 15, fontWeight: 900, textAlign: "justify", color: "#000", whiteSpace: "pre-line" }}
        >
          {NOTICE}
          <Box component="span" sx={{ color: "#F44336" }}>
            {" (total) "}
          </Box>
          {NOTICE_END + "\n\n" + DAYS_BELOW}
        </Typography>
        <Box sx={{ height: 10, flexShrink: 0 }} />
        <Box component="ul" sx={{ flex: 1, minHeight: 0, overflow: "auto", listStyle: "none", p: 0, m: 0 }}>
          {faltas.map((falta, i) => (
            <Box
              component="li"
              key={i}
              sx={{ bgcolor: "#424242", borderRadius: "5px", p: "5px", mt: i === 0 ? 0 : "5px" }}
            >
              <Typography sx={{ color: "#fff", fontSize: 20, fontWeight: "bold", textAlign: "center" }}>
                {"Dia: " + dayText(falta)}
              </Typography>
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
