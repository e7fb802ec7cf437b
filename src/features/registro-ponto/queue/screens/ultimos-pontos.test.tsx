import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import type { JsonMap } from "@/base/json";
import { Store } from "@/core/storage/store";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { clockInRecord, writeRecordFiles } from "../../record/clock-in-record.test-support";
import { REGISTRO_PONTO_KEY } from "../../record/registro-ponto-record";
import { UltimosPontosBloc } from "../ultimos-pontos-bloc";
import { UltimosPontos } from "./ultimos-pontos";

const standIn = withStandInServer();
withTimeZone("America/Sao_Paulo");

/**
 * The stored list the screen takes its history from; tests fill it directly, change it behind the
 * screen's back and compare it afterwards.
 */
const KEY = "cache_ultimos_repository_ultimos_pontos_3051";
/**
 * Pins the clock to the day after the marks, so results do not depend on the day the tests run.
 */
const NOW = new Date("2024-03-06T12:00:00.000Z");
/**
 * Belongs to the question about a mark made online: expected for `entrada`, absent for `saida`.
 */
const OBS = "Obs: Vale lembrar que este ponto foi batido enquanto você estava utilizando o serviço online";

/**
 * The plain case: online, with neither certificate nor occurrence. `saida` is its opposite in all
 * three, so the two cards together cover both sides of every flag line.
 */
const entrada: JsonMap = { ...clockInRecord("Entrada"), online: true };
const saida: JsonMap = {
  ...clockInRecord("Saída", {
    dataPonto: "2024-03-05 21:10:00.000Z",
    ocorrencia: true,
    justificativa: "Médico",
  }),
  atestado: "atestado-saida.jpg",
  online: false,
};

let nav: Navigator;
let user: ReturnType<typeof userEvent.setup>;
let printed: string[];

/**
 * A null `history` leaves the key unset, which is not the same as storing an empty list.
 * `createBloc` lets a test keep hold of the controller the screen uses.
 */
async function openScreen(history: unknown[] | null, createBloc?: () => UltimosPontosBloc) {
  await Store.saveMap(REGISTRO_PONTO_KEY, clockInRecord("Pausa"));
  if (history !== null) await Store.saveList(KEY, history);
  // The files of both marks are written even when the history lists one, so a re-send does not
  // fail for lack of them.
  for (const e of [entrada, saida]) await writeRecordFiles(standIn.fake, e);
  // A first screen lies underneath so that going back has somewhere to land. `void` drops what
  // `push` returns, which keeps `act` synchronous.
  act(() => void nav.push(() => <p>tela inicial</p>));
  act(() => void nav.push(() => <UltimosPontos createBloc={createBloc} />));
}

/** The dialog's message as written, line breaks included. */
const bodyText = (dialog: HTMLElement) => within(dialog).getByText(/^Dia: /).textContent;
/**
 * Climbs from a line of text to the MUI card around it, so that a check can be limited to one
 * mark.
 */
