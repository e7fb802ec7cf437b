import assert from "node:assert/strict";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import {
  CONTRATADOS,
  TITULOS_COLABORADOR,
  abrirAssistenteColaborador,
  avancarPara,
  etapaAberta,
  naPrincipal,
  recebidosDaContratacao,
  soEstaEtapa,
  voltarSemSalvar,
} from "./harness/colaborador-steps";
import { erroDoPasso } from "./harness/curriculo-steps";
import { eventually } from "./harness/eventually";
import { deliverPush } from "./harness/home-steps";

// The hiring wizard's moves: opened by a message naming its route, and refused without a connection.

const SEM_CONEXAO = /^Não foi possível se conectar ao seu currículo neste momento\./;

browserTest(
  "rota: a tela de documentos aberta pelo nome preenche as listas; voltar a fecha",
  async ({ page }) => {
    const quem = CONTRATADOS.aline;
    await naPrincipal(page, quem);
    // A message naming the route opens the notice over the main screen (the preview never opened).
    await deliverPush(page, { data: { screen: "/banco_de_talentos/colaborador" } }, "resume");
    await etapaAberta(page, "aviso");
    await soEstaEtapa(page, "aviso");
    assert.equal(await button(page, "Salvar").count(), 0, "o aviso com ícone de salvar");

    // Forward: the basic data's drop-downs hold the lists the notice started.
    await avancarPara(page, "dados");
    await page.getByLabel("Nacionalidade", { exact: true }).filter({ visible: true }).click();
    await visible(page.getByRole("option", { name: "Brasil", exact: true }));
    await page.keyboard.press("Escape");
    await gone(page.getByRole("option", { name: "Brasil", exact: true }));
    await voltarSemSalvar(page);
    await etapaAberta(page, "aviso");

    // Back on the notice closes it: the main screen again, nothing sent.
    await voltarSemSalvar(page);
    await visible(page.getByTestId("candidato-principal").filter({ visible: true }));
    assert.equal(await text(page, TITULOS_COLABORADOR.aviso).count(), 0, "o aviso ficou aberto");
    assert.deepEqual(await recebidosDaContratacao(quem), []);
  },
);

browserTest(
  "sem conexão: avançar, Home e salvar recusam sem enviar; a seta de voltar sai",
  async ({ page, context }) => {
    const quem = CONTRATADOS.lucas;
    await abrirAssistenteColaborador(page, quem);
    await avancarPara(page, "estadoCivil");
    const antes = (await recebidosDaContratacao(quem)).length;
    await context.setOffline(true);

    await button(page, "Avançar").click();
    assert.match(await erroDoPasso(page), SEM_CONEXAO);
    await etapaAberta(page, "estadoCivil");
    await button(page, "Home").click();
    assert.match(await erroDoPasso(page), SEM_CONEXAO);
    await etapaAberta(page, "estadoCivil");
    await button(page, "Salvar").click();
    const erro = dialog(page, "Erro ao tentar salvar");
    await visible(erro);
    await button(erro, "Fechar").click();
    await gone(erro);
    await etapaAberta(page, "estadoCivil");
    assert.equal((await recebidosDaContratacao(quem)).length, antes, "algo foi enviado sem conexão");

    // The back arrow needs no connection: the previous step again, still nothing sent.
    await voltarSemSalvar(page);
    await etapaAberta(page, "dados");
    await soEstaEtapa(page, "dados");
    await context.setOffline(false);
    await eventually(async () =>
      assert.equal((await recebidosDaContratacao(quem)).length, antes, "a volta enviou algo"),
    );
  },
);
