/*
 * Tests the typed-twice field at two levels. The notice is first checked as a pure function of two
 * snapshots; then the rendered pair is driven by focus, typing and stream events. Typed text is
 * only recorded and not fed back into the streams, so each stream's validity changes solely when a
 * test pushes an event.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import Email from "@mui/icons-material/Email";
import { Behavior, NONE, errorOf, valueOf } from "@/base/behavior";
import {
  avisoSemFoco,
  ERRO_CONFIRMACAO,
  InputFieldConfirm,
  PREENCHA_CONFIRMACAO,
  PREENCHA_CORRETAMENTE,
} from "./input-field-confirm";

describe("avisoSemFoco", () => {
  // The second box is judged first: with both wrong the notice asks for the confirmation, and the
  // other text appears only once the second is valid.
  it.each([
    ["second empty", valueOf("a@b.com"), NONE, PREENCHA_CONFIRMACAO],
    ["second wrong", valueOf("a@b.com"), errorOf("diferente"), PREENCHA_CONFIRMACAO],
    ["both wrong", errorOf("inválido"), errorOf("diferente"), PREENCHA_CONFIRMACAO],
    ["first wrong", errorOf("inválido"), valueOf("a@b.com"), PREENCHA_CORRETAMENTE],
    ["first empty", NONE, valueOf("a@b.com"), PREENCHA_CORRETAMENTE],
    ["both valid", valueOf("a@b.com"), valueOf("a@b.com"), null],
  ])("%s", (_name, primeiro, segundo, expected) => {
    expect(avisoSemFoco(primeiro, segundo)).toBe(expected);
  });
});

/**
 * Renders the pair with a button outside it, which gives the focus somewhere to go when a test
 * leaves the field.
 */
function pair() {
  const primeiro = new Behavior<string>();
  const segundo = new Behavior<string>();
  // One list per box, so a test can tell which callback received the text.
  const digitados = { primeiro: [] as string[], segundo: [] as string[] };
  render(
    <>
      <InputFieldConfirm
        icon={<Email />}
        dado="o seu e-mail"
        streamPrimeiro={primeiro.stream}
        onChangedPrimeiro={(t) => digitados.primeiro.push(t)}
        streamSegundo={segundo.stream}
        onChangedSegundo={(t) => digitados.segundo.push(t)}
        noSpaces
        lowerCase
      />
      <button>fora</button>
    </>,
  );
  return { primeiro, segundo, digitados };
}

/**
 * A query that gives null instead of throwing, since the box's absence is asserted too; it is
 * called afresh each time because the box mounts and unmounts.
 */
const segundaCaixa = () => screen.queryByRole("textbox", { name: "Digite novamente o seu e-mail" });

describe("InputFieldConfirm", () => {
  it("without focus shows only the first box and the notice of what is missing", () => {
    const { primeiro, segundo } = pair();
    expect(screen.getByRole("textbox", { name: "Digite o seu e-mail" })).toBeVisible();
    expect(segundaCaixa()).toBeNull();
    expect(screen.getByRole("status")).toHaveTextContent(PREENCHA_CONFIRMACAO);
    // Both streams become valid without any focus, which removes the notice but must not open the
    // second box.
    act(() => {
      primeiro.add("a@b.com");
      segundo.add("a@b.com");
    });
    expect(screen.queryByRole("status")).toBeNull();
    expect(segundaCaixa()).toBeNull();
  });

  it("with focus the second box follows; focus moving between the boxes keeps it, leaving hides it", async () => {
    const { digitados, primeiro } = pair();
    await userEvent.click(screen.getByRole("textbox", { name: "Digite o seu e-mail" }));
    expect(segundaCaixa()).toBeVisible();
    expect(screen.queryByRole("status")).toBeNull();
    await userEvent.keyboard("A B@c.com");
    // This click blurs the first box, but the focus lands inside the same wrapper, so the pair
    // still counts as focused.
    await userEvent.click(segundaCaixa()!);
    expect(segundaCaixa()).toBeVisible();
    await userEvent.keyboard("ab@c.com");
    expect(digitados.primeiro.at(-1)).toBe("ab@c.com");
    expect(digitados.segundo.at(-1)).toBe("ab@c.com");
    act(() => primeiro.addError(new Error("e-mail inválido")));
    // The fixed message replaces the stream's "e-mail inválido". The matcher collapses white space
    // in the rendered text, hence the line break swapped for a space in the expected one.
    expect(screen.getAllByText(/Os dois campos precisam ser preenchidos/)[0]).toHaveTextContent(
      ERRO_CONFIRMACAO.replace("\n", " "),
    );
    await userEvent.click(screen.getByRole("button", { name: "fora" }));
    expect(segundaCaixa()).toBeNull();
    // The second stream never received an event, whatever was typed, so the notice asks for the
    // confirmation even though the first is in error.
    expect(screen.getByRole("status")).toHaveTextContent(PREENCHA_CONFIRMACAO);
  });
});
