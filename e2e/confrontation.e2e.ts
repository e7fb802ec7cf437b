import assert from "node:assert/strict";
import type { BrowserContext, Page } from "playwright-core";
import { readStoredQueue } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import { readDocument } from "./harness/clock-in-capture-steps";
import {
  fillConfrontation,
  REPORT,
  signAndFinish,
  startedRouteWithConfrontation,
  TASK,
  TASK_QUEUE,
} from "./harness/confrontation-steps";
import { eventually } from "./harness/eventually";
import { INCIDENT_QUEUE } from "./harness/incident-steps";
import { reconnect } from "./harness/offline-queue-steps";
import { codigoOf } from "./harness/proof-steps";
import { COURIER } from "./harness/route-steps";
import { defaultServer } from "./harness/stand-in-servers";

// A confrontation from the route: the confronted person's data, the report and two signatures
// drawn on the pads, sent as the office's task control and the parcel's incident, or kept on the
// phone for what could not be sent.

const INCIDENT_PATH = "/api/detalhamentoLancamentoOcorrencia";
/**
 * Anchored at both ends, so the whole value has to be one PNG data URL with content after its
 * fixed beginning. A null signature, which String() turns into "null", fails it.
 */
const PNG_DATA = /^data:image\/png;base64,iVBORw0KGgo[A-Za-z0-9+/]+=*$/;

/**
 * A queue that was never written reads as an empty list, so comparing with [] holds both for an
 * untouched key and for a drained one.
 */
const queued = async (page: Page, key: string) => (await readStoredQueue(page, key)) ?? [];

/** The signatures a queued incident keeps in its file beside the queue, by field. */
async function queuedSignatures(
  page: Page,
  record: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  // The file's name sits under _envio.arquivo. If either level is missing, text stays null and the
  // assertion says so before JSON.parse is reached.
  const file = (record["_envio"] as Record<string, unknown> | undefined)?.["arquivo"];
  const text = typeof file === "string" ? await readDocument(page, file) : null;
  assert.ok(text !== null, "o arquivo das assinaturas não está no celular");
  return JSON.parse(text) as Record<string, unknown>;
}

function expectSigned(record: Record<string, unknown>): void {
  assert.match(String(record["ass_acareador"]), PNG_DATA);
  assert.match(String(record["ass_entregador"]), PNG_DATA);
  // Two different drawings are required: one image saved under both fields would pass the two
  // pattern checks above.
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
    // _envio is the queue's own bookkeeping, so it must not travel to the server with the record.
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
    assert.deepEqual(await queued(page, TASK_QUEUE), []);
    assert.deepEqual(await queued(page, INCIDENT_QUEUE), []);
  },
);

browserTest(
  "acareação: sem resposta ao envio da ocorrência, só ela espera na fila; a conexão de volta a envia uma vez",
  async ({ page, context }: { page: Page; context: BrowserContext }) => {
    const job = await startedRouteWithConfrontation(page);
    const report = await fillConfrontation(page, job);
    // The connection is cut under the incident's request, in the browser.
    const cut = "**" + INCIDENT_PATH;
    // Set before signing, because finishing is what sends the incident. Just this path is aborted,
    // so the task's request still gets through.
    await page.route(cut, (route) => route.abort("connectionreset"));
    await signAndFinish(page, report, job);

    assert.deepEqual(
      (await defaultServer.ocorrencias()).tasks.map((t) => t.codigo),
      [TASK],
    );
    assert.deepEqual(await queued(page, TASK_QUEUE), []);
    const waiting = await queued(page, INCIDENT_QUEUE);
    assert.deepEqual(
      waiting.map((r) => r["Remessa"]),
      [codigoOf(job)],
    );
    // The queued record stays small: its signatures wait in a file of their own.
    assert.deepEqual([waiting[0]["ass_acareador"], waiting[0]["ass_entregador"]], [null, null]);
    const signatures = await queuedSignatures(page, waiting[0]);
    expectSigned(signatures);
    // Nothing has arrived yet, so the single incident counted after the reconnection can only come
    // from the queue.
    assert.equal((await defaultServer.ocorrencias()).received.length, 0);

    // The cut has to go before the reconnection, or the resend would be aborted too.
    await page.unroute(cut);
    await reconnect(page, context);
    await eventually(async () => assert.deepEqual(await queued(page, INCIDENT_QUEUE), []), 30_000);
    const { received, tasks } = await defaultServer.ocorrencias();
    assert.deepEqual(
      received.map((r) => [r.record["Remessa"], r.login]),
      [[codigoOf(job), COURIER.login]],
    );
    // The queued record held null in both fields, so the images must be put back from the file.
    // They are compared with the copy read before the resend.
    assert.equal(received[0].record["ass_acareador"], signatures["ass_acareador"]);
    assert.equal(received[0].record["ass_entregador"], signatures["ass_entregador"]);
    // The task was delivered on the first attempt; the reconnection must not send it again.
    assert.equal(tasks.length, 1);
  },
);
