import { createElement } from "react";
import { map } from "rxjs";
import { removeAll } from "@/navigator";
import { Behavior, valueOf, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { DateTime } from "@/base/date-text";
import { isJsonMap, type JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { ServerDateBloc } from "@/core/session/server-date-bloc";
import { Store } from "@/core/storage/store";
import { LIST_USUARIO_KEY, fetchListUsuario, type ListUserBloc } from "@/features/list-user";
import { platform } from "@/platform";
import { permissions, type PermissionKind } from "@/platform/permissions";
import { formatLocal } from "../record/clock-in-dates";
import { DialogIsolate } from "./components/dialog-isolate";
import { DialogRegisterAuth } from "./components/dialog-register-auth";
import { ErroBaterPontoDialog } from "./components/erro-bater-ponto-dialog";
import { InactivityTimer } from "../shared/inactivity-timer";
import { addNewFieldRegistroPonto, cleanValuesKey, readRegistroPonto } from "../record/registro-ponto-record";
import { RegistroPontoValidator } from "./registro-ponto-validator";
import type { ScreenContext } from "../shared/screen-context";

/** The clock-in start's state: preparing, or not. */
export const RegistroPontoState = {
  IDLE: "IDLE",
  LOADING: "LOADING",
} as const;

export type RegistroPontoState = (typeof RegistroPontoState)[keyof typeof RegistroPontoState];

export const CODIGO_NAO_ENCONTRADO = "Código não encontrado.";
export const MAIS_DE_UM_COLABORADOR =
  "Existem mais de um colaborador com os 6 primeiros dígitos do seu cpf.\nTente acessar com 9 dígitos.";
export const PERIODO_DE_SUSPENSAO = "Você está no período de suspensão, não é possível registrar o ponto.";
const PERIODO_DE_FERIAS =
  "Atenção! Você não pode bater o ponto, pois se encontra em período de férias. Suas férias acabam em ";
/** When the vacation has no readable end date, the message stops before it. */
const PERIODO_DE_FERIAS_SEM_DATA =
  "Atenção! Você não pode bater o ponto, pois se encontra em período de férias.";
/** Every later step reads "data_ponto" as the server's time: without it the clock-in cannot start. */
export const SEM_HORARIO_DO_SERVIDOR =
  "Não foi possível obter o horário do servidor. Verifique a sua conexão com a internet e tente novamente.";

/** The folder of the spoken-sentence recordings, in the documents folder. */
export const AUDIO_FOLDER = "gravacoes";
export const CONFIRMAR_COLABORADOR_ROUTE = "/registro-ponto-confirmar-colaborador";
/** The access-code dialog closes itself after this many seconds without a submitted code. */
const DIALOG_REGISTER_AUTH_SECONDS = 20;

const PERMISSIONS: ReadonlyArray<[PermissionKind, string]> = [
  ["microphone", "Microfone possui permissão: "],
  ["storage", "Storage possui permissão: "],
  ["camera", "Camera possui permissão: "],
];

/** The offline clock-in queue, replayed before a login-screen start. */
export interface ClockInQueue {
  tryPendingService(): Promise<void>;
}

export interface ConfirmarColabOptions {
  /** True from the menu screen, which the confirmation replaces; false resets the navigation to the login screen. */
  interno?: boolean;
}

/** A name or CPF as compared with what was typed: without "." and "-", letters in small case. */
const comparable = (text: string) => text.replace(/[.-]/g, "").toLowerCase();

/**
 * The entries whose field, compared, begins with the given text. An empty text
 * finds nobody: it would otherwise match every employee.
 */
function matching(list: readonly unknown[] | null, field: string, typed: string | null): JsonMap[] {
  const prefix = (typed ?? "").trim().toLowerCase();
  if (prefix === "" || list === null) return [];
  return list.filter((entry): entry is JsonMap => {
    if (!isJsonMap(entry)) return false;
    const value = entry[field];
    return typeof value === "string" && comparable(value).startsWith(prefix);
  });
}

const nonEmptyList = (v: unknown): v is unknown[] => Array.isArray(v) && v.length > 0;

function feriasMessage(ferias: unknown[]): string {
  const first = ferias[0];
  const end = isJsonMap(first) ? first["final_ferias"] : undefined;
  const date = typeof end === "string" ? DateTime.tryParse(end) : null;
  return date === null ? PERIODO_DE_FERIAS_SEM_DATA : PERIODO_DE_FERIAS + formatLocal(date, "dd/MM/yyyy");
}

/** The held server time now, written in the same zone form as the clock's answer. */
function serverNow(clock: ServerDateBloc, answer: DateTime): DateTime {
  const now = clock.serverTime;
  if (now === null) return answer;
  return answer.isUtc ? DateTime.utc(now) : DateTime.local(now);
}

/**
 * The stored employee list. When none was ever stored (signed in before the login
 * screen's download ended, or after the data was cleared) it is downloaded now,
 * so that a real employee is not answered "Código não encontrado.".
 */
async function employeeList(): Promise<unknown[] | null> {
  const stored = await Store.getList(LIST_USUARIO_KEY);
  if (stored !== null) return stored;
  try {
    return await fetchListUsuario();
  } catch (e) {
    log("Falha ao baixar a lista de colaboradores: ", messageOf(e));
    return stored;
  }
}

/**
 * The clock-in start: the in-progress record's reset and fields, the phone's
 * preparations, the server time, and the two ways in (the menu, and the login
 * screen with an access code).
 */
export class RegistroPontoBloc extends Bloc {
  private readonly stateInit = this.behavior(new Behavior<RegistroPontoState>());
  private readonly ponto = this.behavior(new Behavior<DateTime | null>());
  private readonly colabCodigo = this.behavior(new Behavior<string | null>());
  private readonly registroPonto = this.behavior(new Behavior<JsonMap | null>());
  private readonly colabCodigoOut: Stream<string> = this.colabCodigo.stream.pipe(RegistroPontoValidator);
  private readonly submitValidOut: Stream<boolean> = this.colabCodigoOut.pipe(
    map((s) => (s.kind === "value" ? valueOf(true) : s)),
  );

  get outStateInit(): Stream<RegistroPontoState> {
    return this.stateInit.stream;
  }

  /** The server time of the start; null when the server clock answered none. */
  get outPonto(): Stream<DateTime | null> {
    return this.ponto.stream;
  }

  get outColabCodigo(): Stream<string> {
    return this.colabCodigoOut;
  }

  get outRegistroPonto(): Stream<JsonMap | null> {
    return this.registroPonto.stream;
  }

  /** True while the typed code is valid; the validator's error otherwise. */
  get outSubmitValid(): Stream<boolean> {
    return this.submitValidOut;
  }

  changeColabCodigo = (code: string): void => {
    this.colabCodigo.add(code);
  };

  cleanValuesKey(): Promise<void> {
    return cleanValuesKey();
  }

  addNewFieldRegistroPonto(key: string, value: unknown): Promise<void> {
    return addNewFieldRegistroPonto(key, value);
  }

  /** Reads the stored record and publishes it (null when nothing is stored). */
  async getMapPonto(): Promise<JsonMap | null> {
    const record = await readRegistroPonto();
    this.registroPonto.add(record);
    return record;
  }

  /** A new start's time; a code typed for an earlier start stops counting as valid. */
  setPonto(date: DateTime | null): void {
    this.ponto.add(date);
    this.colabCodigo.add(null);
  }

  /** Starts creating the recordings' folder; the recorder meets a failure itself. */
  async criarPastaAudio(): Promise<void> {
    try {
      platform()
        .documents.mkdir(AUDIO_FOLDER)
        .catch((e: unknown) => log("Falha ao criar a pasta de gravações: ", messageOf(e)));
    } catch (e) {
      log("Falha ao criar a pasta de gravações: ", messageOf(e));
    }
  }

  /** Microphone, storage and camera: each one not granted is asked for; a refusal stops nothing here. */
  async checaPermissoes(): Promise<void> {
    const adapter = permissions();
    for (const [kind, label] of PERMISSIONS) {
      const status = await adapter.status(kind);
      log(label + status);
      if (status !== "granted") await adapter.request(kind);
    }
  }

  /** The server time for the menu screen. */
  async pegarHorario(ctx: ScreenContext): Promise<void> {
    this.stateInit.add(RegistroPontoState.LOADING);
    const clock = new ServerDateBloc();
    try {
      const date = await clock.getDate();
      if (date !== null) log("Horário do servidor: " + date.toString());
      this.setPonto(date);
      this.stateInit.add(RegistroPontoState.IDLE);
    } catch (e) {
      log(messageOf(e));
      this.stateInit.add(RegistroPontoState.IDLE);
      await this.erroBaterPonto(ctx, messageOf(e));
    } finally {
      clock.dispose();
    }
  }

  /** A message alone; closes with a tap outside. */
  dialogIsolate(ctx: ScreenContext, text: string): Promise<void> {
    return ctx.navigator.showDialog(() => createElement(DialogIsolate, { text })).then(() => undefined);
  }

  /** The failure dialog of a start; nothing is shown once the screen has closed. */
  async erroBaterPonto(ctx: ScreenContext, message: string): Promise<void> {
    if (this.disposed || !ctx.navigator.contains(ctx.entry.id)) return;
    await ctx.navigator.showDialog(() => createElement(ErroBaterPontoDialog, { message }), {
      barrierDismissible: false,
    });
  }

  /**
   * The clock-in of an employee found by full name: the record gets the server
   * time, the employee and the device, then the confirmation screen opens. It
   * completes with the confirmation route's result; it fails with
   * "Código não encontrado." when nobody matches.
   */
  async confirmarColab(
    ctx: ScreenContext,
    colabCodigo: string | null,
    { interno = false }: ConfirmarColabOptions = {},
  ): Promise<unknown> {
    if (interno) this.stateInit.add(RegistroPontoState.LOADING);
    const clock = new ServerDateBloc();
    let horario: DateTime | null;
    try {
      horario = await clock.getDate();
    } finally {
      clock.dispose();
    }
    this.setPonto(horario);
    if (horario === null) throw new Error(SEM_HORARIO_DO_SERVIDOR);
    await this.criarPastaAudio();
    await this.checaPermissoes();
    await this.cleanValuesKey();
    await this.addNewFieldRegistroPonto("data_ponto", horario.toString());
    const found = matching(await employeeList(), "nome_completo", colabCodigo);
    // The last matching entry wins.
    const colaborador = found[found.length - 1];
    if (colaborador === undefined) throw new Error(CODIGO_NAO_ENCONTRADO);
    const deviceId = await Store.getString("deviceId");
    await this.addNewFieldRegistroPonto("colaborador", colaborador);
    await this.addNewFieldRegistroPonto("deviceId", deviceId);
    const screen = interno
      ? (await import("./screens/registro-ponto-confirmar-colaborador-screen"))
          .RegistroPontoConfirmarColaboradorScreen
      : null;
    // The screen that started it may have closed meanwhile: then nothing opens.
    if (!ctx.navigator.contains(ctx.entry.id)) return undefined;
    if (screen === null) {
      void ctx.navigator.pushNamedAndRemoveUntil("/login", removeAll);
      this.stateInit.add(RegistroPontoState.IDLE);
      return ctx.navigator.pushNamed(CONFIRMAR_COLABORADOR_ROUTE);
    }
    this.stateInit.add(RegistroPontoState.IDLE);
    return ctx.navigator.replace(ctx.entry.id, () => createElement(screen));
  }

  /**
   * The login screen's start: the server time, the employee list, the phone's
   * preparations and the replay of the offline queue, then the access-code
   * dialog. Offline it still opens, with the time the button showed. Completes
   * once the dialog has been opened.
   */
  async buttonRegistrarPonto(
    ctx: ScreenContext,
    serverDate: ServerDateBloc,
    listUser: Pick<ListUserBloc, "getListUsuario">,
    dialogBloc: RegistroPontoBloc,
    horarioBotao: string,
    sincronizar: ClockInQueue,
  ): Promise<void> {
    this.stateInit.add(RegistroPontoState.LOADING);
    const done = { pasta: false, permissoes: false };
    let horario: DateTime;
    try {
      try {
        const answer = await serverDate.getDate();
        horario = answer ?? DateTime.parse(horarioBotao);
        this.setPonto(horario);
        await listUser.getListUsuario();
        await this.criarPastaAudio();
        done.pasta = true;
        await this.checaPermissoes();
        done.permissoes = true;
        await this.cleanValuesKey();
        await sincronizar.tryPendingService();
        // The replay may take long: the mark's time is the server's now, not when the button was tapped.
        if (answer !== null) horario = serverNow(serverDate, answer);
        await this.addNewFieldRegistroPonto("data_ponto", horario.toString());
      } catch (e) {
        log("Falha ao preparar o registro do ponto: ", messageOf(e));
        // Offline the selfie and the recording still need the folder and the permissions.
        if (!done.pasta) await this.criarPastaAudio();
        if (!done.permissoes) {
          await this.checaPermissoes().catch((p: unknown) =>
            log("Falha ao pedir as permissões: ", messageOf(p)),
          );
        }
        horario = DateTime.parse(horarioBotao);
        await this.cleanValuesKey();
        await this.addNewFieldRegistroPonto("data_ponto", horarioBotao);
      }
    } finally {
      this.stateInit.add(RegistroPontoState.IDLE);
    }
    this.abrirDialogRegisterAuth(ctx, dialogBloc, formatLocal(horario, "HH:mm"));
  }

  /** Opens the access-code dialog over the screen, unless the screen has closed. Not awaited. */
  private abrirDialogRegisterAuth(ctx: ScreenContext, bloc: RegistroPontoBloc, horario: string): void {
    if (!ctx.navigator.contains(ctx.entry.id)) return;
    const timer = new InactivityTimer(DIALOG_REGISTER_AUTH_SECONDS, () => ctx.navigator.pop());
    void ctx.navigator.showDialog(() => createElement(DialogRegisterAuth, { bloc, horario, timer }));
  }

  /**
   * The look-up of the typed access code (the beginning of the CPF), given the
   * access-code dialog's route. Completes when the message it showed closes, or
   * when the confirmation screen it opened leaves the navigation.
   */
  async authPonto(ctx: ScreenContext): Promise<unknown> {
    const list = await Store.getList(LIST_USUARIO_KEY);
    const found = matching(list, "cpf", this.colabCodigo.value ?? null);
    // The dialog was dismissed while the list was read: nothing more is shown.
    if (!ctx.navigator.contains(ctx.entry.id)) return undefined;
    if (found.length > 1) {
      ctx.navigator.remove(ctx.entry.id);
      return this.dialogIsolate(ctx, MAIS_DE_UM_COLABORADOR);
    }
    const colaborador = found[0];
    if (colaborador === undefined) {
      ctx.navigator.remove(ctx.entry.id);
      return this.dialogIsolate(ctx, CODIGO_NAO_ENCONTRADO);
    }
    if (nonEmptyList(colaborador["Advertencias"])) return this.dialogIsolate(ctx, PERIODO_DE_SUSPENSAO);
    const ferias = colaborador["Ferias"];
    if (nonEmptyList(ferias)) return this.dialogIsolate(ctx, feriasMessage(ferias));
    this.stateInit.add(RegistroPontoState.IDLE);
    const deviceId = await Store.getString("deviceId");
    await this.addNewFieldRegistroPonto("colaborador", colaborador);
    await this.addNewFieldRegistroPonto("deviceId", deviceId);
    if (!ctx.navigator.contains(ctx.entry.id)) return undefined;
    ctx.navigator.remove(ctx.entry.id);
    return ctx.navigator.pushNamed(CONFIRMAR_COLABORADOR_ROUTE);
  }
}
