import type { Behavior } from "@/base/behavior";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import {
  confirmacaoEnvio,
  contatosGuardados,
  type ContatosGuardados,
  type EnvioDe,
} from "@/core/hr/confirmacao-envio";
import { uploadNamedFile } from "@/core/requests/upload-named-file";
import {
  FOLHA_ERRO,
  FolhaState,
  type FolhaCheckPort,
  type FolhaOutcome,
  type FolhaPagePort,
  type FolhaPendente,
} from "./folha-ports";
import { fetchSheetImage, saveSheetImage } from "./sheet-image";

/** The dialogs of the viewer and of the send. */
export interface FolhaDialogPort {
  /** Modal, one "OK"; settles when it closes. */
  showOutcome(outcome: FolhaOutcome): Promise<void>;
  /** Modal, "SIM" (true) and "NÃO" (false). */
  confirm(question: FolhaOutcome): Promise<boolean>;
}

/** Where the HR lists open a month's viewer page; the page asks its controller for the picture. */
export interface FolhaViewerPort extends FolhaDialogPort {
  openViewer(competencia: string): void;
}

export const DOWNLOAD_ERRO: FolhaOutcome = {
  title: "Ocorreu um erro!",
  text: "Verifique sua conexão com a internet e tente novamente.",
};

const downloadFeito = (title: string): FolhaOutcome => ({
  title,
  text: "Download realizado com sucesso, a folha foi salvo na sua galeria.",
});

const envioFeito = (title: string): FolhaOutcome => ({
  title,
  text: "Folha enviada com sucesso, verifique seu e-mail ou Whatsapp cadastrado. O link é válido por apenas 24 horas, será necessário gerar um novo depois desse período.",
});

/** How one sheet kind names itself in its dialogs ("a folha de ponto", "a folha de KM") and reaches its viewer. */
export interface SheetKind extends EnvioDe {
  address(competencia: string): Promise<string>;
  send(competencia: string): Promise<void>;
}

/** The month's picture, for the viewer to show its bytes (the address never reaches the page). */
export async function loadSheet(kind: SheetKind, competencia: string): Promise<Uint8Array> {
  return fetchSheetImage(await kind.address(competencia));
}

/** Checks that the viewer can be built, then opens it; otherwise the generic error. */
export async function openSheet(
  state: Behavior<FolhaState>,
  kind: SheetKind,
  port: FolhaViewerPort,
  competencia: string,
): Promise<void> {
  state.add(FolhaState.LOADING);
  try {
    await kind.address(competencia);
  } catch (e) {
    log("Falha ao abrir a folha:", messageOf(e));
    state.add(FolhaState.IDLE);
    await port.showOutcome(FOLHA_ERRO);
    return;
  }
  state.add(FolhaState.IDLE);
  port.openViewer(competencia);
}

/** Writes the month's picture to the documents folder and the gallery; only a real picture counts as done. */
export async function downloadSheet(
  state: Behavior<FolhaState>,
  kind: SheetKind,
  port: FolhaDialogPort,
  competencia: string,
): Promise<void> {
  state.add(FolhaState.LOADING);
  try {
    await saveSheetImage(await loadSheet(kind, competencia));
  } catch (e) {
    log("Falha no download da folha:", messageOf(e));
    state.add(FolhaState.IDLE);
    await port.showOutcome(DOWNLOAD_ERRO);
    return;
  }
  state.add(FolhaState.IDLE);
  await port.showOutcome(downloadFeito(kind.title));
}

/** After the employee confirms the stored contacts, asks the server to send the month's sheet. */
export async function sendSheet(
  state: Behavior<FolhaState>,
  kind: SheetKind,
  port: FolhaDialogPort,
  competencia: string,
): Promise<void> {
  let contacts: ContatosGuardados;
  try {
    contacts = await contatosGuardados();
  } catch (e) {
    await port.showOutcome({ title: FOLHA_ERRO.title, text: messageOf(e) });
    return;
  }
  if (!(await port.confirm(confirmacaoEnvio(kind, contacts)))) {
    state.add(FolhaState.IDLE);
    return;
  }
  state.add(FolhaState.LOADING);
  try {
    await kind.send(competencia);
  } catch (e) {
    state.add(FolhaState.IDLE);
    await port.showOutcome({ title: FOLHA_ERRO.title, text: messageOf(e) });
    return;
  }
  state.add(FolhaState.IDLE);
  await port.showOutcome(envioFeito(kind.title));
}

/** The pending check as an HR list starts it: a sheet found opens; otherwise the next check or a dialog. */
export async function answerCheck<Sheet>(
  found: FolhaPendente<Sheet>,
  port: FolhaCheckPort<Sheet>,
  verifyProximo: boolean,
  nenhuma: FolhaOutcome,
): Promise<void> {
  if (found.kind === "pending") return port.openSheet(found.sheet, found.competencia);
  if (verifyProximo) return port.next();
  await port.showOutcome(found.kind === "none" ? nenhuma : FOLHA_ERRO);
}

/** What one sheet kind signs: the pictures uploaded in order to one address, then the record. */
export interface SheetSigning {
  readonly uploadUrl: string;
  readonly paths: readonly string[];
  send(names: readonly string[]): Promise<void>;
  readonly signed: FolhaOutcome;
  /** Before the failure's text in the console. */
  readonly failureLog: string;
}

/**
 * Uploads the pictures one after the other, then sends the record with their
 * server names: the success dialog, then the page closes; a failure shows the
 * error dialog and the page stays.
 */
export async function signSheet(
  state: Behavior<FolhaState>,
  page: FolhaPagePort,
  signing: SheetSigning,
): Promise<void> {
  state.add(FolhaState.LOADING);
  try {
    const names: string[] = [];
    for (const path of signing.paths) names.push(await uploadNamedFile(path, signing.uploadUrl));
    await signing.send(names);
  } catch (e) {
    log(signing.failureLog, messageOf(e));
    state.add(FolhaState.IDLE);
    await page.showOutcome(FOLHA_ERRO);
    return;
  }
  state.add(FolhaState.IDLE);
  await page.showOutcome(signing.signed);
  await page.finish();
}

/** The competences for the HR list; a failure travels on the list as its message. */
export async function loadCompetencias(
  lista: Behavior<unknown[]>,
  load: () => Promise<unknown[]>,
  failureLog: string,
): Promise<void> {
  try {
    lista.add(await load());
  } catch (e) {
    log(failureLog, messageOf(e));
    lista.addError(e);
  }
}
