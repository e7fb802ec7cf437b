import { act, configure, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { currentValue } from "@/test/streams";
import { ERRO_CONFIRMACAO } from "../components/input-field-confirm";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { PREENCHA_TUDO as AVISO_CONTA_INCOMPLETA } from "../components/aviso-validade";
import { definicaoCandidatoParteConta } from "./candidato-parte-conta";
import { abrirParte, entrarComo, icone } from "./parte-avulsa.test-support";
import { ESPERA_TELA_MS } from "../repository/candidato.test-support";
import { shownButton } from "@/test/shown";

// Sets how long the findBy and waitFor calls below keep trying, since none of them gives a timeout
// of its own.
configure({ asyncUtilTimeout: ESPERA_TELA_MS });

const stand = withStandInServer();
const h = withScreenHarness(stand, { user: QUICK_USER });
// The first test replaces setTimeout and clearTimeout; without this the tests after it would run
// on the same faked timers.
afterEach(() => void vi.useRealTimers());

// Agency 1234, account 52819-3, "Conta Corrente" on record.
const BRUNO = { cpf: "52819347673", token: "BC3071" };
// Nothing of a bank account on record.
const MARCOS = { cpf: "24843803480", token: "MV4821" };

/**
 * Resolves to a live list of the step's moves: tests keep the reference, tap forward, and then
 * wait for "seguinte" to appear in it.
 */
const abrirConta = () => abrirParte(h.nav, definicaoCandidatoParteConta);

/**
 * Counts what the server has received so far, so the number grows through a test and includes the
 * request made on opening.
 */
const pedidosTipos = async () =>
  (await stand.server.control.requests({ method: "GET", path: "/candidato/tipoConta-combo" })).length;
/**
 * Finds the field at once or throws, so a field that is drawn later has to be awaited before this
 * is used.
 */
const campo = (rotulo: string) => screen.getByLabelText(rotulo, { selector: "input, textarea" });
/**
 * Built by the form as "Digite " or "Digite novamente " before the step's agencia text, so these
 * two labels must follow any change to that text.
 */
const AGENCIA = "Digite o número da sua Agência do Itaú";
const AGENCIA2 = "Digite novamente o número da sua Agência do Itaú";
const avancar = () => h.user.click(icone("Avançar"));
const responder = (r: "Sim" | "Não") => h.user.click(shownButton(r));
/**
 * A function, so that the bloc is asked for when a test needs it and not while the module loads,
 * before anyone has signed in.
 */
const bloc = () => candidatoCurriculoBloc();
const temConta = () => currentValue(bloc().outTemContaItauController);

describe("the bank account step", () => {
  it("a complete account on record opens on yes, its type chosen; the types and the jump to the top come once", async () => {
    // The step moves to its top a moment after it opens: on a clock the test moves.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    // The faked timers must be in place before the step opens, or its move to the top would be set
    // on the real clock and advancing would not fire it. shouldAdvanceTime keeps the faked clock
    // running with real time, so waits still make progress.
    await entrarComo(BRUNO);
    // Placed after the sign-in and before the opening, to catch the call made when the step
    // mounts. The spy still calls through, so the request reaches the server.
    const tipos = vi.spyOn(bloc(), "getListaTipoConta");
    const rolagens = vi.spyOn(Element.prototype, "scrollTop", "set");
    await abrirConta();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(rolagens).toHaveBeenCalledTimes(1);
    expect(
      await screen.findByLabelText("Tipo de conta bancária", { selector: '[role="combobox"]' }),
    ).toHaveTextContent("Conta Corrente");
    expect(campo(AGENCIA)).toHaveValue("1234");
    // Typing redraws the step; nothing is asked again for it, now or when its timers are due.
    await h.user.type(campo(AGENCIA), "5");
    // Typing adds to the stored value, so 1234 has become 12345 and the repeat field is on the
    // screen to confirm it.
    await waitFor(() => expect(campo(AGENCIA2)).toBeInTheDocument());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The spy counts calls on the bloc and the next line counts requests at the server; both must
    // stay at one.
    expect(tipos).toHaveBeenCalledTimes(1);
    expect(await pedidosTipos()).toBe(1);
    expect(rolagens).toHaveBeenCalledTimes(1);
  });

  it("nothing on record opens on no: forward passes without any account, and saves", async () => {
    await entrarComo(MARCOS);
    const avancos = await abrirConta();
    // The answer is derived in an effect after the first draw, hence the wait.
    await waitFor(() => expect(temConta()).toBe(false));
    expect(screen.queryByLabelText("Tipo de conta bancária", { selector: '[role="combobox"]' })).toBeNull();
    await avancar();
    await waitFor(() => expect(avancos).toEqual(["seguinte"]));
  });

  it("two agencies that differ: the field and the note say so, and forward stops with the pair's message", async () => {
    await entrarComo(BRUNO);
    const avancos = await abrirConta();
    await screen.findByLabelText("Tipo de conta bancária", { selector: '[role="combobox"]' });
    expect(screen.queryByText(AVISO_CONTA_INCOMPLETA)).toBeNull();
    // The repeat field is looked up without waiting on the next line, so the click on the first
    // field has to come before it.
    await h.user.click(campo(AGENCIA));
    await h.user.clear(campo(AGENCIA2));
    await h.user.type(campo(AGENCIA2), "1235");
    // The message spans several lines, and text matching collapses line breaks by default, so its
    // first line is looked for as a part of the text.
    expect(await screen.findAllByText(ERRO_CONFIRMACAO.split("\n")[0]!, { exact: false })).not.toHaveLength(
      0,
    );
    // The record was complete and this note was absent above, so the mismatch of 1234 and 1235
    // alone brings it up.
    expect(screen.getByText(AVISO_CONTA_INCOMPLETA)).toBeInTheDocument();
    await avancar();
    expect(
      await screen.findByText("Por favor, preencha os dois campos de Agencia corretamente"),
    ).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Ops..." })).toBeInTheDocument();
    expect(avancos).toEqual([]);
    // The refusal comes before anything is sent: the server holds no save for this candidate.
    expect((await stand.server.control.curriculos(BRUNO.cpf)).saves).toEqual([]);
  });

  it("an agency left on a mismatch is shown again when the step is opened again", async () => {
    await entrarComo(BRUNO);
    await abrirConta();
    await screen.findByLabelText("Tipo de conta bancária", { selector: '[role="combobox"]' });
    await h.user.clear(campo(AGENCIA));
    await h.user.type(campo(AGENCIA), "4321");
    // With no matching repeat for 4321 the agency's stream holds null, so the text shown on
    // reopening cannot come from that stream. The step hands the form getContaItauDigitada for
    // what was typed.
    expect(currentValue(bloc().outAgenciaController)).toBeNull();
    await h.user.click(icone("Voltar"));
    // Waits until the first visit's screen has gone; otherwise its field, still holding 4321,
    // could satisfy the check meant for the second visit.
    await waitFor(() => expect(screen.queryByText("CONTA ITAÚ")).toBeNull());
    await abrirConta();
    expect(await screen.findByLabelText(AGENCIA, { selector: "input, textarea" })).toHaveValue("4321");
  });

  it("yes, then no empties the account; yes again shows it empty and stays yes; each tap asks the types again", async () => {
    await entrarComo(BRUNO);
    const avancos = await abrirConta();
    await screen.findByLabelText("Tipo de conta bancária", { selector: '[role="combobox"]' });
    await responder("Não");
    expect(screen.queryByLabelText("Tipo de conta bancária", { selector: '[role="combobox"]' })).toBeNull();
    const b = bloc();
    const valores = [b.outAgenciaController, b.outConta2Controller, b.outDigitoController].map(currentValue);
    // Agency, number, digit and type are all emptied by the tap on "Não", not merely hidden with
    // the form.
    expect([...valores, currentValue(b.outSlcTipoContaItauController)]).toEqual([null, null, null, null]);
    await responder("Sim");
    expect(
      await screen.findByLabelText("Tipo de conta bancária", { selector: '[role="combobox"]' }),
    ).toHaveTextContent("Selecione o tipo da sua conta bancária");
    expect(campo(AGENCIA)).toHaveValue("");
    // Three requests: one on opening, one for the tap on "Não" and one for the tap on "Sim".
    await waitFor(async () => expect(await pedidosTipos()).toBe(3));
    // Forward: the empty account stops it with the first missing entry's message.
    await avancar();
    expect(await screen.findByText("Por favor, informe a sua Conta corretamente")).toBeInTheDocument();
    // The refused forward does not derive the answer again from the empty account, which would
    // have turned it back to no.
    expect(temConta()).toBe(true);
    expect(avancos).toEqual([]);
  });

  it("an agency stored without its account opens on no and keeps it: yes shows it to complete", async () => {
    // Set before the sign-in, so that the candidate's data is already this when it is loaded.
    await stand.server.control.setCandidato({
      cpf: MARCOS.cpf,
      registro: { agencia: "4321", numero_conta: null },
    });
    await entrarComo(MARCOS);
    const avancos = await abrirConta();
    await waitFor(() => expect(temConta()).toBe(false));
    // This "no" was derived and not tapped. A tapped "no" empties the agency, while a derived one
    // leaves 4321 in place.
    expect(currentValue(bloc().outAgenciaController)).toBe("4321");
    await responder("Sim");
    expect(await screen.findByLabelText(AGENCIA, { selector: "input, textarea" })).toHaveValue("4321");
    expect(avancos).toEqual([]);
  });

  it("the body of the save carries the account typed", async () => {
    await entrarComo(MARCOS);
    const avancos = await abrirConta();
    await responder("Sim");
    await h.user.click(
      await screen.findByLabelText("Tipo de conta bancária", { selector: '[role="combobox"]' }),
    );
    await h.user.click(await screen.findByRole("option", { name: "Conta Corrente" }));
    // The first field of a pair is typed before its repeat, and the leading zero of 0412 checks
    // that the agency is handled as text.
    for (const [dado, valor] of [
      ["o número da sua Agência do Itaú", "0412"],
      ["o número da sua Conta do Itáu", "77001"],
      ["o digito da sua Conta do Itáu", "9"],
    ] as const) {
      await h.user.type(campo(`Digite ${dado}`), valor);
      await h.user.type(campo(`Digite novamente ${dado}`), valor);
    }
    await avancar();
    await waitFor(() => expect(avancos).toEqual(["seguinte"]));
    // Read after the move has been seen, when the save has reached the server.
    const [salvo] = (await stand.server.control.curriculos(MARCOS.cpf)).saves;
    const corpo = salvo!.body as JsonMap;
    // Number and digit are typed apart but travel as one value, 77001 and 9 becoming "77001-9";
    // the type travels as an object with its description.
    expect([corpo["agencia"], corpo["numero_conta"], (corpo["TipoConta"] as JsonMap)["descricao"]]).toEqual([
      "0412",
      "77001-9",
      "Conta Corrente",
    ]);
  });
});
