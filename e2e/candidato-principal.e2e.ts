import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { browserTest } from "./harness/browser-test";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { eventually } from "./harness/eventually";
import { defaultServer as server } from "./harness/stand-in-servers";
import { entrarComoCandidato } from "./harness/candidato-steps";

const JULIANA = { cpf: "70548445052", token: "JR2290", nome: "Juliana Costa Ribeiro" };
const FERNANDA = { cpf: "98765432100", token: "FL7305", nome: "Fernanda Oliveira Lima" };
const RICARDO = { cpf: "32165498791", token: "RS6614", nome: "Ricardo Almeida Santos" };
const PATRICIA = { cpf: "45612378955", token: "PF3187", nome: "Patrícia Gomes Ferreira" };
const LUCAS = { cpf: "15975348625", token: "LM9043", nome: "Lucas Henrique Moreira" };
const CAMILA = { cpf: "41827369582", token: "CS5576", nome: "Camila Rodrigues Souza" };

const FALHA_VAGAS = "Não foi possível verificar as vagas disponíveis no momento, tente novamente mais tarde!";

/** Counts the app's running 100-ms timers (the cool-down's), from before the app starts. */
async function contarTimers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const vivos = new Set<unknown>();
    const w = window as unknown as { __timers100: () => number };
    w.__timers100 = () => vivos.size;
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = set(fn, ms, ...rest);
      if (ms === 100) vivos.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      vivos.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
  });
}
const timers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __timers100: () => number }).__timers100());

async function naPrincipal(page: Page, quem: { cpf: string; token: string; nome: string }): Promise<void> {
  await entrarComoCandidato(page, quem.cpf, quem.token);
  await visible(page.getByTestId("candidato-principal"));
  await visible(text(page, quem.nome));
}

async function sair(page: Page): Promise<void> {
  await button(page, "Sair").click();
  await visible(dialog(page, "Saindo..."));
  await visible(button(page, "ÁREA DO CANDIDATO"));
}

browserTest(
  "tela principal: vagas por setor, um toque pede a vaga, recarregar com espera e um só timer",
  async ({ page }) => {
    await contarTimers(page);
    await naPrincipal(page, JULIANA);
    await visible(text(page, "Observações dos seus dados:"), text(page, /^Por favor, /));
    await visible(text(page, "Operações"), button(page, "EDITAR CURRÍCULO"));

    await server.setCandidato({ cpf: JULIANA.cpf, registro: { nome_completo: "Juliana C. Ribeiro" } });
    await button(page, "Recarregar").click();
    await visible(page.getByTestId("candidato-cooldown"));
    await visible(text(page, "Juliana C. Ribeiro"));
    assert.equal(await button(page, "Recarregar").count(), 0, "o botão durante a espera");
    assert.equal(await timers(page), 1);
    await visible(button(page, "Recarregar"));
    assert.equal(await timers(page), 0);
    await button(page, "Recarregar").click();
    await visible(page.getByTestId("candidato-cooldown"));
    assert.equal(await timers(page), 1);
    await sair(page);
    assert.equal(await timers(page), 0, "o timer ficou depois da saída");
  },
);

browserTest("tela principal: cada situação do candidato", async ({ page }) => {
  const casos = [
    { quem: FERNANDA, ve: /Será analisado pelo RH/, editar: true, contratacao: false },
    { quem: RICARDO, ve: /optamos por não seguir com a sua candidatura/, editar: false, contratacao: false },
    { quem: PATRICIA, ve: /Processo seletivo iniciado/, editar: true, contratacao: false },
    // Lucas's hiring data is complete: the main screen says so, and still opens it.
    {
      quem: LUCAS,
      ve: /O preenchimento de todas as informações essenciais foi realizado com sucesso/,
      editar: false,
      contratacao: true,
    },
    { quem: CAMILA, ve: /ainda não confirmou se aceita/, editar: false, contratacao: false },
  ];
  for (const c of casos) {
    await naPrincipal(page, c.quem);
    await visible(text(page, c.ve));
    assert.equal(await button(page, "EDITAR CURRÍCULO").count(), c.editar ? 1 : 0, c.quem.nome);
    assert.equal(await button(page, "DADOS DE CONTRATAÇÃO").count(), c.contratacao ? 1 : 0, c.quem.nome);
    assert.equal(await text(page, "Observações dos seus dados:").count(), 0, c.quem.nome);
    await sair(page);
  }
});

browserTest(
  "tela principal: falhas ao recarregar, na foto e nas vagas são mostradas",
  async ({ page, consoleLines }) => {
    await server.script({ method: "GET", path: "/setores/vagas/abertas", status: 500 });
    await naPrincipal(page, JULIANA);
    await visible(text(page, FALHA_VAGAS));
    assert.equal(await text(page, /Em breve teremos algumas vagas/).count(), 0);

    await server.script({ method: "POST", path: "/candidatocheckCadastro", status: 500 });
    await button(page, "Recarregar").click();
    const poxa = dialog(page, "Poxa...");
    await visible(poxa);
    await button(poxa, "Fechar").click();
    await visible(button(page, "Recarregar"), text(page, JULIANA.nome));

    await server.script({ method: "POST", path: "/api/public/upload/candidato", status: 500 });
    await page.getByTestId("candidato-foto").click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll("video")].some((v) => v.readyState >= 2 && v.videoWidth > 0),
    );
    await button(page, "Tirar foto").click();
    const falhaFoto = dialog(page, "Poxa...");
    await visible(text(falhaFoto, /^Não foi possível enviar e salvar a foto do candidato: /));
    await button(falhaFoto, "Fechar").click();
    await gone(falhaFoto);
    // The stored photo (from the server) again, not the phone's new file.
    const localNova = page.getByTestId("candidato-foto").locator('img[alt="Foto do candidato"]');
    await eventually(async () => assert.equal(await localNova.count(), 0, "a foto nova ficou"));
    await visible(page.getByTestId("candidato-foto").locator("[data-image-state=loaded]"));
    const doCandidato = consoleLines.filter((l) =>
      [JULIANA.cpf, JULIANA.token, JULIANA.nome].some((v) => l.includes(v)),
    );
    assert.deepEqual(doCandidato, [], "o console mostrou dados do candidato");
  },
);

browserTest("dois candidatos: depois da saída nada do primeiro aparece", async ({ page }) => {
  await naPrincipal(page, JULIANA);
  await visible(text(page, "Observações dos seus dados:"));
  await sair(page);
  await naPrincipal(page, FERNANDA);
  assert.equal(await page.getByText(JULIANA.nome).count(), 0);
  assert.equal(await text(page, "Observações dos seus dados:").count(), 0);
  await visible(text(page, /Será analisado pelo RH/));
  await visible(text(page, "Operações"));
  const pedidos: string[] = [];
  page.on("request", (r) => pedidos.push(new URL(r.url()).pathname));
  await page
    .getByText(/^Local: /)
    .filter({ visible: true })
    .first()
    .click();
  await visible(page.getByTestId("candidato-vaga"));
  await eventually(async () =>
    assert.ok(
      pedidos.some((p) => /^\/vaga\/\d+$/.test(p)),
      "a vaga não foi pedida",
    ),
  );
});