const card = (text: string) => screen.getByText(text).closest(".MuiCard-root") as HTMLElement;

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time; without it the
  // `findBy` and `waitFor` polling could stall.
  vi.useFakeTimers({ now: NOW, shouldAdvanceTime: true });
  printed = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) =>
    printed.push(parts.map(String).join(" ")),
  );
  // user-event pauses between its steps; handing it the fake clock's advance function keeps those
  // pauses from hanging.
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  nav = new Navigator();
  render(<NavigatorHost navigator={nav} />);
});
afterEach(() => {
  // The screens are closed and unmounted before the real clock returns, so their clean-up still
  // meets the fake timers they started.
  act(() => nav.reset());
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("UltimosPontos", () => {
  it("lists the history newest first, one card per mark with its lines", async () => {
    // Stored oldest first; the expected cards come out the other way round.
    await openScreen([entrada, saida]);
    expect(screen.getByRole("heading", { name: "Histórico do Dispositivo" })).toBeVisible();
    expect(screen.getByText(/^Abaixo estão listados todos os pontos registrados/)).toBeVisible();
    const cards = await screen.findAllByText(/^Dia do ponto: /);
    expect(cards.map((c) => c.textContent)).toEqual(["Dia do ponto: 05/03/2024", "Dia do ponto: 05/03/2024"]);
    const [first, second] = cards.map((c) => c.closest(".MuiCard-root") as HTMLElement);
    expect(within(first).getByText("Ponto: Saída")).toBeVisible();
    // 21:10Z is 18:10 in São Paulo.
    expect(within(first).getByText("Horário: 05/03/2024 18:10")).toBeVisible();
    for (const line of ["ATESTADO", "OCORRÊNCIA", "OFFLINE"])
      expect(within(first).getByText(line)).toBeVisible();
    expect(within(second).getByText("Ponto: Entrada")).toBeVisible();
    expect(within(second).getByText("Horário: 05/03/2024 07:58")).toBeVisible();
    expect(within(second).getByText("ONLINE")).toBeVisible();
    expect(within(second).queryByText("ATESTADO")).toBeNull();
    expect(within(second).queryByText("OCORRÊNCIA")).toBeNull();
    expect(first).toHaveStyle({ backgroundColor: "#D84315" });
    expect(second).toHaveStyle({ backgroundColor: "#33691E" });
  });

  it("pulling the list down from its top reads the history again; a short pull does not", async () => {
    await openScreen([entrada]);
    await screen.findByText("Ponto: Entrada");
    // Changes the store without telling the screen, so "Saída" can appear only through a new read.
    await Store.saveList(KEY, [entrada, saida]);
    // A one-finger drag from y 100 down by `distance`; the lists of touches are given by hand
    // because `fireEvent` fills in none.
    const pull = (distance: number) => {
      const area = screen.getByTestId("pull-to-refresh");
      fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(area, { touches: [] });
    };
    pull(30);
    // Gives a read started by mistake the time to show its result before its absence is checked.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.queryByText("Ponto: Saída")).toBeNull();
    pull(120);
    expect(await screen.findByText("Ponto: Saída")).toBeVisible();
  });

  it.each([
    ["no history", null, "Você não possue histórico de pontos batidos no dispostivo."],
    [
      "a malformed entry",
      [entrada, { ...saida, data_ponto: "ontem" }],
      "Data inválida no histórico de pontos: ontem",
    ],
  ])("with %s shows the message in place of the list", async (_label, history, message) => {
    await openScreen(history);
    // One unreadable date replaces the whole list, although `entrada` in the same history is fine.
    expect(await screen.findByText(message)).toBeVisible();
    expect(screen.queryByText(/^Dia do ponto: /)).toBeNull();
    // Reading a missing history must not create the key.
    if (history === null) expect(await Store.getString(KEY)).toBeNull();
  });

  it("tap, Sincronizar: the mark is sent again and the green dialog reports it; the card stays as it was", async () => {
    await openScreen([entrada]);
    await user.click(await screen.findByText("Ponto: Entrada"));
    const question = await screen.findByRole("dialog");
    expect(within(question).getByText("Sincronizar Ponto de Entrada")).toBeVisible();
    // Matched on the raw text content, because a text query would collapse the line breaks being
    // checked here.
    expect(bodyText(question)).toMatch(
      /^Dia: 05\/03\/2024 00:00\.\nHorário: 05\/03\/2024 07:58\.\n\nDeseja sincronizar/,
    );
    expect(within(question).getByText(new RegExp(OBS))).toBeVisible();
    await user.click(within(question).getByRole("button", { name: "Sincronizar" }));
    const result = await screen.findByRole("dialog", { name: "Sucesso na Sincronização de Entrada" });
    expect(bodyText(result)).toBe("Dia: 05/03/2024 00:00.\nHorário: 05/03/2024 07:58");
    expect(result.firstElementChild).toHaveStyle({ backgroundColor: "#4CAF50" });
    const [mark] = await standIn.server.control.requests({ path: "/api/public/marcarPonto" });
    // The mark goes out as offline and as a synchronisation even though its history entry says it
    // was made online.
    expect(mark.body).toMatchObject({ tipo: "Entrada", offline: true, sincronizar: true });
    expect(printed).toContain("SINCRONIZAR Ponto");
    // Neither the back action nor a tap outside closes it.
    expect(nav.maybePop()).toBe(false);
    await user.click(within(result).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(within(card("Ponto: Entrada")).getByText("ONLINE")).toBeVisible();
    // A successful re-send does not rewrite the history: the entry is still the one stored at the
    // start.
    expect(await Store.getList(KEY)).toEqual([entrada]);
  });

  it("a failed re-send shows the red dialog with the failure's text; an offline mark's question has no note", async () => {
    // Without its audio the mark fails before anything is posted, which is why the server's
    // request list is empty below.
    const semAudio = { ...saida, audio: null };
    await openScreen([semAudio]);
    await user.click(await screen.findByText("Ponto: Saída"));
    const question = await screen.findByRole("dialog");
    expect(within(question).queryByText(new RegExp(OBS))).toBeNull();
    await user.click(within(question).getByRole("button", { name: "Sincronizar" }));
    const result = await screen.findByRole("dialog", { name: "Insucesso na Sincronização de Saída" });
    expect(bodyText(result)).toBe(
      "Dia: 05/03/2024 00:00.\nHorário: 05/03/2024 18:10\nErro: Arquivo de áudio ausente no registro do ponto.",
    );
    expect(result.firstElementChild).toHaveStyle({ backgroundColor: "#F44336" });
    expect(await standIn.server.control.requests({ path: "/api/public/marcarPonto" })).toEqual([]);
    await user.click(within(result).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByText("Ponto: Saída")).toBeVisible();
  });

  it("shows Sincronizando. in place of the list while the mark is sent", async () => {
    await openScreen([entrada]);
    // The 300 ms delay keeps the send pending long enough for the waiting text to be seen.
    await standIn.server.control.script({
      method: "POST",
      path: "/api/public/marcarPonto",
      body: {},
      delayMs: 300,
    });
    await user.click(await screen.findByText("Ponto: Entrada"));
    await user.click(await screen.findByRole("button", { name: "Sincronizar" }));
    expect(await screen.findByText("Sincronizando.")).toBeVisible();
    expect(screen.queryByText("Ponto: Entrada")).toBeNull();
    await screen.findByRole("dialog", { name: "Sucesso na Sincronização de Entrada" });
    expect(screen.getByText("Ponto: Entrada")).toBeInTheDocument();
  });

  it("Sair closes the question and sends nothing", async () => {
    await openScreen([entrada]);
    await user.click(await screen.findByText("Ponto: Entrada"));
    await user.click(await screen.findByRole("button", { name: "Sair" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(await standIn.server.control.requests({ path: "/api/public/upload/pontoCerto" })).toEqual([]);
  });

  it("a result dialog left alone closes itself after 20 seconds, leaving the screen", async () => {
    await openScreen([entrada]);
    await user.click(await screen.findByText("Ponto: Entrada"));
    await user.click(await screen.findByRole("button", { name: "Sincronizar" }));
    await screen.findByRole("dialog", { name: "Sucesso na Sincronização de Entrada" });
    // 19 seconds leave the dialog open and one more closes it, so the limit is checked from both
    // sides.
    act(() => void vi.advanceTimersByTime(19_000));
    expect(screen.getByRole("dialog")).toBeVisible();
    act(() => void vi.advanceTimersByTime(1_000));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(printed).toContain("20 Segundos inativo");
    // The time-out closes the dialog and not the screen below it.
    expect(screen.getByRole("heading", { name: "Histórico do Dispositivo" })).toBeVisible();
  });

  it("the back arrow leaves the screen and its controller is disposed", async () => {
    let bloc: UltimosPontosBloc | undefined;
    // The assignment inside the factory keeps the very controller the screen made, so its disposal
    // can be checked after the screen is gone.
    await openScreen([entrada], () => (bloc = new UltimosPontosBloc()));
    await screen.findByText("Ponto: Entrada");
    await user.click(screen.getByRole("button", { name: "Voltar" }));
    expect(await screen.findByText("tela inicial")).toBeVisible();
    expect(bloc?.disposed).toBe(true);
  });
});
