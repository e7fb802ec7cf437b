import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import type { JsonMap } from "../../../../server/json";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { salvarEtapa } from "../partes-curriculo/lista-parte.test-support";
import { definicaoColaboradorParteContaItau } from "./colaborador-parte-conta-itau";
import { PERGUNTA_CONTA_ITAU, respostaAoAbrirConta } from "./conta-itau-regras";
import {
  ALINE,
  LUCAS,
  abrirEtapaColaborador,
  botaoDaBarra,
  caixa,
  entrarContratado,
  escolherNaEtapa,
  paginaNoTopo,
  resposta,
} from "./linhas-colaborador.test-support";

const stand = withStandInServer();
const h = withScreenHarness(stand, { user: QUICK_USER });

const SALVAR = "/api/public/colaborador/completarCadastro";
/**
 * The bodies of the save requests received so far; an empty array proves that a refused save sent
 * nothing.
 */
const salvos = async (): Promise<JsonMap[]> =>
  (await stand.server.control.candidatoRecebidos({ method: "PUT", path: SALVAR })).map(
    (r) => r.body as JsonMap,
  );

const AGENCIA = "Digite o número da sua Agência do Itaú";

/** Types into both boxes of a pair (the second shows while the pair has the focus). */
async function digitarPar(dado: string, texto: string): Promise<void> {
  // Both labels share the ending passed in: for "o número da sua Agência do Itaú" the first box
  // has the label in AGENCIA and the second starts with "Digite novamente".
  await h.user.clear(caixa(`Digite ${dado}`));
  await h.user.type(caixa(`Digite ${dado}`), texto);
  const segunda = await within(paginaNoTopo()).findByLabelText(`Digite novamente ${dado}`);
  await h.user.clear(segunda);
  await h.user.type(segunda, texto);
}

describe("respostaAoAbrirConta", () => {
  // An expected null means that nothing is published. Only an open question (null) with a complete
  // account turns into true; a No already given survives a complete account, as the row [false,
  // true, null] shows.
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
      await within(paginaNoTopo()).findByLabelText("Digite o número da sua Conta Corrente do Itáu"),
    ).toHaveValue("12345");
    expect(caixa(AGENCIA)).toHaveValue("0341");
    expect(caixa("Digite o digito da sua Conta Corrente do Itáu")).toHaveValue("6");
    expect(botaoDaBarra("Avançar")).toBeNull();
    expect(screen.queryByText("Por favor, preencha corretamente todas informações acima")).toBeNull();
  });

  it("an agency without its account stays unanswered and kept; yes, the account typed twice and its type, saved as number-digit", async () => {
    await entrarContratado(stand.server, ALINE, { TipoConta: null });
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteContaItau);
    // An incomplete account leaves the question open, and the form is rendered only on a yes. The
    // agency is therefore off the screen but still in the bloc.
    expect(within(paginaNoTopo()).queryByLabelText(/Agência/)).toBeNull();
    expect(candidatoColaboradorBloc().campos.Agencia.valor).toBe("1234");

    await h.user.click(resposta(PERGUNTA_CONTA_ITAU, "Sim"));
    expect(await within(paginaNoTopo()).findByLabelText(AGENCIA)).toHaveValue("1234");
    await digitarPar("o número da sua Conta Corrente do Itáu", "12345");
    await digitarPar("o digito da sua Conta Corrente do Itáu", "6");
    await digitarPar("o número da sua Agência do Itaú", "1234");
    // Without the account's type the save refuses it: salvamento-das-etapas.test.ts.
    await escolherNaEtapa(h.user, paginaNoTopo(), "Tipo de conta bancária", "Conta Corrente");
    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    const [corpo] = await salvos();
    // The typed 12345 and 6 arrive joined by a hyphen in numero_conta, and parte carries the
    // step's section, 14.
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
    await within(paginaNoTopo()).findByLabelText(AGENCIA);
    // Only the first box of the pair changes, so its 0342 no longer matches the stored agency,
    // 0341, in the second.
    await h.user.clear(caixa(AGENCIA));
    await h.user.type(caixa(AGENCIA), "0342");
    expect(await salvarEtapa(h.user)).toContain("Por favor, informe a sua Agência corretamente");
    expect(await salvos()).toEqual([]);
    expect(caixa(AGENCIA)).toHaveValue("0342");
  });

  it("no after yes empties the six entries and the type; the save writes no account", async () => {
    await entrarContratado(stand.server, LUCAS);
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteContaItau);
    await within(paginaNoTopo()).findByLabelText(AGENCIA);
    await h.user.click(resposta(PERGUNTA_CONTA_ITAU, "Não"));
    // The form goes away once the bloc has published the new answer, hence the wait.
    await waitFor(() => expect(within(paginaNoTopo()).queryByLabelText(/Agência/)).toBeNull());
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
    await h.user.click(resposta(PERGUNTA_CONTA_ITAU, "Sim"));
    // The form is mounted anew here, so an empty box shows that No cleared the bloc's entries and
    // did not just hide them.
    expect(await within(paginaNoTopo()).findByLabelText(AGENCIA)).toHaveValue("");
    expect(screen.getByText("Por favor, preencha corretamente todas informações acima")).toBeVisible();
  });
});
