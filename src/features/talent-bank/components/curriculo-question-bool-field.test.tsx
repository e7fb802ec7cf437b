/*
 * Checks the yes/no question in its two modes through button colours and the order of callbacks.
 * In stream mode the first event is reported once as the starting answer, and after that the
 * colours follow the stream alone, whatever is tapped. In item mode the control keeps the answer
 * itself and leaves both the stream and the sink out. `registro` writes all three callbacks into
 * one list, so their relative order can be compared.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { Behavior, type Snapshot } from "@/base/behavior";
import { CurriculoQuestionBoolField, NAO, SIM, aparenciaResposta } from "./curriculo-question-bool-field";

/**
 * Computed styles come back in rgb form, so these are the component's hex colours converted:
 * #0FB429 is 15, 180, 41.
 */
const VERDE = "rgb(15, 180, 41)";
const VERMELHO = "rgb(219, 53, 53)";
const BRANCO = "rgb(255, 255, 255)";
const CINZA = "rgb(88, 87, 87)";

const botao = (texto: string) => screen.getByRole("button", { name: texto });
const fundo = (texto: string) => getComputedStyle(botao(texto)).backgroundColor;
const corTexto = (texto: string) => getComputedStyle(screen.getByText(texto)).color;

function registro() {
  const calls: string[] = [];
  return {
    calls,
    fnResposta: (v: boolean) => calls.push(`resposta:${v}`),
    fnChange: (v: boolean) => calls.push(`change:${v}`),
    fnRespostaTap: (v: boolean) => calls.push(`tap:${v}`),
  };
}

describe("aparenciaResposta", () => {
  // Each button is greyed only by a strict match with the opposite answer. For true, "Sim" stays
  // green and "Não" turns grey on white; undefined and the text "sim" match neither, so both keep
  // their colours.
  it.each([
    ["true", true, ["#FFFFFF", "#0FB429"], ["#585757", "#FFFFFF"]],
    ["false", false, ["#585757", "#FFFFFF"], ["#FFFFFF", "#DB3535"]],
    ["none", undefined, ["#FFFFFF", "#0FB429"], ["#FFFFFF", "#DB3535"]],
    ["not a truth value", "sim", ["#FFFFFF", "#0FB429"], ["#FFFFFF", "#DB3535"]],
  ])("%s", (_n, resposta, sim, nao) => {
    const look = aparenciaResposta(resposta);
    expect([look.sim.text, look.sim.background]).toEqual(sim);
    expect([look.nao.text, look.nao.background]).toEqual(nao);
  });
});

