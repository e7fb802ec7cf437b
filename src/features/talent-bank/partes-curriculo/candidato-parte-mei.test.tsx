import { configure, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { PREENCHA_TUDO } from "../components/aviso-validade";
import {
  definicaoCandidatoParteMei,
  PERGUNTA_MEI,
  PERGUNTA_PIX,
  PIX_OBRIGATORIO,
} from "./candidato-parte-mei";
import { abrirParte, CNH_COM_MEI, entrarComo, icone, SEM_DOCUMENTOS } from "./parte-avulsa.test-support";
import { resposta } from "../partes-colaborador/linhas-colaborador.test-support";
import { ESPERA_TELA_MS } from "../repository/candidato.test-support";

configure({ asyncUtilTimeout: ESPERA_TELA_MS });

const stand = withStandInServer();
const h = withScreenHarness(stand, { listHeight: 900, user: QUICK_USER });

const CNPJ = "45.123.987/0001-70";
const clicar = (el: Element) => h.user.click(el);
const numero = () => screen.getByLabelText("MEI/CNPJ", { selector: "input, textarea" });
const salvos = async (cpf: string) => (await stand.server.control.curriculos(cpf)).saves;

/**
 * Clears first, since typing alone would add to the number already there.
 */
async function digitar(texto: string) {
  await h.user.clear(numero());
  await h.user.type(numero(), texto);
}

describe("the MEI step", () => {
  it("'Não' passes without a number, also for a job with the MEI flag", async () => {
    await entrarComo(CNH_COM_MEI);
    const avancos = await abrirParte(h.nav, definicaoCandidatoParteMei);
    await clicar(resposta(PERGUNTA_MEI, "Não"));
    // With "Não" the number field is absent, so nothing remains that could hold forward back.
    expect(screen.queryByLabelText("MEI/CNPJ", { selector: "input, textarea" })).toBeNull();
    await clicar(icone("Avançar"));
    await waitFor(() => expect(avancos).toEqual(["seguinte"]));
  });

  it("a valid number shows the PIX question, a wrong check digit hides it; without the PIX forward stops", async () => {
    await entrarComo(SEM_DOCUMENTOS);
    const avancos = await abrirParte(h.nav, definicaoCandidatoParteMei);
    await clicar(resposta(PERGUNTA_MEI, "Sim"));
    expect(screen.getByText(PREENCHA_TUDO)).toBeVisible();
    expect(screen.queryByText(PERGUNTA_PIX)).toBeNull();

    await digitar(CNPJ);
    expect(await screen.findByText(PERGUNTA_PIX)).toBeVisible();
    expect(screen.queryByText(PREENCHA_TUDO)).toBeNull();
    // Only the last check digit differs, 1 in place of 0, so the number has the right length and
    // still fails.
    await digitar("45.123.987/0001-71");
    await waitFor(() => expect(screen.queryByText(PERGUNTA_PIX)).toBeNull());
    expect(screen.getByText(PREENCHA_TUDO)).toBeVisible();
    // The same number without punctuation passes too, and the PIX question has to return.
    await digitar("45123987000170");
    await screen.findByText(PERGUNTA_PIX);

    await clicar(resposta(PERGUNTA_PIX, "Não"));
    // The text holds a line break. The default normalizer would collapse it to a space and the
    // match would fail, so this one leaves the text as it is.
    expect(screen.getByText(PIX_OBRIGATORIO, { normalizer: (t) => t })).toBeVisible();
    await clicar(icone("Avançar"));
    await screen.findByText(/^Por favor, o PIX com chave de seu CNPJ de MEI é obrigatório\./);
    await clicar(screen.getByRole("button", { name: "Fechar" }));
    // Still empty after the notice is closed: the refused forward was not merely delayed.
    expect(avancos).toEqual([]);

    await clicar(resposta(PERGUNTA_PIX, "Sim"));
    expect(await screen.findByText("Ótimo!")).toBeVisible();
    await clicar(icone("Avançar"));
    await waitFor(() => expect(avancos).toEqual(["seguinte"]));
    const [salvo] = await salvos(SEM_DOCUMENTOS.cpf);
    // The number is stored as digits only, and the PIX key equals it although the user typed no
    // key.
    expect([salvo?.body["cnpj"], salvo?.body["chave_pix"], salvo?.body["cnpj_consta_mei"]]).toEqual([
      "45123987000170",
      "45123987000170",
      true,
    ]);
  });
});
