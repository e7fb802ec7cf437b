/*
 * Renders the partner block over a hand-made port whose streams are real Behavior subjects. The
 * tests push a status or an error into a subject and read what the block then shows, so visibility
 * and error text are checked through the same streams the component listens to.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Behavior } from "@/base/behavior";
import type { OpcaoCurriculo } from "./combo-curriculo";
import { BlocoCompanheira, type PortaEstadoCivil } from "./estado-civil-campos";

/**
 * Returns the subjects beside the port, because the port exposes only their streams and a test
 * needs the writing side.
 */
function porta() {
  const slc = new Behavior<OpcaoCurriculo | null>();
  const nome = new Behavior<string>();
  const p: PortaEstadoCivil = {
    outListEstadoCivilController: new Behavior<readonly OpcaoCurriculo[] | null>().stream,
    outSlcEstadoCivilController: slc.stream,
    changeSlcEstadoCivilController: (o) => slc.add(o),
    outNomeCompanheiraController: nome.stream,
    changeNomeCompanheiraController: (v) => nome.add(v),
    outTelefoneCompanheiraController: new Behavior<string>().stream,
    // The phone is not under test, so what is typed there goes nowhere.
    changeTelefoneCompanheiraController: () => undefined,
  };
  return { p, slc, nome };
}

describe("BlocoCompanheira", () => {
  it("appears only for a status that keeps a partner", () => {
    const { p, slc } = porta();
    render(<BlocoCompanheira porta={p} espaco={1} />);
    expect(screen.queryByRole("textbox", { name: "Nome da Companheira(o)" })).toBeNull();
    // The block looks at the chosen option's description; no id is needed here. The push sits in
    // act so that the redraw is done before the next query.
    act(() => slc.add({ descricao: "Casado" }));
    expect(screen.getByRole("textbox", { name: "Nome da Companheira(o)" })).toBeInTheDocument();
    act(() => slc.add({ descricao: "Solteiro" }));
    expect(screen.queryByRole("textbox", { name: "Nome da Companheira(o)" })).toBeNull();
  });

  it.each([
    [true, "Digite o nome da companheira(o)"],
    [false, "nome inválido"],
  ])("a name error with its own message %s reads %j", (nomeComMensagem, lido) => {
    const { p, slc, nome } = porta();
    // Chosen before the render: the subject holds its latest event, so the block is open from the
    // start.
    slc.add({ descricao: "União Estável" });
    render(<BlocoCompanheira porta={p} espaco="10px" nomeComMensagem={nomeComMensagem} />);
    // The same stream error reads differently by the flag: with true the fixed message replaces
    // it, with false msgErro is null and the stream's own text shows.
    act(() => nome.addError("nome inválido"));
    expect(screen.getByText(lido)).toBeInTheDocument();
  });
});
