import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { currentValue } from "@/test/streams";
import { ERRO_CONFIRMACAO } from "../components/input-field-confirm";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { PREENCHA_TUDO as AVISO_CONTA_INCOMPLETA } from "../components/aviso-validade";
import { definicaoCandidatoParteConta } from "./candidato-parte-conta";
import { abrirParte, entrarComo } from "./parte-avulsa-teste";

const stand = withStandInServer();
const h = withScreenHarness(stand);

// Agency 1234, account 52819-3, "Conta Corrente" on record.
const BRUNO = { cpf: "52819347673", token: "BC3071" };
// Nothing of a bank account on record.
const MARCOS = { cpf: "24843803480", token: "MV4821" };

const abrirConta = () => abrirParte(h.nav, definicaoCandidatoParteConta);

const pedidosTipos = async () =>
  (await stand.server.control.requests({ method: "GET", path: "/candidato/tipoConta-combo" })).length;
const campo = (rotulo: string) => screen.getByRole("textbox", { name: rotulo });
const AGENCIA = "Digite o número da sua Agência do Itaú";
const AGENCIA2 = "Digite novamente o número da sua Agência do Itaú";
const avancar = () => h.user.click(screen.getByRole("button", { name: "Avançar" }));
const responder = (r: "Sim" | "Não") => h.user.click(screen.getByRole("button", { name: r }));
const bloc = () => candidatoCurriculoBloc();
const temConta = () => currentValue(bloc().outTemContaItauController);

describe("the bank account step", () => {
  it("a complete account on record opens on yes, its type chosen; the types and the jump to the top come once", async () => {
    await entrarComo(BRUNO);
    const rolagens = vi.spyOn(Element.prototype, "scrollTop", "set");
    await abrirConta();
    await waitFor(() => expect(rolagens).toHaveBeenCalledTimes(1), { timeout: 2000 });
    expect(await screen.findByRole("combobox", { name: "Tipo de conta bancária" })).toHaveTextContent(
      "Conta Corrente",
    );
    expect(campo(AGENCIA)).toHaveValue("1234");
    // Typing redraws the step; nothing is asked again for it.
    await h.user.type(campo(AGENCIA), "5");
    await waitFor(() => expect(campo(AGENCIA2)).toBeInTheDocument());
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(await pedidosTipos()).toBe(1);
    expect(rolagens).toHaveBeenCalledTimes(1);
  });

  it("nothing on record opens on no: forward passes without any account, and saves", async () => {
    await entrarComo(MARCOS);
    const avancos = await abrirConta();
    await waitFor(() => expect(temConta()).toBe(false));
    expect(screen.queryByRole("combobox", { name: "Tipo de conta bancária" })).toBeNull();
    await avancar();
    await waitFor(() => expect(avancos).toEqual(["seguinte"]));
  });

  it("two agencies that differ: the field and the note say so, and forward stops with the pair's message", async () => {
    await entrarComo(BRUNO);
    const avancos = await abrirConta();
    await screen.findByRole("combobox", { name: "Tipo de conta bancária" });
    expect(screen.queryByText(AVISO_CONTA_INCOMPLETA)).toBeNull();
    await h.user.click(campo(AGENCIA));
    await h.user.clear(campo(AGENCIA2));
    await h.user.type(campo(AGENCIA2), "1235");
    expect(await screen.findAllByText(ERRO_CONFIRMACAO.split("\n")[0]!, { exact: false })).not.toHaveLength(
      0,
    );
    expect(screen.getByText(AVISO_CONTA_INCOMPLETA)).toBeInTheDocument();
    await avancar();
    expect(
      await screen.findByText("Por favor, preencha os dois campos de Agencia corretamente"),
    ).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Ops..." })).toBeInTheDocument();
    expect(avancos).toEqual([]);
    expect((await stand.server.control.curriculos(BRUNO.cpf)).saves).toEqual([]);
  });

  it("an agency left on a mismatch is shown again when the step is opened again", async () => {
    await entrarComo(BRUNO);
    await abrirConta();
    await screen.findByRole("combobox", { name: "Tipo de conta bancária" });
    await h.user.clear(campo(AGENCIA));
    await h.user.type(campo(AGENCIA), "4321");
    expect(currentValue(bloc().outAgenciaController)).toBeNull();
    await h.user.click(screen.getByRole("button", { name: "Voltar" }));
    await waitFor(() => expect(screen.queryByText("CONTA ITAÚ")).toBeNull());
    await abrirConta();
    expect(await screen.findByRole("textbox", { name: AGENCIA })).toHaveValue("4321");
  });

  it("yes, then no empties the account; yes again shows it empty and stays yes; each tap asks the types again", async () => {
    await entrarComo(BRUNO);
    const avancos = await abrirConta();
    await screen.findByRole("combobox", { name: "Tipo de conta bancária" });
    await responder("Não");
    expect(screen.queryByRole("combobox", { name: "Tipo de conta bancária" })).toBeNull();
    const b = bloc();
    const valores = [b.outAgenciaController, b.outConta2Controller, b.outDigitoController].map(currentValue);
    expect([...valores, currentValue(b.outSlcTipoContaItauController)]).toEqual([null, null, null, null]);
    await responder("Sim");
    expect(await screen.findByRole("combobox", { name: "Tipo de conta bancária" })).toHaveTextContent(
      "Selecione o tipo da sua conta bancária",
    );
    expect(campo(AGENCIA)).toHaveValue("");
    await waitFor(async () => expect(await pedidosTipos()).toBe(3));
    // Forward: the empty account stops it with the first missing entry's message.
    await avancar();
    expect(await screen.findByText("Por favor, informe a sua Conta corretamente")).toBeInTheDocument();
    expect(temConta()).toBe(true);
    expect(avancos).toEqual([]);
  });

  it("an agency stored without its account opens on no and keeps it: yes shows it to complete", async () => {
    await stand.server.control.setCandidato({
      cpf: MARCOS.cpf,
      registro: { agencia: "4321", numero_conta: null },
    });
    await entrarComo(MARCOS);
    const avancos = await abrirConta();
    await waitFor(() => expect(temConta()).toBe(false));
    expect(currentValue(bloc().outAgenciaController)).toBe("4321");
    await responder("Sim");
    expect(await screen.findByRole("textbox", { name: AGENCIA })).toHaveValue("4321");
    expect(avancos).toEqual([]);
  });

  it("the body of the save carries the account typed", async () => {
    await entrarComo(MARCOS);
    const avancos = await abrirConta();
    await responder("Sim");
    await h.user.click(await screen.findByRole("combobox", { name: "Tipo de conta bancária" }));
    await h.user.click(await screen.findByRole("option", { name: "Conta Corrente" }));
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
    const [salvo] = (await stand.server.control.curriculos(MARCOS.cpf)).saves;
    const corpo = salvo!.body as JsonMap;
    expect([corpo["agencia"], corpo["numero_conta"], (corpo["TipoConta"] as JsonMap)["descricao"]]).toEqual([
      "0412",
      "77001-9",
      "Conta Corrente",
    ]);
  });
});
