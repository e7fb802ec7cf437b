/*
 * Draws the booking form shown in the meeting-room dialog and passes each field's input to the
 * controller it is given. Opening the form asks for the rooms, and the room row then goes from a
 * spinner to a drop-down, or to an error button that closes the dialog. The room and the reason
 * are drawn back from the controller's streams, while the confidential choice is shown from local
 * state. The submit button follows the controller's outSubmit stream; pressing it closes the
 * dialog first and then sends the booking over the screen below.
 */
import { useEffect, useState, type ReactNode } from "react";
import { Box, Button, CircularProgress, DialogContent, MenuItem, TextField } from "@mui/material";
import { textForm } from "@/base/text-form";
import { useRoute, type Navigator } from "@/navigator";
import { DateTimeField } from "@/ui/date-field";
import { useSnapshot } from "@/ui/use-snapshot";
import type { ReuniaoBloc } from "../reuniao-bloc";
import { OPCOES_CONFIDENCIAL, type SalaRegistro } from "../reuniao-registro";

export interface AgendarReuniaoProps {
  /** The meeting-room screen, over which the booking's loading and result show. */
  screen: Navigator;
  /**
   * Belongs to the caller: the form neither creates nor disposes it, so it can serve several
   * openings.
   */
  bloc: ReuniaoBloc;
}

/**
 * Starts with a line break to sit under the failure's message; the button's "pre-line" style is
 * what keeps that break visible.
 */
export const FECHAR_E_TENTAR = "\nFechar e tentar novamente";
// The last day the date pickers offer.
const ULTIMO_DIA = new Date(2100, 0, 1);
const FORMATO = "dd/MM/yyyy HH:mm";

/** A drop-down whose hint shows while nothing is chosen; its hint is also its name. */
function Escolha({
  hint,
  escolhida,
  itens,
  onEscolha,
  erro,
}: {
  hint: string;
  /**
   * An index into `itens`, or -1 while nothing is chosen.
   */
  escolhida: number;
  itens: readonly string[];
  onEscolha: (i: number) => void;
  erro?: string;
}) {
  // Receives the select's text value: "" draws the grey hint and "1" draws itens[1]. It runs for
  // "" only because displayEmpty is set below; without that the hint would not show.
  const render = (v: unknown): ReactNode =>
    v === "" ? (
      <Box component="span" sx={{ color: "rgba(0, 0, 0, 0.6)" }}>
        {hint}
      </Box>
    ) : (
      itens[Number(v)]
    );
  return (
    <TextField
      select
      fullWidth
      value={escolhida < 0 ? "" : String(escolhida)}
      error={erro !== undefined}
      helperText={erro}
      slotProps={{
        select: { displayEmpty: true, renderValue: render, SelectDisplayProps: { "aria-label": hint } },
      }}
      onChange={(e) => onEscolha(Number(e.target.value))}
    >
      {itens.map((item, i) => (
        <MenuItem key={i} value={String(i)}>
          {item}
        </MenuItem>
      ))}
    </TextField>
  );
}

const nomeDaSala = (sala: SalaRegistro): string =>
  sala["descricao"] === null || sala["descricao"] === undefined ? "" : textForm(sala["descricao"]);

/** The room drop-down: the latest valid room selected, the room rule's message under it. */
function Salas({ bloc, salas }: { bloc: ReuniaoBloc; salas: readonly SalaRegistro[] }) {
  const sala = useSnapshot(bloc.outCombo);
  // indexOf compares by identity, so the stream has to hold the very object that is in `salas`. An
  // equal copy gives -1, and the hint shows as if no room were chosen.
  const escolhida = sala.kind === "value" ? salas.indexOf(sala.value) : -1;
  return (
    <Escolha
      hint="Selecione a sala"
      escolhida={escolhida}
      itens={salas.map(nomeDaSala)}
      erro={sala.kind === "error" ? sala.error : undefined}
      onEscolha={(i) => {
        // Passes on the list's own object and not a copy, which the indexOf lookup above relies
        // on.
        const escolha = salas[i];
        if (escolha !== undefined) bloc.changeCombo(escolha);
      }}
    />
  );
}

