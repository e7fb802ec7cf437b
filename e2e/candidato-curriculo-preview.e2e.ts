import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { browserTest } from "./harness/browser-test";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { eventually } from "./harness/eventually";
import { defaultServer as server } from "./harness/stand-in-servers";
import {
  CANDIDATOS_POR_CARGO,
  POSICAO_BH,
  curriculosRecebidos,
  entrarNaPrevia,
  naPosicao,
  passoAberto,
  salvarPasso,
  soEstePasso,
  voltarSemSalvar,
} from "./harness/curriculo-steps";

/**
 * Bruno's job needs neither licence nor vehicle, Daniela's needs a licence. The tests depend on
 * that difference to see the licence block absent for one and present for the other.
 */
const BRUNO = CANDIDATOS_POR_CARGO.nenhum;
const DANIELA = CANDIDATOS_POR_CARGO.cnh;

/** A preview row: one tap target named by its label and the value it shows. */
const linha = (page: Page, rotulo: string): Locator =>
  page.getByRole("button", { name: new RegExp(`^${rotulo}`) }).first();

/**
 * The row's text holds label and value together, so the label is cut out once and the rest
 * trimmed: "Complemento:" followed by "apto 302" gives "apto 302". The label also goes into a
 * regular expression in `linha`, so one with special characters would need escaping.
 */
async function valorDe(page: Page, rotulo: string): Promise<string> {
  return (await linha(page, rotulo).innerText()).replace(rotulo, "").trim();
}

/**
 * This heading stands for the whole preview being on screen; reading rows before it shows could
 * catch the page still opening.
 */
async function naPrevia(page: Page): Promise<void> {
  await visible(text(page, "Informações Básicas"));
}

browserTest(
  "prévia: uma linha abre só o seu passo, sem avançar; salvo e de volta, a prévia mostra",
  async ({ context, page }) => {
    await naPosicao(context, POSICAO_BH);
    await entrarNaPrevia(page, BRUNO);
    await naPrevia(page);
    assert.equal(await valorDe(page, "Complemento:"), "apto 302");
    assert.equal(await valorDe(page, "Currículo anexado"), "Não anexado");
    // The job asks for neither: the licence and vehicle blocks are not shown.
    assert.equal(await text(page, "Documento CNH").count(), 0);

    await linha(page, "Complemento:").click();
    await passoAberto(page, "endereco");
    await soEstePasso(page, "endereco");
    assert.equal(await button(page, "Avançar").count(), 0, "a etapa avulsa não avança");
    const complemento = page.getByLabel("Complemento", { exact: true }).filter({ visible: true });
    await complemento.fill("Bloco B");
    await salvarPasso(page);
    await voltarSemSalvar(page);
    await naPrevia(page);
    assert.equal(await valorDe(page, "Complemento:"), "Bloco B");
    // The count is checked with the value: a second save of the same step would make it two and
    // fail here, even with the right complement in it.
    await eventually(async () => {
      const salvos = await curriculosRecebidos(BRUNO);
      assert.equal(salvos.length, 1);
      assert.equal(salvos[0]?.["complemento"], "Bloco B");
    });

    // A back without saving changes nothing the preview shows.
    await linha(page, "Número:").click();
    await passoAberto(page, "endereco");
    await voltarSemSalvar(page);
    await naPrevia(page);
    assert.equal(await valorDe(page, "Número:"), "1500");
    assert.equal((await curriculosRecebidos(BRUNO)).length, 1);
  },
);

browserTest("prévia: o que falta antes aparece no aviso, e nada abre", async ({ context, page }) => {
  await naPosicao(context, POSICAO_BH);
  // Two gaps are stored before the preview opens: no RG leaves the basic data incomplete, and no
  // marital status blocks the steps after it.
  await server.setCandidato({ cpf: BRUNO.cpf, registro: { rg: null, EstadoCivil: null } });
  await entrarNaPrevia(page, BRUNO);
  await naPrevia(page);

  await linha(page, "Cep:").click();
  const aviso = dialog(page, "Aviso!");
  await visible(aviso);
  const texto = await aviso.innerText();
  assert.match(texto, /Para editar este campo, você precisa prencher primeiro:/);
  assert.match(texto, /- Conjunto completo de Informações Básicas/);
  // The address row names what comes before it and leaves its own step out of the list.
  assert.doesNotMatch(texto, /Endereço/);
  await button(aviso, "Fechar").click();
  await gone(aviso);
  assert.equal(await text(page, "ENDEREÇO").count(), 0);

  // No marital status: what comes after it names it too.
  await text(page, "Formação Acadêmica").first().click();
  await visible(aviso);
  const depois = await aviso.innerText();
  // The trailing comma matters: this item is now followed by another, while the address notice had
  // it alone.
  assert.match(depois, /- Conjunto completo de Informações Básicas,/);
  assert.match(depois, /- Conjunto completo de informações de Estado Civil/);
  await button(aviso, "Fechar").click();
  await gone(aviso);

  // The basic data's own rows need nothing first.
  await linha(page, "RG:").click();
  await passoAberto(page, "dados");
});

browserTest("prévia: candidato aprovado não edita, salvo as linhas forçadas", async ({ context, page }) => {
  await naPosicao(context, POSICAO_BH);
  await server.setCandidato({ cpf: DANIELA.cpf, registro: { info_aprovado: "Aprovado" } });
  await entrarNaPrevia(page, DANIELA);
  await naPrevia(page);
  // Her job asks for a licence: its block shows, with the stored one.
  await visible(text(page, "Documento CNH"));
  assert.equal(await valorDe(page, "Categorias CNH"), "C, B");
  assert.equal(await button(page, "Editar").count(), 0);
  assert.equal(await text(page, /Clique em um dos campos para editar$/).count(), 0);

  // Three taps with no wait between them: the first two rows are locked by the approval, the
  // account type is a forced one and opens its step.
  await linha(page, "RG:").click();
  await linha(page, "Número da CNH").click();
  await linha(page, "Tipo de Conta:").click();
  await passoAberto(page, "conta");
  assert.equal(await button(page, "Avançar").count(), 0);
  // Back lands on the preview: the rows tapped before opened nothing in between.
  await voltarSemSalvar(page);
  await naPrevia(page);
  for (const titulo of ["DADOS CADASTRAIS", "DOCUMENTO CNH", "CONTA ITAÚ"])
    assert.equal(await text(page, titulo).count(), 0, titulo);
});
