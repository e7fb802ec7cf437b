/*
 * Turns the server clock into a clock-in button with three looks: the time, a retry prompt or a
 * syncing notice. The outer component follows the clock and owns the controllers; the inner one
 * follows the registration state, so it is mounted only once a parsed date and the controllers
 * exist. A tap sends the raw date text and the controllers to the registration bloc, whose LOADING
 * state swaps the button for the notice.
 */
import { useMemo } from "react";
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { DateTime } from "@/base/date-text";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import type { ServerDateBloc } from "@/core/session/server-date-bloc";
import { ListUserBloc } from "@/features/list-user";
import { useSnapshot } from "@/ui/use-snapshot";
import { formatLocal } from "../../record/clock-in-dates";
import { RegistroPontoBloc, RegistroPontoState } from "../registro-ponto-bloc";
import type { ScreenContext } from "../../shared/screen-context";
import { SincronizarPonto } from "../../queue/sincronizar-ponto";
import { useDisposable } from "@/ui/use-disposable";

const DARK = "#343442";

const buttonSx = {
  minHeight: 50,
  borderRadius: "5px",
  bgcolor: DARK,
  color: "#fff",
  fontSize: 17,
  fontWeight: "bold",
  whiteSpace: "pre-line",
  "&:hover": { bgcolor: DARK },
} as const;

export interface PointRegisterButtonProps {
  /** The login screen's server clock. */
  serverDateBloc: ServerDateBloc;
}

/**
 * The three controllers share one lifetime: they are created together and released by the one
 * dispose.
 */
interface Owned {
  bloc: RegistroPontoBloc;
  listUser: ListUserBloc;
  sincronizar: SincronizarPonto;
  dispose(): void;
}

function Syncing() {
  return (
    <Box role="status" sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: "10px" }}>
      <CircularProgress size={20} thickness={4} />
      <Typography sx={{ fontWeight: "bold", textAlign: "center" }}>Sincronizando Pendências.</Typography>
    </Box>
  );
}

function TimeButton({
  owned,
  serverDateBloc,
  text,
  hora,
}: {
  owned: Owned;
  serverDateBloc: ServerDateBloc;
  /** The server clock's text, as it was shown. */
  text: string;
  hora: string;
}) {
  const { entry, navigator } = useRoute();
  // The context object keeps its identity across the clock's re-renders for as long as the entry
  // and the navigator stay the same.
  const ctx: ScreenContext = useMemo(() => ({ entry, navigator }), [entry, navigator]);
  const state = useSnapshot(owned.bloc.outStateInit);
  // Only a LOADING value hides the button; a stream without a value yet, or with an error, leaves
  // it usable. The return must stay below the hooks, which React needs in the same order on each
  // render.
  if (state.kind === "value" && state.value === RegistroPontoState.LOADING) return <Syncing />;
  const registrar = () => {
    owned.bloc
      .buttonRegistrarPonto(ctx, serverDateBloc, owned.listUser, owned.bloc, text, owned.sincronizar)
      .catch((e: unknown) => log("Falha ao iniciar o registro do ponto: ", messageOf(e)));
  };
  return (
    <Button variant="contained" fullWidth sx={buttonSx} onClick={registrar}>
      {`${hora} REGISTRAR PONTO`}
    </Button>
  );
}

/** The login screen's clock-in: the server's time on the button, advancing every second. */
export function PointRegisterButton({ serverDateBloc }: PointRegisterButtonProps) {
  const date = useSnapshot(serverDateBloc.outDate);
  // Made once with the button (creating the list controller downloads the employee list).
  const owned = useDisposable<Owned>(() => {
    const bloc = new RegistroPontoBloc();
    const listUser = new ListUserBloc();
    const sincronizar = new SincronizarPonto();
    return {
      bloc,
      listUser,
      sincronizar,
      dispose() {
        sincronizar.dispose();
        listUser.dispose();
        bloc.dispose();
      },
    };
  });
  // Null covers two cases, no value yet and text that does not parse; the checks below tell them
  // apart by the snapshot's kind.
  const parsed = date.kind === "value" ? DateTime.tryParse(date.value) : null;
  if (date.kind === "error" || (date.kind === "value" && parsed === null)) {
    return (
      <Button variant="contained" fullWidth sx={buttonSx} onClick={() => void serverDateBloc.getDate()}>
        {"Ocorreu um erro!\n Clique aqui para tentar novamente!"}
      </Button>
    );
  }
  // Bad text has already returned above, so a null date here means that the clock is still
  // waiting. The kind test also lets TypeScript read date.value below.
  if (parsed === null || date.kind !== "value" || owned === null) return <Syncing />;
  return (
    <TimeButton
      owned={owned}
      serverDateBloc={serverDateBloc}
      text={date.value}
      hora={formatLocal(parsed, "HH:mm:ss")}
    />
  );
}