function LinhaDaSala({ bloc }: { bloc: ReuniaoBloc }) {
  const { close } = useRoute();
  const salas = useSnapshot(bloc.outComboData);
  // There is no retry in place: the button closes the dialog, and the next opening loads the rooms
  // again.
  if (salas.kind === "error") {
    return (
      <Button sx={{ textTransform: "none", whiteSpace: "pre-line" }} onClick={() => close()}>
        {salas.error + FECHAR_E_TENTAR}
      </Button>
    );
  }
  if (salas.kind === "none") {
    return (
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <CircularProgress />
      </Box>
    );
  }
  return <Salas bloc={bloc} salas={salas.value} />;
}

function Motivo({ bloc }: { bloc: ReuniaoBloc }) {
  // The typed text goes out through changeMotivo and is drawn from this stream. An error or no
  // value is drawn as "", and the error's message is not shown.
  const motivo = useSnapshot(bloc.outMotivo);
  return (
    <TextField
      fullWidth
      multiline
      maxRows={3}
      label="Escreva o motivo da reserva."
      value={motivo.kind === "value" ? motivo.value : ""}
      onChange={(e) => bloc.changeMotivo(e.target.value)}
    />
  );
}

function Confidencial({ bloc }: { bloc: ReuniaoBloc }) {
  // Opens with no choice, whatever the controller remembers.
  const [escolhida, setEscolhida] = useState(-1);
  return (
    <Escolha
      hint="Confidencial?"
      escolhida={escolhida}
      itens={OPCOES_CONFIDENCIAL.map((o) => o.descricao)}
      onEscolha={(i) => {
        const opcao = OPCOES_CONFIDENCIAL[i];
        if (opcao === undefined) return;
        // Both calls are needed: the local index redraws the drop-down, and the next call gives
        // the controller the option itself. Unlike the room, this choice is not read back from a
        // stream.
        setEscolhida(i);
        bloc.changeConfiSelect(opcao);
      }}
    />
  );
}

function Agendar({ bloc, screen }: AgendarReuniaoProps) {
  const { close } = useRoute();
  // An error and "nothing yet" both keep the button disabled; just a snapshot of kind "value"
  // enables it.
  const submit = useSnapshot(bloc.outSubmit);
  return (
    <Button
      variant="contained"
      disabled={submit.kind !== "value"}
      onClick={() => {
        // Closing comes first so that the loading and the result appear over `screen` and not
        // together with the form. The booking's promise is not awaited here.
        close();
        void bloc.agendarReuniao(screen);
      }}
    >
      AGENDAR
    </Button>
  );
}

/** The booking form of the meeting-room screen's dialog: it opens empty and loads the rooms once per opening. */
export function AgendarReuniao({ screen, bloc }: AgendarReuniaoProps) {
  // Depends on the controller alone, so a redraw with the same one neither loads the rooms again
  // nor empties the fields.
  useEffect(() => {
    // Empties the form's fields too: nothing chosen at an earlier opening may be sent unseen.
    void bloc.getCombo();
  }, [bloc]);
  return (
    <DialogContent>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "12px", pt: "6px" }}>
        <LinhaDaSala bloc={bloc} />
        <DateTimeField
          label="Horário Inicial"
          pattern={FORMATO}
          lastDate={ULTIMO_DIA}
          onChange={bloc.changeHoraInicial}
        />
        <DateTimeField
          label="Horário Final"
          pattern={FORMATO}
          lastDate={ULTIMO_DIA}
          onChange={bloc.changeHoraFinal}
        />
        <Motivo bloc={bloc} />
        <Confidencial bloc={bloc} />
        <Agendar bloc={bloc} screen={screen} />
      </Box>
    </DialogContent>
  );
}
