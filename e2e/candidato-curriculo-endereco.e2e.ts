/*
 * Tests the address step of the curriculum wizard against three answers of the postal code lookup:
 * found, unknown and failing. Each test sets the position, walks the wizard to the step, types a
 * code and completes what the lookup left open. Moving on to the branch step saves the address, so
 * the last curriculum the server received is where the result is read. The lookup requests are
 * checked too, as a slice that starts at the count noEndereco returns.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { browserTest } from "./harness/browser-test";
import { button, dialog, field, gone, text, visible } from "./harness/app-steps";
import { eventually } from "./harness/eventually";
import { defaultServer as server } from "./harness/stand-in-servers";
import {
  CANDIDATOS_POR_CARGO,
  POSICAO_BH,
  abrirAssistente,
  avancar,
  curriculosRecebidos,
  escolher,
  naPosicao,
  escolherCidade,
} from "./harness/curriculo-steps";

// Complete up to the languages: forward passes the earlier steps without typing.
const BRUNO = CANDIDATOS_POR_CARGO.nenhum;
const FALHA_CEP = "Não foi possível coletar informações de CEP.";

/** From the first screen to the address step, through the wizard; the lookups asked before it opened. */
async function noEndereco(page: Page): Promise<number> {
  await abrirAssistente(page, BRUNO);
  await avancar(page, "aviso");
  await avancar(page, "dados");
  // Counted just before the step opens, because opening it already sends a lookup; a later count
  // would hide that request from the caller.
  const antes = (await pedidosCep()).length;
  await avancar(page, "endereco");
  return antes;
}

async function digitarCep(page: Page, cep: string): Promise<void> {
  await field(page, "CEP").fill(cep);
}

const pedidosCep = async () => (await server.cep()).requests.map((r) => r.path);

browserTest(
  "endereço: o CEP com hífen preenche o endereço, pedido uma vez ao abrir",
  async ({ context, page }) => {
    await naPosicao(context, POSICAO_BH);
    const antes = await noEndereco(page);
    // The end anchor wants the line to finish with the city and state, whatever street and
    // district come before.
    await visible(text(page, /Belo Horizonte - MG$/));
    // Opening the step looks the stored code up once.
    await eventually(async () => assert.deepEqual((await pedidosCep()).slice(antes), ["/ws/30130010/json/"]));

    await digitarCep(page, "01310-100");
    await visible(text(page, "Avenida Paulista - Bela Vista, São Paulo - SP"));
    assert.equal(await field(page, "Cidade").inputValue(), "São Paulo");
    assert.equal(await field(page, "Cidade").isDisabled(), true, "a cidade achada não se edita");
    await field(page, "Número").fill("1578");
    // Compares the whole slice: one lookup for the stored code, one for the typed code, whose
    // hyphen is dropped in the path, and none for the number field.
    assert.deepEqual(
      (await pedidosCep()).slice(antes),
      ["/ws/30130010/json/", "/ws/01310100/json/"],
      "digitar o número não consulta o CEP",
    );

    await avancar(page, "filial");
    // Earlier steps may have saved as well, so the latest curriculum is the one that holds this
    // address.
    const salvo = (await curriculosRecebidos(BRUNO)).at(-1);
    assert.ok(salvo !== undefined, "o endereço não foi salvo");
    assert.equal(salvo["cep"], "01310100");
    assert.equal(salvo["endereco"], "Avenida Paulista");
    assert.equal(salvo["numero"], "1578");
  },
);

browserTest(
  "endereço: CEP desconhecido abre a escolha de estado e cidade; outro estado limpa a cidade",
  async ({ context, page }) => {
    await naPosicao(context, POSICAO_BH);
    await noEndereco(page);
    await digitarCep(page, "99999-999");
    await visible(field(page, "Selecione o estado (UF)"));
    await escolher(page, "Selecione o estado (UF)", "São Paulo");
    await escolherCidade(page, "Campinas");

    await escolher(page, "Selecione o estado (UF)", "Minas Gerais");
    await visible(button(page, "Selecione a cidade"));
    // The picker must be back to having no choice: Campinas belongs to the state chosen before and
    // would otherwise be saved under Minas Gerais.
    assert.equal(
      await button(page, "Selecione a cidade").filter({ hasText: "Campinas" }).count(),
      0,
      "a cidade do estado anterior ficou",
    );
    await button(page, "Selecione a cidade").click();
    // "camp" would match Campinas, so an empty result shows that the list searched is no longer
    // São Paulo's.
    await page.getByRole("combobox", { name: "Pesquisar cidade" }).fill("camp");
    await visible(text(page, "Nenhuma cidade encontrada"));
    // Closes the picker without choosing, so that escolherCidade can open it afresh.
    await button(page.getByRole("dialog"), "Voltar").click();
    await escolherCidade(page, "Contagem");

    // The lookup found nothing: district and street are typed.
    await field(page, "Bairro").fill("Eldorado");
    await field(page, "Endereço").fill("Avenida João César de Oliveira");
    await avancar(page, "filial");
    const salvo = (await curriculosRecebidos(BRUNO)).at(-1);
    assert.ok(salvo !== undefined, "o endereço não foi salvo");
    // The unknown code is still saved, as digits, beside the city picked and the district typed by
    // hand.
    assert.equal(salvo["cep"], "99999999");
    assert.equal(salvo["bairro"], "Eldorado");
    assert.equal(salvo["cidade"], "Contagem");
  },
);

browserTest("endereço: sem o serviço de CEP, o caminho manual", async ({ context, page }) => {
  await naPosicao(context, POSICAO_BH);
  await noEndereco(page);
  await visible(text(page, /Belo Horizonte - MG$/));
  // Switched on after the lookup made on arrival has answered, which the line above waits for. The
  // step therefore already holds an address when the next lookup fails.
  await server.setCepFalhando(true);
  await digitarCep(page, "30130-011");
  await visible(text(page, new RegExp(`^${FALHA_CEP}`)));
  await visible(field(page, "Selecione o estado (UF)"));
  await escolher(page, "Selecione o estado (UF)", "Minas Gerais");
  await escolherCidade(page, "Belo Horizonte");
  // What the lookup could not answer stays as held: district and street of the curriculum.
  await visible(field(page, "Bairro"), field(page, "Endereço"));
  await avancar(page, "filial");
  // The save may reach the server after the next step opens. Until then the optional access yields
  // undefined, the comparison fails and eventually tries again.
  await eventually(async () => {
    const salvo = (await curriculosRecebidos(BRUNO)).at(-1);
    assert.equal(salvo?.["cep"], "30130011");
    assert.equal(salvo?.["cidade"], "Belo Horizonte");
  });
  await gone(dialog(page, "Ops..."));
});
