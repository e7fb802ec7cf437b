/*
 * Shows the server's time with the clock-in question and hands SIM, NÃO and the refresh to one
 * BaterPontoActions object owned by the screen. The title bar and the body follow the same
 * outStateInit, so loading replaces the refresh button and the question together; afterwards the
 * question is drawn from outPonto. Work begins with start() in an effect, once useDisposable has
 * supplied the actions.
 */
import { useEffect, useMemo } from "react";
import { Box, Divider, IconButton, Tooltip, Typography } from "@mui/material";
import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowForward from "@mui/icons-material/ArrowForward";
import Refresh from "@mui/icons-material/Refresh";
import { useRoute } from "@/navigator";
import type { Snapshot } from "@/base/behavior";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import { BaterPontoActions } from "../bater-ponto-actions";
import { formatLocal } from "../../record/clock-in-dates";
import { ButtonConfirm, NAO_RED, SIM_GREEN } from "../components/button-confirm";
import { RegistroPontoState } from "../registro-ponto-bloc";
import type { ScreenContext } from "../../shared/screen-context";
import { useDisposable } from "@/ui/use-disposable";

/**
 * A snapshot without a value, such as an error, does not count as loading; the body then moves on
 * to Question.
 */
const isLoading = (s: Snapshot<RegistroPontoState>) =>
  s.kind === "value" && s.value === RegistroPontoState.LOADING;

function RefreshAction({ actions }: { actions: BaterPontoActions }) {
  const state = useSnapshot(actions.bloc.outStateInit);
  // The empty box is as wide as the button it stands in for, so the title does not shift when
  // loading ends.
  if (isLoading(state)) return <Box sx={{ width: 40 }} />;
  return (
    <Tooltip title="Refresh">
      <IconButton aria-label="Refresh" color="inherit" onClick={() => void actions.refresh()}>
        <Refresh />
      </IconButton>
    </Tooltip>
  );
}

function Question({ actions }: { actions: BaterPontoActions }) {
  const ponto = useSnapshot(actions.bloc.outPonto);
  // Without a server time there is nothing to confirm, so SIM and NÃO are absent and the refresh
  // remains the way to ask again.
  if (ponto.kind !== "value" || ponto.value === null) return null;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", textAlign: "center" }}>
      <Divider />
      <Typography sx={{ fontSize: 20, mt: "15px" }}>Deseja realmente bater o ponto agora?</Typography>
      <Typography sx={{ fontSize: 20, mb: "15px" }}>
        {"Horário: "}
        <Box component="b">{formatLocal(ponto.value, "dd/MM/yyyy HH:mm")}</Box>
      </Typography>
      <Divider />
      <Box sx={{ height: 15 }} />
      <ButtonConfirm
        color={SIM_GREEN}
        label="SIM"
        icon={<ArrowForward />}
        onClick={() => void actions.sim()}
      />
      <Box sx={{ height: 30 }} />
      <ButtonConfirm color={NAO_RED} label="NÃO" icon={<ArrowBack />} onClick={() => actions.nao()} />
    </Box>
  );
}

function Body({ actions }: { actions: BaterPontoActions }) {
  const state = useSnapshot(actions.bloc.outStateInit);
  // Loading unmounts the question, so SIM cannot be pressed again while a request runs.
  if (isLoading(state)) return <Loading text="Carregando para realização do Ponto." />;
  return <Question actions={actions} />;
}

/** The menu's clock-in: the server's time and the question; closes itself after 20 seconds. */
export function BaterPonto() {
  // The back arrow removes this route by its entry id, which does not depend on what is on top of
  // the stack.
  const { entry, navigator } = useRoute();
  const ctx: ScreenContext = useMemo(() => ({ entry, navigator }), [entry, navigator]);
  const actions = useDisposable(() => new BaterPontoActions(ctx));

  // Starting here keeps the render free of side effects; the effect runs again if useDisposable
  // supplies another object.
  useEffect(() => {
    actions?.start();
  }, [actions]);

  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <TitleBar
        title="Bater o Ponto"
        centred
        onBack={() => navigator.remove(entry.id)}
        actions={actions ? <RefreshAction actions={actions} /> : <Box sx={{ width: 40 }} />}
      />
      <Box sx={{ m: "16px" }}>{actions ? <Body actions={actions} /> : null}</Box>
    </Box>
  );
}
