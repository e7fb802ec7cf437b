/*
 * Lets the user choose a branch and a route date and then start the audit. The route's page makes
 * the controller and asks for the branches at once; the set-up form then follows the controller's
 * streams and shows a spinner, an error with a retry, or the fields. The drop-down and the typed
 * code both end in the same chosen branch, held by the controller. Actions that may open a dialog
 * or a page are given a port bound to this route.
 */
import { useMemo, useState } from "react";
import { Box, Button, MenuItem, TextField, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { DateFieldBonus } from "@/ui/date-field";
import { Loading } from "@/ui/loading";
import { StreamTextField } from "@/ui/stream-text-field";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { AuditarFilialBloc, AuditarFilialState } from "../auditar-filial-bloc";
import { auditoriaPort } from "./auditoria-port";
import { shownText } from "@/base/text-form";

/**
 * A fixed 24 hours, so the 30 days of the date range are elapsed time: over a daylight-saving
 * change the end falls at another hour of the day.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

const actionSx = { color: "#FFFFFF", fontWeight: "bold", fontSize: 17 } as const;

/** The branch drop-down: a spinner until the list arrives, then the branches by label. */
function ComboFilial({ bloc }: { bloc: AuditarFilialBloc }) {
  const filiais = useSnapshot(bloc.outComboDataFilial);
  const selected = useSnapshot(bloc.outComboFilial);
  if (filiais.kind !== "value") return <Loading text="Carregando Filiais." />;
  const list = filiais.value;
  // Found by identity, so the chosen branch must be the very record of this list. An equal copy
  // gives -1, and the drop-down then shows nothing as selected.
  const index = selected.kind === "value" ? list.indexOf(selected.value) : -1;
  return (
    <Box>
      <Typography sx={{ fontSize: 15, mb: 1 }}>Selecione a Filial</Typography>
      <TextField
        select
        fullWidth
        variant="outlined"
        label="Filiais"
        value={index < 0 ? "" : String(index)}
        error={selected.kind === "error"}
        helperText={selected.kind === "error" ? selected.error : undefined}
        onChange={(event) => bloc.changeComboFilial(list[Number(event.target.value)] ?? null)}
        slotProps={{ input: { sx: { bgcolor: "#FFFFFF" } } }}
      >
        {list.map((filial, i) => (
          <MenuItem key={i} value={String(i)}>
            {shownText(filial["descricao"])}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}

function SetUp({ bloc }: { bloc: AuditarFilialBloc }) {
  const { navigator, entry, close } = useRoute();
  // The port remembers this route's id, which is where closing the scan page leads back to; it is
  // made anew only if the navigator or the route changes.
  const ui = useMemo(() => auditoriaPort(navigator, entry.id), [navigator, entry.id]);
  // Taken once, at the first render. Reading the clock at each render would move the allowed dates
  // while the page stays open.
  const [builtAt] = useState(() => new Date());
  const state = useSnapshot(bloc.outStateAuditarFilial);
  const chosen = useSnapshot(bloc.outFilialEscolhida);
  // Neither a stream without a value nor one with an error enables the audit button.
  const enabled = chosen.kind === "value" && chosen.value;

  let body;
  if (state.kind === "value" && state.value === AuditarFilialState.LOADING) {
    body = <Loading text="Carregando Filiais." />;
  } else if (state.kind === "error") {
    // `pre-line` keeps the line break between the error and the retry text; without it both would
    // run on in one line.
    body = (
      <Button fullWidth sx={{ whiteSpace: "pre-line" }} onClick={() => void bloc.getComboFilial()}>
        {`${state.error}\nTentar novamente`}
      </Button>
    );
  } else {
    body = (
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
        <ComboFilial bloc={bloc} />
        <StreamTextField
          label="Ou Digite a Sigla da Filial"
          stream={bloc.outFilial}
          onChange={bloc.changeFilial}
          showsError={false}
          onSubmit={() => void bloc.validarFilial(ui)}
        />
        <DateFieldBonus
          label="Data da Rota"
          hint="Data da Rota"
          pattern="dd/MM/yyyy"
          onChange={bloc.changeDt}
          firstDate={builtAt}
          lastDate={new Date(builtAt.getTime() + 30 * DAY_MS)}
        />
        <Button variant="contained" sx={actionSx} onClick={() => void bloc.validarFilial(ui)}>
          VALIDAR FILIAL DIGITADA
        </Button>
        <Button
          variant="contained"
          sx={actionSx}
          disabled={!enabled}
          onClick={() => void bloc.biparRemessas(ui)}
        >
          REALIZAR AUDITORIA
        </Button>
      </Box>
    );
  }

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleBar title="Auditar Filial" centred onBack={() => close()} />
      <Box sx={{ flex: 1, overflowY: "auto", p: 2 }}>{body}</Box>
    </Box>
  );
}

/** The route's page: one controller for the visit, its branch list asked for at once. */
export function AuditarFilial() {
  const bloc = useDisposable(() => {
    const made = new AuditarFilialBloc();
    void made.getComboFilial();
    return made;
  });
  // Nothing is drawn until the controller exists, so the set-up form can rely on having one.
  return bloc === null ? null : <SetUp bloc={bloc} />;
}
