/*
 * Renders the real dialogs in a navigator host and clicks their buttons, checking which value each
 * one resolves with and whether it leaves the stack. Each test starts with one plain screen on the
 * stack, so a length of 1 means that everything opened over it has closed, and 2 means that one
 * dialog is still there. The last test joins these dialogs to the swipe sequence to follow a
 * failure from the unregistered page to the card's answer.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import { ServiceBloc } from "../service-bloc";
import { swipeCard } from "./card-actions";
import { ENTREGADOR_TEXT, INTERVALO_QUESTION, legActionUi } from "./leg-action-dialogs";
import { legOf, recordingEnv } from "./leg-actions.test-support";
import { legActionEnv } from "./leg-chain";
import { LegPageMissing } from "./leg-pages";

let nav: Navigator;
beforeEach(() => {
  // Keeps log output out of the test run; restoreAllMocks puts the real console.log back.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  nav = new Navigator();
  void nav.push(() => <p>serviços</p>);
  render(<NavigatorHost navigator={nav} />);
});
afterEach(() => {
  // The host is still mounted at this point, so emptying the stack re-renders it and has to happen
  // inside act, before cleanup unmounts it.
  act(() => nav.reset());
  cleanup();
  vi.restoreAllMocks();
});

const ui = () => legActionUi(nav, new ServiceBloc());
/**
 * Opens a dialog and hands back its pending promise. The act callback has a block body so that it
 * returns nothing: returning the promise would make act asynchronous and wait for an answer that
 * comes only after a later click.
 */
const open = <T,>(show: () => Promise<T>) => {
  let answer!: Promise<T>;
  act(() => {
    answer = show();
  });
  return answer;
};

describe('"Intervalo de descanso"', () => {
  it('"NÃO" closes it without choosing', async () => {
    const escolher = vi.fn(async () => undefined);
    const closed = open(() => ui().breakSlot(escolher));
    expect(screen.getByText(INTERVALO_QUESTION)).toBeInTheDocument();
    await userEvent.click(screen.getByText("NÃO"));
    await closed;
    expect(escolher).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(1);
  });

  it('"SIM" chooses, then closes', async () => {
    const escolher = vi.fn(async () => undefined);
    const closed = open(() => ui().breakSlot(escolher));
    await userEvent.click(screen.getByText("SIM"));
    await closed;
    expect(escolher).toHaveBeenCalledOnce();
    expect(nav.stack).toHaveLength(1);
  });

  it("a failed choice shows over the question, which stays for another try", async () => {
    const escolher = vi.fn(() => Promise.reject(new Error("Servidor fora do ar")));
    // The promise is dropped on purpose, since the question is still open when the test ends and
    // would leave an await hanging.
    void open(() => ui().breakSlot(escolher));
    await userEvent.click(screen.getByText("SIM"));
    expect(await screen.findByText("Ocorreu um erro!")).toBeInTheDocument();
    expect(screen.getByText("Servidor fora do ar")).toBeInTheDocument();
    await userEvent.click(screen.getByText("Fechar"));
    expect(screen.getByText(INTERVALO_QUESTION)).toBeInTheDocument();
    // The error dialog is gone, and the screen and the question remain.
    expect(nav.stack).toHaveLength(2);
  });
});

describe('"Acareação!" and "Entregador!"', () => {
  it.each([
    ["IR AO DESTINO", "destino"],
    ["NÃO", "nao"],
    ["SIM", "sim"],
  ])('"%s" closes the question with its choice', async (label, choice) => {
    const answer = open(() => ui().acareacao());
    expect(screen.getByText("Entrega confirmada?")).toBeInTheDocument();
    await userEvent.click(screen.getByText(label));
    await expect(answer).resolves.toBe(choice);
  });

  // Unlike the other questions, this one does not close on its main button. Closing it gives
  // undefined, so whoever opened it learns of "Continuar" only through the callback.
  it('"Continuar" starts the proof and the warning stays; "Fechar" closes it', async () => {
    const continuar = vi.fn();
    const closed = open(() => ui().entregador(continuar));
    expect(screen.getByText(ENTREGADOR_TEXT)).toBeInTheDocument();
    await userEvent.click(screen.getByText("Continuar"));
    expect(continuar).toHaveBeenCalledOnce();
    expect(screen.getByText("Entregador!")).toBeInTheDocument();
    await userEvent.click(screen.getByText("Fechar"));
    await expect(closed).resolves.toBeUndefined();
  });
});

describe("the options sheet", () => {
  it.each([
    ["Baixar remessa", "baixar"],
    ["Lançar Ocorrência", "ocorrencia"],
    ["Navegar até o destino", "navegar"],
    ["Cancelar", "cancelar"],
  ])('"%s" closes the sheet with its choice', async (label, choice) => {
    const answer = open(() => ui().options());
    await userEvent.click(screen.getByText(label));
    await expect(answer).resolves.toBe(choice);
    expect(nav.stack).toHaveLength(1);
  });
});

describe("the map card's questions", () => {
  it.each([
    ["SIM", true],
    ["NÃO", false],
  ])('"Alteração de endereço" answers %s', async (label, value) => {
    const answer = open(() => ui().alterarEndereco());
    expect(screen.getByText("Deseja alterar o endereço?")).toBeInTheDocument();
    await userEvent.click(screen.getByText(label));
    await expect(answer).resolves.toBe(value);
  });
});

describe("a leg page the app never registered", () => {
  it('shows its failure under "Ocorreu um erro!"; "Fechar" lets the swiped card slide back', async () => {
    const rec = recordingEnv({ bonus: false });
    // Real dialogs are combined with the recorded rules, gate and validators. With bonusEntregador
    // false the break, order and start rules are skipped, so the swipe gets from the mileage check
    // to the proof page.
    const env = legActionEnv(ui(), rec.env.rules, {
      gate: rec.gate,
      validators: rec.env.validators,
      bonusEntregador: async () => false,
    });
    const swiped = open(() => swipeCard(env, legOf(), "left"));
    // The checks before the page are asynchronous, so the dialog has to be waited for with
    // findByText.
    expect(await screen.findByText("Ocorreu um erro!")).toBeInTheDocument();
    expect(screen.getByText(new LegPageMissing("baixa").message)).toBeInTheDocument();
    await userEvent.click(screen.getByText("Fechar"));
    await expect(swiped).resolves.toBe(false);
    expect(nav.stack).toHaveLength(1);
    expect(rec.gate.busy).toBe(false);
  });
});
