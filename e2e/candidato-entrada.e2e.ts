import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { browserTest } from "./harness/browser-test";
import { button, dialog, field, text, visible } from "./harness/app-steps";
import { eventually } from "./harness/eventually";
import { defaultServer as server } from "./harness/stand-in-servers";
import { abrirAreaDoCandidato, acessarComToken } from "./harness/candidato-steps";
import { followSessionToken, readStoredMap } from "./harness/app-storage";
import { picturesSettled } from "./harness/settled";
import { setPushToken } from "./harness/home-steps";
import { menuClockInToTimeList, setServerTime, signInAsAna } from "./harness/clock-in-steps";

/**
 * Kept as bare digits, the form the server must receive; the console check further down also looks
 * for it with its punctuation.
 */
const NOVO_CPF = "50618273921";
/**
 * A candidate the server already knows, with a working Token: good for entering, and for a sign-up
 * that must be refused as a duplicate.
 */
const SEMEADO = { cpf: "98765432100", token: "FL7305" };
const PUSH_TOKEN = "fcm-candidato-7f3a9c";
/**
 * Shown in place of the request button while something is missing or invalid, both in the sign-up
 * form and in the new Token window.
 */
const FALTAM = "Por favor, preencha corretamente todas informações acima";

/**
 * Counts pages in the document whether visible or not, so one left underneath another is still
 * found.
 */
const paginas = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).count();

async function tirarFotoDoRosto(page: Page): Promise<void> {
  await button(page, "Tirar foto do rosto").click();
  // The camera needs a moment to start. A ready state of 2 or more means a frame is available, and
  // a width above zero means it has a size; a picture taken earlier could come out empty.
  await page.waitForFunction(() =>
    [...document.querySelectorAll("video")].some((v) => v.readyState >= 2 && v.videoWidth > 0),
  );
  await button(page, "Tirar foto").click();
  await visible(text(page, "Utilizaremos esta foto\n para sua identificação"));
}

/** Fills the sign-up form; the request button shows only once all seven fields are valid. */
async function preencherInscricao(page: Page, cpf: string): Promise<void> {
  // The form must start out incomplete, otherwise the later appearance of the button would prove
  // nothing.
  await visible(text(page, FALTAM));
  await tirarFotoDoRosto(page);
  await field(page, "Nome completo igual ao RG").fill("Ana Beatriz Souza");
  await field(page, "CPF").fill(cpf);
  await field(page, "Digite o seu celular (com WhatsApp)").click();
  await field(page, "Digite o seu celular (com WhatsApp)").pressSequentially("11987654321");
  await field(page, "Digite novamente o seu celular (com WhatsApp)").pressSequentially("11987654321");
  await field(page, "Digite o seu e-mail").click();
  await field(page, "Digite o seu e-mail").fill("ana.souza@example.com");
  // Six of the seven are in by now: photo, name, CPF, phone twice and e-mail once. The button must
  // still be absent, and the repeated e-mail below is what brings it.
  assert.equal(await button(page, "SOLICITAR TOKEN DE ACESSO").count(), 0, "botão antes do sétimo campo");
  await field(page, "Digite novamente o seu e-mail").fill("ana.souza@example.com");
  // Leaving the pair folds its second box away: the button settles in its place.
  await text(page, "INSCRIÇÃO INICIAL").click();
  await visible(button(page, "SOLICITAR TOKEN DE ACESSO"));
}

/**
 * Answering no to already having a registration leads through the terms, which must be accepted
 * before the form opens.
 */
async function irParaInscricao(page: Page): Promise<void> {
  await abrirAreaDoCandidato(page);
  await button(page, "NÃO").click();
  await visible(text(page, "TERMOS DE USO E PRIVACIDADE"));
  await button(page, "Estou de acordo").click();
  await visible(text(page, "INSCRIÇÃO INICIAL"));
}