describe("CurriculoQuestionBoolField in stream mode", () => {
  it("reports a first value of none as true, once, without calling the sink or the tap callback", () => {
    const r = registro();
    const subject = new Behavior<boolean>();
    const { rerender } = render(
      <CurriculoQuestionBoolField label="Possui CNH definitiva?" streamOut={subject.stream} {...r} />,
    );
    // New closures over the same subject must not repeat the start call: the effect depends on the
    // stream and the mode, while the callbacks are read through a ref.
    rerender(
      <CurriculoQuestionBoolField
        label="Possui CNH definitiva?"
        streamOut={subject.stream}
        {...registro()}
      />,
    );
    expect(r.calls).toEqual(["resposta:true"]);
    expect(screen.getByText("Possui CNH definitiva?")).toBeVisible();
    // Nobody wrote the answer back: both stay coloured.
    expect([fundo(SIM), fundo(NAO)]).toEqual([VERDE, VERMELHO]);
  });

  it("reports a first value of false and shows Não chosen", () => {
    const r = registro();
    const subject = new Behavior<boolean>({ value: false });
    render(<CurriculoQuestionBoolField label="Q" streamOut={subject.stream} {...r} />);
    expect(r.calls).toEqual(["resposta:false"]);
    expect([fundo(SIM), corTexto(SIM)]).toEqual([BRANCO, CINZA]);
    expect([fundo(NAO), corTexto(NAO)]).toEqual([VERMELHO, BRANCO]);
  });

  it("on a tap calls the sink, then the answer, then the tap callback; the look follows the stream only", async () => {
    const r = registro();
    const subject = new Behavior<boolean>({ value: true });
    render(<CurriculoQuestionBoolField label="Q" streamOut={subject.stream} {...r} />);
    // Emptied in place, because the callbacks hold this same array; it drops the start call
    // "resposta:true" and leaves only taps.
    r.calls.length = 0;
    await userEvent.click(botao(NAO));
    expect(r.calls).toEqual(["change:false", "resposta:false", "tap:false"]);
    // The subject still holds true, so "Não" stays white after the tap until the answer comes back
    // through the stream.
    expect(fundo(NAO)).toBe(BRANCO);
    act(() => subject.add(false));
    expect([fundo(SIM), fundo(NAO)]).toEqual([BRANCO, VERMELHO]);
    await userEvent.click(botao(NAO));
    // Tapping the answer already chosen reports it again in full; `slice(3)` skips the first tap's
    // three calls.
    expect(r.calls.slice(3)).toEqual(["change:false", "resposta:false", "tap:false"]);
  });

  // A bare `Subject` emits nothing on subscription, so each case controls the very first event. An
  // error uses up the single start report without calling `fnResposta`, and a stream that
  // completes never reaches the `next` handler.
  it.each<[string, (s: Subject<Snapshot<boolean>>) => void]>([
    ["a first event that is an error", (s) => s.next({ kind: "error", error: "falhou" })],
    ["a stream that ends without a value", (s) => s.complete()],
  ])("makes no start call on %s, and the buttons still work", async (_n, fim) => {
    const r = registro();
    const stream = new Subject<Snapshot<boolean>>();
    render(<CurriculoQuestionBoolField label="Q" streamOut={stream} {...r} />);
    expect([fundo(SIM), fundo(NAO)]).toEqual([VERDE, VERMELHO]);
    act(() => fim(stream));
    expect(r.calls).toEqual([]);
    await userEvent.click(botao(SIM));
    expect(r.calls).toEqual(["change:true", "resposta:true", "tap:true"]);
  });

  it("waits for a late first event and reports only that one", () => {
    const r = registro();
    const stream = new Subject<Snapshot<boolean>>();
    render(<CurriculoQuestionBoolField label="Q" streamOut={stream} {...r} />);
    expect(r.calls).toEqual([]);
    act(() => stream.next({ kind: "value", value: false }));
    // The second event only recolours: the answer is now true, so "Não" turns white while the list
    // still holds just "resposta:false".
    act(() => stream.next({ kind: "value", value: true }));
    expect(r.calls).toEqual(["resposta:false"]);
    expect(fundo(NAO)).toBe(BRANCO);
  });
});

describe("CurriculoQuestionBoolField in item mode", () => {
  it("keeps its own answer: both coloured until a tap, never the sink or the stream", async () => {
    const r = registro();
    const subject = new Behavior<boolean>({ value: true });
    // The subject holds true, yet both buttons stay coloured, since item mode never subscribes to
    // it.
    render(<CurriculoQuestionBoolField label="Q" isItem streamOut={subject.stream} {...r} />);
    expect(r.calls).toEqual([]);
    expect([fundo(SIM), fundo(NAO)]).toEqual([VERDE, VERMELHO]);
    await userEvent.click(botao(NAO));
    // No "change" entry, although `fnChange` was passed: the sink is not given to the buttons in
    // this mode.
    expect(r.calls).toEqual(["resposta:false", "tap:false"]);
    expect([fundo(SIM), corTexto(SIM)]).toEqual([BRANCO, CINZA]);
    await userEvent.click(botao(NAO));
    expect(r.calls.slice(2)).toEqual(["resposta:false", "tap:false"]);
  });

  it("starts from its initial answer", () => {
    // The bare attribute passes true. It seeds the state on the first render only, and no start
    // call is made for it.
    render(<CurriculoQuestionBoolField label="Q" isItem itemIntialValue fnResposta={() => {}} />);
    expect([fundo(SIM), fundo(NAO)]).toEqual([VERDE, BRANCO]);
  });
});

describe("ButtonBooleanAnswer", () => {
  it("draws Sim above Não, each 60 high", () => {
    render(<CurriculoQuestionBoolField label="Q" isItem fnResposta={() => {}} />);
    const [sim, nao] = [botao(SIM), botao(NAO)];
    // The result is a bit mask; the FOLLOWING bit is set when "Não" comes after "Sim" in the
    // document.
    expect(sim.compareDocumentPosition(nao) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect([getComputedStyle(sim).height, getComputedStyle(nao).height]).toEqual(["60px", "60px"]);
  });
});
