/*
 * Draws the list of pending days and opens the justification form that fits each one. Every day
 * record goes through pendingDayCard, and the kind it answers picks the text, the button and the
 * form. All cards share one bloc, so its inputs are cleared before a form opens. Days with missing
 * marks get rows to read but no form. The context goes along to the forms, because the outcome is
 * shown over the pending-marks screen.
 */
import type { ReactNode } from "react";
import { Box, Button, Paper, Typography } from "@mui/material";
import Looks3 from "@mui/icons-material/Looks3";
import Looks4 from "@mui/icons-material/Looks4";
import LooksOne from "@mui/icons-material/LooksOne";
import LooksTwo from "@mui/icons-material/LooksTwo";
import { log } from "@/base/log";
import { isServerDay, type PendingDay } from "../../record/clock-in-answers";
import { pendingDayCard, type MarkRow, type PendingDayCard } from "../pending-day-card";
import type { RegistroPendentesBloc } from "../registro-pendentes-bloc";
import type { ScreenContext } from "../../shared/screen-context";
import { ButtonPontoPendencias } from "./button-ponto-pendencias";
import { JustificarAusencia } from "./justificar-ausencia";
import { JustificarSaidaAntecipada } from "./justificar-saida-antecipada";

export interface ListarPendenciasProps {
  pendencias: readonly PendingDay[];
  bloc: RegistroPendentesBloc;
  context: ScreenContext;
}

/**
 * Keyed by the row number type, so a number added to MarkRow without an icon fails to compile.
 */
const ICONS: Record<MarkRow["number"], ReactNode> = {
  1: <LooksOne />,
  2: <LooksTwo />,
  3: <Looks3 />,
  4: <Looks4 />,
};

const SAIDA_ANTECIPADA_TEXT = "Neste dia você teve uma saída antecipada, favor informar o motivo.";
const AUSENCIA_TEXT =
  "Você não possui pontos computados neste dia. Favor justificar. Caso tenha esquecido de bater o ponto favor entrar em contato com o seu gestor para que ele possa ajustar os mesmos. Caso tenha faltado favor clicar em JUSTIFICAR.";
const MARCAS_FALTANDO_TEXT =
  "Favor contatar o seu gestor para justificar a ausência dos pontos listados em vermelho.";

function DayCard({ title, text, children }: { title: string; text: string; children: ReactNode }) {
  return (
    <Paper sx={{ p: "10px", display: "flex", flexDirection: "column", gap: "10px" }}>
      <Typography sx={{ fontWeight: "bold", fontSize: 20, textAlign: "center" }}>{title}</Typography>
      <Typography sx={{ fontSize: 17, textAlign: "center" }}>{text}</Typography>
      {children}
    </Paper>
  );
}

function JustificarButton({ onClick }: { onClick: () => void }) {
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={onClick}
      sx={{ height: 50, fontWeight: "bold", fontSize: 17 }}
    >
      JUSTIFICAR
    </Button>
  );
}

/**
 * The switch covers the three kinds of PendingDayCard and has no default. A new kind needs its own
 * case here, or the function would return undefined for it.
 */
function Card({ card, ...props }: ListarPendenciasProps & { card: PendingDayCard }) {
  const { bloc, context, pendencias } = props;
  // Every form opens empty; tapping outside or going back closes it without sending.
  const openForm = (form: () => ReactNode) => {
    // The reset must come before the dialog is shown: the bloc outlives each form, so a reason
    // typed for one day would otherwise still be held, and could enable the button, when the form
    // of another day opens.
    bloc.startForm();
    void context.navigator.showDialog(form);
  };
  switch (card.kind) {
    case "saidaAntecipada":
      return (
        <DayCard title={"Dia: " + card.dayLabel} text={SAIDA_ANTECIPADA_TEXT}>
          <JustificarButton
            onClick={() =>
              openForm(() => (
                <JustificarSaidaAntecipada
                  bloc={bloc}
                  codigo={card.codigo}
                  dia={card.dia}
                  saida={card.saida}
                  context={context}
                />
              ))
            }
          />
        </DayCard>
      );
    case "ausencia":
      return (
        <DayCard title={"Dia: " + card.dayLabel} text={AUSENCIA_TEXT}>
          <JustificarButton
            onClick={() => {
              log("Quero Justificar");
              // The absence form gets the whole list besides its own day, because the order rule
              // compares this day's code with the first entry; the early-exit form takes no list.
              openForm(() => (
                <JustificarAusencia
                  bloc={bloc}
                  codigo={card.codigo}
                  dia={card.dia}
                  context={context}
                  pendencias={pendencias}
                />
              ));
            }}
          />
        </DayCard>
      );
    // These rows only inform: pressing one does nothing, and the text sends the employee to the
    // manager.
    case "marcasFaltando":
      return (
        <DayCard title={"Dia: " + card.dayLabel + "."} text={MARCAS_FALTANDO_TEXT}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: "5px" }}>
            {card.rows.map((row) => (
              <ButtonPontoPendencias
                key={row.tipo}
                icon={ICONS[row.number]}
                label={row.label}
                color={row.color}
                onPress={() => undefined}
              />
            ))}
          </Box>
        </DayCard>
      );
  }
}

/** One card per pending day, in the order the server gave them. */
export function ListarPendencias(props: ListarPendenciasProps) {
  // The key is the position in the full list, with skipped elements counted, so two days with the
  // same code still get different keys.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", py: "10px" }}>
      {props.pendencias.map((day, i) =>
        // A list element that is not a day record has nothing to show or justify.
        isServerDay(day) ? <Card key={i} card={pendingDayCard(day)} {...props} /> : null,
      )}
    </Box>
  );
}
