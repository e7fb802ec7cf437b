import type { ReactNode } from "react";
import { Button, DialogActions, DialogContent, DialogTitle, Paper, Typography } from "@mui/material";
import { formatDate } from "@/base/date-text";
import { useRoute } from "@/navigator";
import type { RouteHandle } from "@/navigator/route-context";
import { sairParaRegistrarPonto, type BreakClockInDeps } from "./break-clock-in";
import type { DialogNotice } from "./route-notices";

const WHITE_BOLD = { color: "#fff", fontWeight: "bold" } as const;

/** The route rules' red dialog: white texts, a bold title and bold buttons. */
function RedDialog({ title, content, actions }: { title: string; content: string; actions: ReactNode }) {
  return (
    <Paper sx={{ bgcolor: "error.main", color: "#fff" }} elevation={0} square>
      <DialogTitle sx={WHITE_BOLD}>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: "#fff", whiteSpace: "pre-line" }}>{content}</Typography>
      </DialogContent>
      <DialogActions>{actions}</DialogActions>
    </Paper>
  );
}

/** A lock's notice with one "Fechar". */
export function RouteLockDialog({ title, content }: { title: string; content: string }) {
  const { close } = useRoute();
  return (
    <RedDialog
      title={title}
      content={content}
      actions={
        <Button sx={WHITE_BOLD} onClick={() => close()}>
          Fechar
        </Button>
      }
    />
  );
}

export const REST_BREAK_TITLE = "Hora de se ALIMENTAR e DESCANSAR 😀";

export const restBreakText = (until: Date) =>
  "ATENÇÃO! A partir de agora não será mais possível fazer baixas ou lançar ocorrências até às " +
  formatDate(until, "HH:mm:ss") +
  ". Então, registre o seu ponto de intervalo e aproveite o seu tempo livre.";

/** The notice that the rest break has started, with the way to clock it. */
export function RestBreakDialog({ until, deps }: { until: Date; deps?: BreakClockInDeps }) {
  const route = useRoute();
  return (
    <RedDialog
      title={REST_BREAK_TITLE}
      content={restBreakText(until)}
      actions={
        <>
          <Button sx={WHITE_BOLD} onClick={() => void sairParaRegistrarPonto(route, deps)}>
            Sair para registrar ponto
          </Button>
          <Button sx={WHITE_BOLD} onClick={() => route.close()}>
            Fechar aviso
          </Button>
        </>
      }
    />
  );
}

/** Opens a lock's notice on the screen's navigator; a tap outside does not close it. */
export function showRouteLockDialog(
  ctx: Pick<RouteHandle, "navigator">,
  notice: DialogNotice,
): Promise<unknown> {
  return ctx.navigator.showDialog(() => <RouteLockDialog title={notice.title} content={notice.content} />, {
    barrierDismissible: false,
  });
}

/** Opens the rest-break notice; a tap outside does not close it. */
export function showRestBreakDialog(ctx: RouteHandle, until: Date): Promise<unknown> {
  return ctx.navigator.showDialog(() => <RestBreakDialog until={until} />, { barrierDismissible: false });
}
