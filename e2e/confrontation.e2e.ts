import assert from "node:assert/strict";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { readStoredQueue } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import { readDocument } from "./harness/clock-in-capture-steps";
import { choose } from "./harness/clock-in-steps";
import { eventually } from "./harness/eventually";
import { reconnect } from "./harness/offline-queue-steps";
import { codigoOf, openRouteStarted } from "./harness/proof-steps";
import { legCard } from "./harness/route-card-steps";
import { drawAndConfirmPad } from "./harness/signature-pad-steps";
import { COURIER, plannedJobs, rewriteListAnswers } from "./harness/route-steps";
import { defaultServer } from "./harness/stand-in-servers";

// A confrontation from the route: the confronted person's data, the report and two signatures
// drawn on the pads, sent as the office's task control and the parcel's incident, or kept on the
// phone for what could not be sent.

const TASK = 580114;
const INCIDENTS = "cache_ocorrencia_repository_pending_occurence";
const TASKS = "cache_acareacao_repository_pending_occurence";
const INCIDENT_PATH = "/api/detalhamentoLancamentoOcorrencia";
const PNG_DATA = /^data:image\/png;base64,iVBORw0KGgo[A-Za-z0-9+/]+=*$/;
const REPORT = "A recebedora confirmou que recebeu a remessa na portaria.";

/** The courier's day of three deliveries, the first made a confrontation, the route started: its leg. */
async function startedRouteWithConfrontation(page: Page): Promise<string> {
  await defaultServer.servicosDia(3);
  const planned = await plannedJobs();
  await defaultServer.servicosIntervalo(planned.length);
  await rewriteListAnswers(page, {
    [codigoOf(planned[0])]: {
      info_rota_auto: { acareacao: true, task: TASK, obs_task: "Cliente alega não ter recebido." },
      recebedor_final: "Joana Batista",
      doc_recebedor_final: "12.345.678-9",
      data_ar: "2026-12-20T15:20:00.000Z",
      data_finalizacao: "2026-12-20T15:10:00.000Z",
      "Servico.solicitar_cargo_acareacao": true,
    },
  });
  await openRouteStarted(page);
  return planned[0];
}

/** From the leg's card: "Acareação!", "SIM", the sheet filled, then the report written: the report sheet. */
async function fillConfrontation(page: Page, job: string): Promise<Locator> {
  await legCard(page, job).click();
  const question = dialog(page, "Acareação!");
  await visible(text(question, "Entrega confirmada?"));
  await button(question, "SIM").click();

  const sheet = page.getByTestId("acareacao-form").filter({ visible: true });
  await visible(
    text(sheet, `Remessa: ${codigoOf(job)}`),
    text(sheet, "Recebedor: Joana Batista"),
    text(sheet, "Cliente alega não ter recebido."),
    text(sheet, "O campo nome do acareado é obrigatório"),
  );
  const realizar = button(sheet, "REALIZAR RELATORIO");
  assert.equal(await realizar.isDisabled(), true);
  await sheet.getByLabel("Nome do acareado", { exact: true }).fill("Joana Batista");
  await sheet.getByLabel("Documento acareado", { exact: true }).fill("12345678");
  await choose(page, sheet.getByRole("combobox").nth(0), "Porteiro");
  await choose(page, sheet.getByRole("combobox").nth(1), "Acareação - entrega confirmada pelo recebedor");

  // Asked for, the job title must pass its rule before the report opens.
  await realizar.click();
  const notice = dialog(page, "Acareado!");
  await visible(text(notice, "O cargo do acareado é obrigatório, preencha de forma correta."));
  await button(notice, "OK").click();
  await gone(notice);
  await sheet.getByLabel("Cargo acareado", { exact: true }).fill("Porteiro");
  await realizar.click();
  await gone(sheet);

  const report = page.getByTestId("acareacao-relatorio").filter({ visible: true });
  await visible(text(report, "Realizar Relatório!"));
  const finalizar = button(report, "FINALIZAR ACAREACAO");
  assert.equal(await finalizar.isDisabled(), true);
  await report.getByLabel("Escreve o relatório da acareação", { exact: true }).fill(REPORT);
  return report;
}

