/*
 * Renders one history card and carries out the flow behind its tap. The tap asks for confirmation,
 * hands the code to backToRoute, and reports the outcome in a dialog opened through the navigator
 * passed in as a prop. Nothing is kept in the card itself: whether a putting-back is running is
 * asked of the shared bloc.
 */
import { Card, CardActionArea, Typography } from "@mui/material";
import { messageOf } from "@/base/message";
import type { Navigator } from "@/navigator";
import { showErrorDialog, showMessageDialog } from "@/ui/message-dialog";
import { askQuestion } from "@/ui/question-dialog";
import type { ServiceBloc } from "../service-bloc";
import type { HistoryEntry } from "../service-record";
import { backToRoute, backToRouteRunning } from "./back-to-route";
import { codigoOf, historyLines } from "./history-entry-lines";

export const VOLTAR_TITLE = "Voltar remessa para rota!";
export const VOLTAR_QUESTION = "Deseja voltar a remessa para rota?";

async function askBackToRoute(bloc: ServiceBloc, codigo: string, navigator: Navigator): Promise<void> {
  // Checked before the question, so a tap on another card during a running putting-back opens no
  // dialog at all.
  if (backToRouteRunning(bloc)) return;
  if (!(await askQuestion({ title: VOLTAR_TITLE, question: VOLTAR_QUESTION }, navigator))) return;
  try {
    // Awaited, so the success message cannot appear before the work has ended; a rejection goes to
    // the catch, whose return skips that message.
    await backToRoute(bloc, codigo);
  } catch (e) {
    await showErrorDialog(messageOf(e), navigator);
    return;
  }
  await showMessageDialog(
    { title: "Remessa em rota!", content: "A remessa está em rota novamente", action: "OK" },
    navigator,
  );
}

export interface ServiceItemHistoryProps {
  bloc: ServiceBloc;
  entry: HistoryEntry;
  /** The page that shows the card (the history or its search), over which the dialogs open. */
  navigator: Navigator;
}

/** A service handled today: its code and four lines; a tap offers to put it back on the route. */
export function ServiceItemHistory({ bloc, entry, navigator }: ServiceItemHistoryProps) {
  const codigo = codigoOf(entry);
  return (
    <Card
      data-testid="service-item-history"
      data-codigo={codigo}
      elevation={0}
      sx={{ mx: "5px", my: "3px", boxShadow: "0 0.5px 1.5px rgba(0, 0, 0, 0.24)" }}
    >
      <CardActionArea sx={{ p: "5px" }} onClick={() => void askBackToRoute(bloc, codigo, navigator)}>
        <Typography variant="h5" component="h2">
          {codigo}
        </Typography>
        {historyLines(entry).map((line) => (
          <Typography key={line.slice(0, line.indexOf(":"))}>{line}</Typography>
        ))}
      </CardActionArea>
    </Card>
  );
}
