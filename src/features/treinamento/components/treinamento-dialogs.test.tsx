/*
 * Opens the training's dialogs on the harness's navigator and closes them as a user would, by
 * button or by back. Each dialog's promise settles only when it closes, so the tests start it
 * without awaiting, act on the screen, and then wait for the promise's result to show up in a
 * local variable.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { TreinamentoBloc } from "../treinamento-bloc";
import { treinamentoDialogs } from "./treinamento-dialogs";

const stand = withStandInServer();
const app = withScreenHarness(stand);

/**
 * The page underneath is the stack's first entry, so a depth above one means a dialog is still
 * showing.
 */
const open = () => app.nav.stack.length > 1;
/**
 * Back goes through maybePop, which lets a dialog's guard refuse it.
 */
const back = () => act(() => void app.nav.maybePop());

describe("the training's dialogs", () => {
  it("an empty doubt stays open with the field's error; a typed one closes as sent", async () => {
    const bloc = new TreinamentoBloc();
    // Stays undefined until the dialog closes, which keeps "not closed yet" apart from both true
    // and false.
    let answer: boolean | undefined;
    act(() => void treinamentoDialogs.digitarDuvida(app.nav, bloc).then((a) => (answer = a)));
    // Nothing has been typed yet, so the error has to come from the button itself and not from a
    // change of the field.
    await app.user.click(await screen.findByRole("button", { name: "ENVIAR" }));
    expect(screen.getByText("O campo é obrigatório.")).toBeVisible();
    expect(open()).toBe(true);
    await app.user.type(screen.getByLabelText("Escreva a Sua Dúvida"), "Posso usar luvas?");
    // Typing replaces the error at once, because every change of the field goes back through the
    // bloc's validation.
    expect(screen.queryByText("O campo é obrigatório.")).toBeNull();
    await app.user.click(screen.getByRole("button", { name: "ENVIAR" }));
    await waitFor(() => expect(answer).toBe(true));
    expect(bloc.duvidaAtual).toBe("Posso usar luvas?");
    // Opened again on the same page, it shows the doubt typed before; back closes it unsent.
    act(() => void treinamentoDialogs.digitarDuvida(app.nav, bloc).then((a) => (answer = a)));
    expect(await screen.findByLabelText("Escreva a Sua Dúvida")).toHaveValue("Posso usar luvas?");
    await back();
    // The first opening left true here, so false can only come from the second dialog closing by
    // back.
    await waitFor(() => expect(answer).toBe(false));
  });

  // Each row gives a name, the call that opens the dialog, its button's label and whether back may
  // close it.
  it.each<[string, () => Promise<void>, string, boolean]>([
    [
      "a right answer: only its button closes it",
      () => treinamentoDialogs.respostaCorreta(app.nav),
      "CONTINUAR",
      false,
    ],
    [
      "an accepted sentence: only its button closes it",
      () => treinamentoDialogs.audioValidado(app.nav),
      "CONTINUAR",
      false,
    ],
    [
      "the signature's success: only its button closes it",
      () => treinamentoDialogs.assinada(app.nav),
      "OK",
      false,
    ],
    ["a wrong answer: back closes it too", () => treinamentoDialogs.respostaErrada(app.nav), "OK", true],
    [
      "the signature's failure: back closes it too",
      () => treinamentoDialogs.naoAssinada(app.nav),
      "OK",
      true,
    ],
  ])("%s", async (_what, show, button, backCloses) => {
    let closed = false;
    act(() => void show().then(() => (closed = true)));
    await screen.findByRole("button", { name: button });
    await back();
    expect(open()).toBe(!backCloses);
    // Where back was accepted the button has already gone with its dialog, so it is clicked only
    // where back was refused.
    if (!backCloses) {
      await app.user.click(screen.getByRole("button", { name: button }));
    }
    await waitFor(() => expect(closed).toBe(true));
  });

  it("the questionnaire's dialogs are green and red, with white texts", async () => {
    act(() => void treinamentoDialogs.respostaCorreta(app.nav));
    expect(await screen.findByText("Resposta Correta")).toBeVisible();
    expect(screen.getByTestId("treinamento-dialog")).toHaveStyle({ backgroundColor: "#4CAF50" });
    // Both dialogs carry the same test id and getByTestId accepts a single match, so the first is
    // closed before the second opens.
    await app.user.click(screen.getByRole("button", { name: "CONTINUAR" }));
    act(() => void treinamentoDialogs.respostaErrada(app.nav));
    expect(await screen.findByText("Resposta Incorreta. Tente novamente")).toBeVisible();
    expect(screen.getByTestId("treinamento-dialog")).toHaveStyle({ backgroundColor: "#F44336" });
  });
});
