import type { ReactNode } from "react";
import { DialogContent, Typography } from "@mui/material";
import type { DateTime } from "@/base/date-text";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { DialogBloqueado } from "./components/dialog-bloqueado";
import { DialogEntradaConfirmar } from "./components/dialog-entrada-confirmar";
import { DialogEsquecimento } from "./components/dialog-esquecimento";
import { DialogPontoAdiantado } from "./components/dialog-ponto-adiantado";
import { DialogPontoAtrasado } from "./components/dialog-ponto-atrasado";
import { DialogPontoEntrada } from "./components/dialog-ponto-entrada";
import type { MarkType, TransitarArgs } from "./mark-types";
import { RegistroPontoListaPontoBloc } from "./registro-ponto-lista-ponto-bloc";
import type { ScreenContext } from "../shared/screen-context";
import { showTimedDialog, type TimedDialogHandle } from "../shared/timed-dialog";

/** Dialogs that wait for an answer close themselves, and the time list, after this long. */
const INACTIVE_SECONDS = 60;

type Proceed = (args: TransitarArgs) => void;

const isOpen = (ctx: ScreenContext): boolean => ctx.navigator.contains(ctx.entry.id);

/** A dialog that lets a tap outside close it, with the inactivity timer of the time list's dialogs. */
function timed(ctx: ScreenContext, render: (handle: TimedDialogHandle) => ReactNode): Promise<void> {
  if (!isOpen(ctx)) return Promise.resolve();
  return showTimedDialog(ctx, INACTIVE_SECONDS, render, { barrierDismissible: true });
}

/**
 * A dialog with a controller of its own for its inputs; the mark goes on
 * through that controller. It lives until the dialog has closed and the mark
 * it handed on has been written.
 */
async function withOwnBloc(
  open: (bloc: RegistroPontoListaPontoBloc, proceed: Proceed) => Promise<void>,
): Promise<void> {
  const bloc = new RegistroPontoListaPontoBloc();
  let handedOn: Promise<void> = Promise.resolve();
  const proceed: Proceed = (args) => {
    // A failed write or navigation leaves the time list as it is; nothing is shown.
    handedOn = bloc.transitarAtestadoOuSelfie(args).catch((e: unknown) => log(messageOf(e)));
  };
  try {
    await open(bloc, proceed);
    await handedOn;
  } finally {
    bloc.dispose();
  }
}

/** The late-entry question; "SIM" leads to the justification, "NÃO" to the forgotten-entry notice. */
export async function dialogEntrada(
  ctx: ScreenContext,
  tipo: "Entrada",
  codigoPonto: number | null,
  dia: DateTime | null,
  horaServer: DateTime | null,
  ultimoPonto: DateTime | null,
): Promise<void> {
  let next: Promise<void> = Promise.resolve();
  await timed(ctx, ({ timer }) => (
    <DialogEntradaConfirmar
      timer={timer}
      onSim={() => (next = dialogPontoAtrasado(ctx, tipo, codigoPonto, dia, ultimoPonto))}
      onNao={() => (next = dialogEsquecimento(ctx, "Entrada", codigoPonto, dia, horaServer, ultimoPonto))}
    />
  ));
  await next;
}

/** The late-entry justification, opened by "SIM" of the late-entry question. */
export function dialogPontoAtrasado(
  ctx: ScreenContext,
  tipo: MarkType,
  codigoPonto: number | null,
  dia: DateTime | null,
  ultimoPonto: DateTime | null,
): Promise<void> {
  return withOwnBloc((bloc, proceed) =>
    timed(ctx, (handle) => (
      <DialogPontoAtrasado
        bloc={bloc}
        tipo={tipo}
        dia={dia}
        codigoPonto={codigoPonto}
        ultimoPonto={ultimoPonto}
        context={ctx}
        handle={handle}
        proceed={proceed}
      />
    )),
  );
}

/** The early-mark justification of an entry, a return from the break or an exit. */
export function dialogAdiantado(
  ctx: ScreenContext,
  tipo: MarkType,
  codigoPonto: number | null,
  dia: DateTime | null,
  ultimoPonto: DateTime | null,
): Promise<void> {
  return withOwnBloc((bloc, proceed) =>
    timed(ctx, (handle) => (
      <DialogPontoAdiantado
        bloc={bloc}
        tipo={tipo}
        dia={dia}
        codigoPonto={codigoPonto}
        ultimoPonto={ultimoPonto}
        context={ctx}
        handle={handle}
        proceed={proceed}
      />
    )),
  );
}

/** The forgotten-mark notice for `tipo`; the mark is not made. */
export function dialogEsquecimento(
  ctx: ScreenContext,
  tipo: MarkType,
  _codigoPonto: number | null,
  _dia: DateTime | null,
  _horaServer: DateTime | null,
  _ultimoPonto: DateTime | null,
): Promise<void> {
  return timed(ctx, () => <DialogEsquecimento tipo={tipo} />);
}

/** The re-entry question over a day that already shows an entry. */
export function dialogPontoEntrada(
  ctx: ScreenContext,
  tipo: MarkType,
  codigoPonto: number | null,
  dia: DateTime | null,
  ultimoPonto: DateTime | null,
  horaServer: DateTime | null,
): Promise<void> {
  return withOwnBloc((_bloc, proceed) =>
    timed(ctx, (handle) => (
      <DialogPontoEntrada
        tipo={tipo}
        dia={dia}
        codigoPonto={codigoPonto}
        horaServer={horaServer}
        ultimoPonto={ultimoPonto}
        context={ctx}
        handle={handle}
        proceed={proceed}
      />
    )),
  );
}

/** The entry is barred on this phone: a notice without timer that only "OK" closes, with the time list. */
export function dialogBLoqueado(ctx: ScreenContext): void {
  if (!isOpen(ctx)) return;
  void ctx.navigator.showDialog(() => <DialogBloqueado context={ctx} />, { barrierDismissible: false });
}

/** A motorcycle courier's exit waits for the day's mileage record to be closed. */
export function dialogKmAberto(ctx: ScreenContext): Promise<void> {
  if (!isOpen(ctx)) return Promise.resolve();
  return ctx.navigator
    .showDialog(() => (
      <DialogContent>
        <Typography sx={{ textAlign: "center" }}>
          Favor fechar o KM, antes de bater o ponto de Saída.
        </Typography>
      </DialogContent>
    ))
    .then(() => undefined);
}
