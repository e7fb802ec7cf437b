import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import {
  dialogAdiantado,
  dialogBLoqueado,
  dialogEntrada,
  dialogEsquecimento,
  dialogKmAberto,
  dialogPontoEntrada,
} from "./mark-dialogs";
import { decideMark, needsKmCheck, prepareMark, wholeHours } from "./mark-rules";
import type { RegistrarPontoArgs, TransitarArgs } from "./mark-types";
import type { RegistroPontoListaPontoBloc } from "./registro-ponto-lista-ponto-bloc";

/** The route of the selfie step, which takes the time list's place. */
export const TIRAR_FOTO_ROUTE = "/ponto/tirar-foto";

/** A mileage answer that cannot be had never holds the exit back. */
async function kmAberto(bloc: RegistroPontoListaPontoBloc, codigo: number): Promise<boolean> {
  try {
    return await bloc.repository.verificarKm(codigo);
  } catch (e) {
    log(messageOf(e));
    return false;
  }
}

/**
 * A tap on a mark button of the time list: the rules let the mark go on to the
 * selfie, or open the dialog that refuses it, warns about a forgotten mark or
 * asks for a justification. Resolves once that has begun; the dialogs are not
 * waited for. Nothing opens once the time list has closed.
 */
export async function registrarPonto(
  bloc: RegistroPontoListaPontoBloc,
  args: RegistrarPontoArgs,
): Promise<void> {
  const { context: ctx, tipo, codigoPonto, horaServer, ultimoPonto } = args;
  bloc.clearInputs();
  const prepared = prepareMark(args);
  const km = needsKmCheck(tipo, args.cargo) ? await kmAberto(bloc, args.codigo) : false;
  if (!ctx.navigator.contains(ctx.entry.id)) return;
  const outcome = decideMark(prepared, km);
  switch (outcome.kind) {
    case "km":
      void dialogKmAberto(ctx);
      return;
    case "dialogEntrada":
      void dialogEntrada(ctx, "Entrada", codigoPonto, outcome.dia, horaServer, ultimoPonto);
      return;
    case "dialogAdiantado":
      void dialogAdiantado(ctx, tipo, codigoPonto, outcome.dia, ultimoPonto);
      return;
    case "bloqueado":
      dialogBLoqueado(ctx);
      return;
    case "esquecimento":
      void dialogEsquecimento(ctx, outcome.tipo, codigoPonto, outcome.dia, horaServer, ultimoPonto);
      return;
    case "pontoEntrada":
      void dialogPontoEntrada(ctx, tipo, codigoPonto, outcome.dia, ultimoPonto, horaServer);
      return;
    case "seguir":
      await bloc.transitarAtestadoOuSelfie({
        tipo,
        saidaAntecipada: false,
        codigoPonto,
        dia: outcome.dia,
        context: ctx,
        retornoPausaAntecipado: false,
        ocorrencia: false,
        horaServer,
        ultimoPonto,
      });
  }
}

/**
 * Writes the chosen mark into the clock-in record as "ponto", with the
 * justification and reason held by `bloc`, and puts the selfie step in the
 * time list's place. Nothing is written or opened once the time list has
 * closed; a failed write opens nothing.
 */
export async function transitarAtestadoOuSelfie(
  bloc: RegistroPontoListaPontoBloc,
  args: TransitarArgs,
): Promise<void> {
  const { context: ctx, horaServer, ultimoPonto } = args;
  const justificativa = bloc.restorePontoAtrasado() ?? bloc.restorePontoAntecipado() ?? null;
  const motivo = bloc.restoreCombo();
  let dia = args.dia ?? horaServer;
  if (ultimoPonto !== null && horaServer !== null && wholeHours(ultimoPonto, horaServer) >= 10)
    dia = horaServer;
  if (!ctx.navigator.contains(ctx.entry.id)) return;
  await bloc.addNewFieldRegistroPonto("ponto", {
    tipo: args.tipo,
    justificativa,
    saidaAntecipada: args.saidaAntecipada,
    codigoPonto: args.codigoPonto,
    dia: dia?.toString() ?? null,
    retornoPausaAntecipado: args.retornoPausaAntecipado,
    ocorrencia: args.ocorrencia,
    motivo,
  });
  if (!ctx.navigator.contains(ctx.entry.id)) return;
  // The selfie step's own result is not awaited: the clock-in goes on from there.
  ctx.navigator.replaceNamed(ctx.entry.id, TIRAR_FOTO_ROUTE).catch((e: unknown) => log(messageOf(e)));
}