browserTest(
  "um novo candidato se inscreve, recebe a Token e entra; a tela principal fica sozinha",
  async ({ page, consoleLines }) => {
    await irParaInscricao(page);
    await preencherInscricao(page, NOVO_CPF);
    await button(page, "SOLICITAR TOKEN DE ACESSO").click();
    const aviso = dialog(page, "Aviso!");
    await visible(aviso);
    await visible(text(aviso, /ana\.souza@example\.com/));

    const estado = await server.candidato();
    // The photo is looked up by the new CPF, which shows it was sent under this candidate.
    const foto = estado.uploads.find((u) => u.cpf === NOVO_CPF);
    assert.ok(foto, "a foto não foi enviada");
    const envio = estado.recebidos.find((r) => r.path.includes("/public/upload/candidato"));
    // Nobody has entered yet at this point, so the upload has to carry the application's key.
    assert.equal(envio?.chave, "aplicacao", "o envio da foto sem a chave do aplicativo");
    const cadastro = estado.recebidos.find((r) => r.method === "POST" && r.path === "/cadastroCandidato");
    assert.equal((cadastro?.body as { cpf?: string }).cpf, NOVO_CPF, "CPF não foi só dígitos");

    await button(aviso, "Avançar").click();
    // The Token is read straight from the server, standing in for the e-mail the candidate would
    // open.
    const { token } = await server.candidatoToken(NOVO_CPF);
    // Set before entering because the app sends it right after the entry; set later, there would
    // be nothing to send and the count below would be zero.
    await setPushToken(page, PUSH_TOKEN);
    await acessarComToken(page, NOVO_CPF, token);
    const pergunta = dialog(page, "Como chegou a Zuvo?");
    await visible(pergunta);
    await button(pergunta, "OUTROS").click();
    await page.getByRole("textbox", { name: "Como chegou a Zuvo?" }).fill("Indicação de amigo");
    await button(page, "Continuar").click();
    await visible(page.getByTestId("candidato-principal"));
    // The main screen can show before the pages under it are removed, so the counts are retried
    // until all four reach zero.
    await eventually(async () => {
      for (const id of ["candidato-acesso", "candidato-inscricao", "candidato-termos", "candidato-inicial"])
        assert.equal(await paginas(page, id), 0, `${id} ficou embaixo da tela principal`);
    });
    const registro = (await server.candidato()).candidatos[NOVO_CPF];
    assert.equal(registro?.como_chegou_a_zuvo, "Indicação de amigo");
    // The phone's push token goes after the entry, without any key header, the key in the query.
    const gcm = (await server.candidato()).recebidos.filter((r) => r.path === "/api/public/candidato/setGcm");
    assert.equal(gcm.length, 1, "o token de push não foi enviado uma vez");
    assert.equal(gcm[0]?.method, "PUT");
    assert.equal(gcm[0]?.chave, "ausente", "o envio do token de push levou uma chave");
    assert.ok(typeof gcm[0]?.query["x_key"] === "string" && gcm[0].query["x_key"] !== "");
    // The whole body is compared, so an extra field would fail too; the candidate's code must
    // match the one in the server's record.
    assert.deepEqual(gcm[0]?.body, { gcm: PUSH_TOKEN, id_candidato: registro?.codigo });
    assert.equal(registro?.gcm, PUSH_TOKEN);
    // Nothing of the candidate reaches the console.
    for (const dado of [
      NOVO_CPF,
      "506.182.739-21",
      "Ana Beatriz",
      "ana.souza@example.com",
      "98765-4321",
      token,
      PUSH_TOKEN,
    ])
      assert.ok(!consoleLines.some((l) => l.includes(dado)), `o console mostrou ${dado}`);
  },
);

browserTest(
  "recusas: CPF repetido mantém o formulário; HTML hostil na mensagem, mesmo escapado, não roda",
  async ({ page }) => {
    await irParaInscricao(page);
    // The CPF is well formed and passes the form's own check, so the refusal comes from the
    // server.
    await preencherInscricao(page, SEMEADO.cpf);
    await button(page, "SOLICITAR TOKEN DE ACESSO").click();
    const erro = dialog(page, "Ocorreu um erro!");
    await visible(text(erro, "O CPF já existe cadastrado em nosso sistema."));
    await button(erro, "Fechar").click();
    assert.equal(await field(page, "Nome completo igual ao RG").inputValue(), "Ana Beatriz Souza");
    assert.equal(await field(page, "CPF").inputValue(), SEMEADO.cpf);

    // The same markup comes plain and with its signs escaped, the second to catch a page that
    // unescapes the message before drawing it. Each sets a different number, so a failure tells
    // which of them ran.
    for (const msg of [
      '<img src=x onerror="window.__invadido=1">',
      "&lt;img src=x onerror=&quot;window.__invadido=2&quot;&gt;",
    ]) {
      // Scripted for one request, so each turn of the loop gets its own message. The form keeps
      // its data after a refusal, and the button can be pressed again without refilling.
      await server.script({
        method: "POST",
        path: "/cadastroCandidato",
        status: 400,
        body: { msg: [msg] },
        times: 1,
      });
      await button(page, "SOLICITAR TOKEN DE ACESSO").click();
      const hostil = dialog(page, "Ocorreu um erro!");
      await visible(hostil);
      // Drawn, and any picture the markup made has failed: an error handler left on it would have run.
      await picturesSettled(hostil.getByTestId("candidato-erro-html"));
      assert.equal(await page.evaluate(() => (window as { __invadido?: number }).__invadido), undefined);
      await button(hostil, "Fechar").click();
    }
  },
);

