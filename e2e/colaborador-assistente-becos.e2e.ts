import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { JsonMap } from "../server/json";
import { button, dialog, field, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import {
  CONTRATADOS,
  cartaoDaPrevia,
  entrarNosDadosDeContratacao,
  etapaAberta,
  naPrevia,
  recebidosDaContratacao,
  secoesSalvas,
  semLacunas,
  valorNaPrevia,
  voltarSemSalvar,
  type Etapa,
} from "./harness/colaborador-steps";
import {
  escolher,
  escolherCidade,
  fotografarDocumento,
  preencher,
  responder,
} from "./harness/curriculo-steps";
import { eventually } from "./harness/eventually";
import { defaultServer as server } from "./harness/stand-in-servers";

// The hiring wizard's odd cases, each step opened alone from its preview card: a missing birth date,
// a job that asks for a vehicle only, a postal code the service does not know or cannot answer.

/** The save icon's confirmation, closed; the step stays. */
async function salvarEtapa(page: Page): Promise<void> {
  await button(page, "Salvar").click();
  const otimo = dialog(page, "Ótimo!");
  const erro = dialog(page, "Erro ao tentar salvar");
  // Waits for whichever dialog comes first, so a refused save fails at once with the dialog's own
  // text instead of running out of time waiting for the success one.
  await otimo.or(erro).first().waitFor();
  if (await erro.isVisible()) assert.fail(`o salvar recusou: ${await erro.innerText()}`);
  await button(otimo, "Fechar").click();
  await gone(otimo);
}

/** A tap on a preview card's title: its step alone, without the forward arrow. */
async function abrirCartao(page: Page, titulo: string, etapa: Etapa): Promise<void> {
  await cartaoDaPrevia(page, titulo).getByText(titulo, { exact: true }).first().click();
  await etapaAberta(page, etapa);
  // A count is read at once, without waiting, so it proves absence only because the step is
  // already known to be open.
  assert.equal(await button(page, "Avançar").count(), 0, `${titulo} sozinho com seta de avançar`);
}

const NASCIMENTO = "Insira sua data de nascimento igual ao seu RG";

browserTest("becos: sem data de nascimento ela abre para digitar e é salva", async ({ page }) => {
  const quem = CONTRATADOS.rafael;
  // Everything else of the section is there: only the birth date is missing.
  await server.setCandidato({ cpf: quem.cpf, colaborador: semLacunas(7203) });
  await entrarNosDadosDeContratacao(page, quem);
  await abrirCartao(page, "Informações Básicas", "dados");
  const nascimento = page.getByLabel(NASCIMENTO, { exact: true }).filter({ visible: true });
  // isEditable answers for the moment it is asked, so the check is repeated until the box unlocks.
  await eventually(async () =>
    assert.equal(await nascimento.isEditable(), true, "data de nascimento travada"),
  );
  // The other locked data stay locked.
  assert.equal(await field(page, "CPF").isEditable(), false, "CPF aberto sem erro");
  await nascimento.click();
  // Day, month and year as bare digits: 02041988 must be sent as 1988-04-02 and shown in the
  // preview as 02/04/1988.
  await nascimento.pressSequentially("02041988");
  await salvarEtapa(page);
  const secoes = await secoesSalvas(quem);
  assert.equal(secoes.length, 1, "a seção não foi enviada uma vez");
  assert.equal(secoes[0]?.parte, 1);
  // Only the start is matched, so a time after the date is accepted.
  assert.match(String(secoes[0]?.data_nascimento), /^1988-04-02/);
  await voltarSemSalvar(page);
  await naPrevia(page);
  assert.equal(await valorNaPrevia(page, "Informações Básicas", "Data de nascimento:"), "02/04/1988");
});

browserTest("becos: cargo só com veículo mostra o bloco do veículo e o salva", async ({ page }) => {
  const quem = CONTRATADOS.vanessa;
  // Set before entering, so that the record the page works from already has no vehicle.
  await server.setCandidato({ cpf: quem.cpf, removerDoColaborador: ["Veiculo"] });
  await entrarNosDadosDeContratacao(page, quem);
  await abrirCartao(page, "Dados Importantes", "importantes");
  await visible(text(page, "VEÍCULO"));
  assert.equal(await text(page, "CNH").count(), 0, "bloco da CNH sem o cargo pedir");

  // Without the vehicle the check refuses.
  await button(page, "Salvar").click();
  const erro = dialog(page, "Erro ao tentar salvar");
  await visible(erro);
  await button(erro, "Fechar").click();
  await gone(erro);
  // The refusal sent nothing, so the requests read further down all belong to the second,
  // successful save.
  assert.deepEqual(await secoesSalvas(quem), []);

  await fotografarDocumento(
    page,
    "Foto do documento de licenciamento (CRLV) do seu veículo (foto do CRLV inteiro)",
  );
  await escolher(page, "Selecione o tipo do veículo", "Carro");
  await preencher(field(page, "Código RENAVAM"), "11223344556");
  await preencher(field(page, "Placa do Veículo"), "ABC1D23");
  await preencher(field(page, "Modelo do Veículo"), "Fiat Strada");
  await escolher(page, "Selecione o estado (UF)", "São Paulo");
  // The city comes after the state because its choices depend on the state chosen.
  await escolherCidade(page, "Campinas", "Selecione o município do veículo");
  await responder(page, "O veículo informado é seu?", "Sim");
  await salvarEtapa(page);

  const recebidos = await recebidosDaContratacao(quem);
  // Comparing the whole list also proves that there was one upload and one section, with no
  // repeats.
  assert.deepEqual(
    recebidos.map((r) => r.tipo),
    ["upload", "secao"],
    "a foto não subiu antes da seção",
  );
  const veiculo = (recebidos[1]?.body as JsonMap).Veiculo as JsonMap;
  assert.equal(recebidos[1]?.parte, 4);
  assert.equal(veiculo.placa, "ABC1D23");
  assert.equal(veiculo.crlv_numero, "11223344556");
  // Nobody types the owner's name: answering "Sim" to the ownership question has to fill in the
  // person's own.
  assert.equal(veiculo.nome_proprietario, quem.nome);
});

for (const caso of ["desconhecido", "fora do ar"] as const) {
  browserTest(`becos: CEP ${caso} — estado e cidade das listas`, async ({ page }) => {
    const quem = CONTRATADOS.tiago;
    await entrarNosDadosDeContratacao(page, quem);
    await abrirCartao(page, "Endereço", "endereco");
    // Switched on after the step has opened and before the code is typed, so that it is the postal
    // code lookup that fails.
    if (caso === "fora do ar") await server.setCepFalhando(true);
    // 99999-999 is the code without an address. 01310-100 is one the service normally finds, so in
    // that case only the outage can bring up the lists.
    await preencher(field(page, "CEP"), caso === "desconhecido" ? "99999-999" : "01310-100");
    await visible(field(page, "Selecione o estado (UF)"));
    await escolher(page, "Selecione o estado (UF)", "São Paulo");
    await escolherCidade(page, "Jundiaí");
    await preencher(field(page, "Bairro"), "Centro");
    await preencher(field(page, "Endereço"), "Rua do Rosário");
    await salvarEtapa(page);
    const [secao] = await secoesSalvas(quem);
    assert.ok(secao !== undefined, "o endereço não foi salvo");
    assert.equal(secao.parte, 3);
    // The hyphen is dropped on sending: 99999-999 becomes 99999999.
    assert.equal(secao.cep, caso === "desconhecido" ? "99999999" : "01310100");
    assert.equal(secao.cidade, "Jundiaí");
    assert.equal(secao.fk_estado, "SP");
    assert.equal(secao.endereco, "Rua do Rosário");
  });
}