/** Both pads signed, "Acareação realizada!" closed: the report is gone and so is the leg. */
async function signAndFinish(page: Page, report: Locator, job: string): Promise<void> {
  await button(report, "FINALIZAR ACAREACAO").click();
  await drawAndConfirmPad(page, "Assinatura do Acareado/Recebedor", 0.3, 0.7);
  await drawAndConfirmPad(page, "Assine o seu nome (Entregador)", 0.7, 0.3);
  const done = dialog(page, "Acareação realizada!");
  await visible(text(done, "Ocorrência realizada com sucesso!"));
  await button(done, "Fechar").click();
  await gone(done, report);
  await eventually(async () => assert.equal(await legCard(page, job).count(), 0));
}

const queued = async (page: Page, key: string) => (await readStoredQueue(page, key)) ?? [];

/** The signatures a queued incident keeps in its file beside the queue, by field. */
async function queuedSignatures(
  page: Page,
  record: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const file = (record["_envio"] as Record<string, unknown> | undefined)?.["arquivo"];
  const text = typeof file === "string" ? await readDocument(page, file) : null;
  assert.ok(text !== null, "o arquivo das assinaturas não está no celular");
  return JSON.parse(text) as Record<string, unknown>;
}

function expectSigned(record: Record<string, unknown>): void {
  assert.match(String(record["ass_acareador"]), PNG_DATA);
  assert.match(String(record["ass_entregador"]), PNG_DATA);
  assert.notEqual(record["ass_acareador"], record["ass_entregador"]);
}

browserTest(
  "acareação: dados, relatório e duas assinaturas; a tarefa e a ocorrência chegam ao servidor; o serviço sai",
  async ({ page }) => {
    const job = await startedRouteWithConfrontation(page);
    const report = await fillConfrontation(page, job);
    await signAndFinish(page, report, job);

    const { tasks, received } = await defaultServer.ocorrencias();
    assert.deepEqual(
      tasks.map((t) => [t.codigo, t.login, t.controle["nome_acareado"], t.controle["relatorio_acareacao"]]),
      [[TASK, COURIER.login, "Joana Batista", REPORT]],
    );
    assert.equal("_envio" in tasks[0].controle, false);
    assert.deepEqual(
      received.map((r) => [
        r.record["Remessa"],
        r.login,
        r.record["cargo_acareado"],
        r.record["template_ar"],
      ]),
      [[codigoOf(job), COURIER.login, "Porteiro", "acareacao"]],
    );
    expectSigned(received[0].record);
    assert.deepEqual(await queued(page, TASKS), []);
    assert.deepEqual(await queued(page, INCIDENTS), []);
  },
);

browserTest(
  "acareação: sem resposta ao envio da ocorrência, só ela espera na fila; a conexão de volta a envia uma vez",
  async ({ page, context }: { page: Page; context: BrowserContext }) => {
    const job = await startedRouteWithConfrontation(page);
    const report = await fillConfrontation(page, job);
    // The connection is cut under the incident's request, in the browser.
    const cut = "**" + INCIDENT_PATH;
    await page.route(cut, (route) => route.abort("connectionreset"));
    await signAndFinish(page, report, job);

    assert.deepEqual(
      (await defaultServer.ocorrencias()).tasks.map((t) => t.codigo),
      [TASK],
    );
    assert.deepEqual(await queued(page, TASKS), []);
    const waiting = await queued(page, INCIDENTS);
    assert.deepEqual(
      waiting.map((r) => r["Remessa"]),
      [codigoOf(job)],
    );
    // The queued record stays small: its signatures wait in a file of their own.
    assert.deepEqual([waiting[0]["ass_acareador"], waiting[0]["ass_entregador"]], [null, null]);
    const signatures = await queuedSignatures(page, waiting[0]);
    expectSigned(signatures);
    assert.equal((await defaultServer.ocorrencias()).received.length, 0);

    await page.unroute(cut);
    await reconnect(page, context);
    await eventually(async () => assert.deepEqual(await queued(page, INCIDENTS), []), 30_000);
    const { received, tasks } = await defaultServer.ocorrencias();
    assert.deepEqual(
      received.map((r) => [r.record["Remessa"], r.login]),
      [[codigoOf(job), COURIER.login]],
    );
    assert.equal(received[0].record["ass_acareador"], signatures["ass_acareador"]);
    assert.equal(received[0].record["ass_entregador"], signatures["ass_entregador"]);
    assert.equal(tasks.length, 1);
  },
);