browserTest("Token errada mostra o erro e mantém a página de acesso", async ({ page }) => {
  await abrirAreaDoCandidato(page);
  await button(page, "SIM").click();
  await acessarComToken(page, SEMEADO.cpf, "ERRADA1");
  const erro = dialog(page, "Ocorreu um erro!");
  await visible(text(erro, /^Não foi possível realizar o acesso\./));
  await button(erro, "Fechar").click();
  await visible(text(page, "CANDIDATO - ACESSO"));
  // The CPF stays in its box, so the candidate has just the Token to correct.
  assert.equal(await field(page, "CPF").inputValue(), SEMEADO.cpf);
});

browserTest("nova Token: o botão só com CPF válido; o campo da Token fica vazio", async ({ page }) => {
  await abrirAreaDoCandidato(page);
  await button(page, "SIM").click();
  // An old Token is typed first so that the empty box checked later shows it was cleared, not
  // merely left untouched.
  await field(page, "Token").fill("VELHA");
  await button(page, "Não encontro a Token no meu e-mail cadastrado").click();
  const janela = dialog(page, "Gerar novo Token");
  await visible(janela);
  // Eleven digits but not a valid CPF: the check digits for 123456789 are 09, not 00. Length alone
  // must not bring the button.
  await field(janela, "CPF").fill("12345678900");
  await visible(text(janela, FALTAM));
  assert.equal(await button(janela, "SOLICITAR TOKEN").count(), 0);
  await field(janela, "CPF").fill(SEMEADO.cpf);
  await button(janela, "SOLICITAR TOKEN").click();
  const aviso = dialog(page, "Aviso!");
  await visible(aviso);
  await button(aviso, "Fechar").click();
  assert.equal(await field(page, "Token").inputValue(), "");
  await visible(text(page, "Informe o token"));
  const { token, envios } = await server.candidatoToken(SEMEADO.cpf);
  // The reason recorded with the sending shows that a new Token was issued by this request.
  assert.ok(envios.some((e) => e.motivo === "nova_token"));
  await acessarComToken(page, SEMEADO.cpf, token);
  await visible(page.getByTestId("candidato-principal"));
});

browserTest("a seta de voltar do acesso volta à página inicial sem empilhar", async ({ page }) => {
  await abrirAreaDoCandidato(page);
  // Three rounds make any piling up visible: a back arrow that pushed a fresh first page would
  // leave four of them at the end instead of one.
  for (let i = 0; i < 3; i++) {
    await button(page, "SIM").click();
    await visible(text(page, "CANDIDATO - ACESSO"));
    await button(page, "Voltar").click();
    await visible(text(page, "Você já tem um cadastro em nosso\nBanco de Talentos?"));
  }
  assert.equal(await paginas(page, "candidato-inicial"), 1);
  assert.equal(await paginas(page, "candidato-acesso"), 0);
});

browserTest(
  "com um colaborador conectado, o candidato entra sem o token dele e uma recusa não o desconecta",
  async ({ page }) => {
    // Set up before signing in, so that the follower is already in place when the session begins.
    const token = followSessionToken(page);
    await signInAsAna(page, server);
    const time = await setServerTime(server, "08:00");
    await menuClockInToTimeList(page, time);
    await token.current();
    // The stored login is kept as the reference; it is compared after the refusal and again after
    // the successful entry.
    const login = (await readStoredMap(page, "userData"))?.login;
    assert.ok(login, "sem sessão do colaborador");
    // The time list leaves for the first selection when the app goes to the background.
    // A plain script: the page runs it as written.
    await page.evaluate(`
      Object.defineProperty(document, "hidden", { configurable: true, get() { return true; } });
      Object.defineProperty(document, "visibilityState", { configurable: true, get() { return "hidden"; } });
      document.dispatchEvent(new Event("visibilitychange"));
    `);
    await visible(button(page, "ÁREA DO CANDIDATO"));
    await button(page, "ÁREA DO CANDIDATO").click();
    await button(page, "SIM").click();
    // One 401 is prepared for the candidate's entry. The collaborator's session must survive that
    // status, and the second attempt gets the normal reply.
    await server.script({
      method: "POST",
      path: "/candidatocheckCadastro",
      status: 401,
      body: { msg: ["Token ou chave inválida"] },
      times: 1,
    });
    await acessarComToken(page, SEMEADO.cpf, SEMEADO.token);
    const erro = dialog(page, "Ocorreu um erro!");
    await visible(erro);
    await button(erro, "Fechar").click();
    assert.equal((await readStoredMap(page, "userData"))?.login, login, "a recusa encerrou a sessão");
    // CPF and Token are still in their boxes after the refusal, so pressing the button again is
    // enough.
    await button(page, "ACESSAR").click();
    await visible(page.getByTestId("candidato-principal"));
    const { recebidos } = await server.candidato();
    // Without this check an empty list would let the loop below pass having compared nothing.
    assert.ok(recebidos.length > 0);
    for (const r of recebidos) assert.notEqual(r.chave, "sessao", `${r.method} ${r.path} levou o token`);
    assert.equal((await readStoredMap(page, "userData"))?.login, login);
  },
);
