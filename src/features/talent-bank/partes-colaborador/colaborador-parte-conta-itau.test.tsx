import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import type { JsonMap } from "../../../../server/json";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { escolher, salvarEtapa } from "../partes-curriculo/lista-parte-teste";
import { definicaoColaboradorParteContaItau } from "./colaborador-parte-conta-itau";
import { respostaAoAbrirConta } from "./conta-itau-regras";
import { ALINE, LUCAS, abrirEtapaColaborador, entrarContratado } from "./linhas-colaborador-teste";

const stand = withStandInServer();
const h = withScreenHarness(stand);

const SALVAR = "/api/public/colaborador/completarCadastro";
const salvos = async (): Promise<JsonMap[]> =>
  (await stand.server.control.candidatoRecebidos({ method: "PUT", path: SALVAR })).map(
    (r) => r.body as JsonMap,
  );

const caixa = (rotulo: string) => screen.getByRole("textbox", { name: rotulo });

/** Types into both boxes of a pair (the second shows while the pair has the focus). */
async function digitarPar(dado: string, texto: string): Promise<void> {
  await h.user.clear(caixa(`Digite ${dado}`));
  await h.user.type(caixa(`Digite ${dado}`), texto);
  const segunda = await screen.findByRole("textbox", { name: `Digite novamente ${dado}` });
  await h.user.clear(segunda);
  await h.user.type(segunda, texto);
}

describe("respostaAoAbrirConta", () => {
  it.each([
    [null, true, true],
    [null, false, null],
    [false, true, null],
    [true, true, null],
    [true, false, null],
  ] as const)("answer %j, complete account %j: publishes %j", (atual, completa, esperado) => {
    expect(respostaAoAbrirConta(atual, completa)).toBe(esperado);
  });
});

describe("ColaboradorParteContaItau", () => {
  it("a complete account opens on yes with its entries; alone there is no way forward", async () => {
    await entrarContratado(stand.server, LUCAS);
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteContaItau);
    expect(
      await screen.findByRole("textbox", { name: "Digite o número da sua Conta Corrente do Itáu" }),
    ).toHaveValue("12345");
    expect(caixa("Digite o número da sua Agência do Itaú")).toHaveValue("0341");
    expect(caixa("Digite o digito da sua Conta Corrente do Itáu")).toHaveValue("6");
    expect(screen.queryByRole("button", { name: "Avançar" })).toBeNull();
    expect(screen.queryByText("Por favor, preencha corretamente todas informações acima")).toBeNull();
  });

  it("an agency without its account stays unanswered and kept; yes, the account typed twice, saved as number-digit", async () => {
    await entrarContratado(stand.server, ALINE, { TipoConta: null });
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteContaItau);
    expect(screen.queryByRole("textbox", { name: /Agência/ })).toBeNull();
    expect(candidatoColaboradorBloc().campos.Agencia.valor).toBe("1234");

    await h.user.click(screen.getByRole("button", { name: "Sim" }));
    expect(
      await screen.findByRole("textbox", { name: "Digite o número da sua Agência do Itaú" }),
    ).toHaveValue("1234");
    await digitarPar("o número da sua Conta Corrente do Itáu", "12345");
    await digitarPar("o digito da sua Conta Corrente do Itáu", "6");
    await digitarPar("o número da sua Agência do Itaú", "1234");
    expect(await salvarEtapa(h.user)).toContain("Por favor, informe o tipo de conta");
    expect(await salvos()).toEqual([]);

    await escolher(h.user, document.body, "Tipo de conta bancária", "Conta Corrente");
    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    const [corpo] = await salvos();
    expect(corpo).toMatchObject({
      parte: 14,
      numero_conta: "12345-6",
      agencia: "1234",
      temContaItau: true,
      TipoConta: { descricao: "Conta Corrente" },
    });
  });

  it("two different entries of a pair fail the save with that pair's message; the step keeps them", async () => {
    await entrarContratado(stand.server, LUCAS);
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteContaItau);
    await screen.findByRole("textbox", { name: "Digite o número da sua Agência do Itaú" });
    await h.user.clear(caixa("Digite o número da sua Agência do Itaú"));
    await h.user.type(caixa("Digite o número da sua Agência do Itaú"), "0342");
    expect(await salvarEtapa(h.user)).toContain("Por favor, informe a sua Agência corretamente");
    expect(await salvos()).toEqual([]);
    expect(caixa("Digite o número da sua Agência do Itaú")).toHaveValue("0342");
  });

  it("no after yes empties the six entries and the type; the save writes no account", async () => {
    await entrarContratado(stand.server, LUCAS);
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteContaItau);
    await screen.findByRole("textbox", { name: "Digite o número da sua Agência do Itaú" });
    await h.user.click(screen.getByRole("button", { name: "Não" }));
    await waitFor(() => expect(screen.queryByRole("textbox", { name: /Agência/ })).toBeNull());
    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    const [corpo] = await salvos();
    expect(corpo).toMatchObject({
      parte: 14,
      numero_conta: null,
      agencia: null,
      temContaItau: false,
      TipoConta: null,
    });

    // Yes again: empty boxes, the notice up.
    await h.user.click(screen.getByRole("button", { name: "Sim" }));
    expect(
      await screen.findByRole("textbox", { name: "Digite o número da sua Agência do Itaú" }),
    ).toHaveValue("");
    expect(screen.getByText("Por favor, preencha corretamente todas informações acima")).toBeVisible();
  });
});
