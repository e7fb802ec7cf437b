import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { button, dialog, gone, text, visible } from "./app-steps";
import { choose } from "./clock-in-steps";
import { eventually } from "./eventually";
import { codigoOf, openRouteStarted } from "./proof-steps";
import { legCard } from "./route-card-steps";
import { plannedJobs, rewriteListAnswers } from "./route-steps";
import { defaultServer } from "./stand-in-servers";
import { drawAndConfirmPad } from "./signature-pad-steps";

/** The office's task of the confrontation. */
export const TASK = 580114;
export const REPORT = "A recebedora confirmou que recebeu a remessa na portaria.";
/** The store key of the confrontations' task controls waiting on the phone. */
export const TASK_QUEUE = "cache_acareacao_repository_pending_occurence";

/** The courier's day of three deliveries, the first made a confrontation, the route started: its leg. */
export async function startedRouteWithConfrontation(page: Page): Promise<string> {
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
export async function fillConfrontation(page: Page, job: string): Promise<Locator> {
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
export async function signAndFinish(page: Page, report: Locator, job: string): Promise<void> {
  await button(report, "FINALIZAR ACAREACAO").click();
  await drawAndConfirmPad(page, "Assinatura do Acareado/Recebedor", 0.3, 0.7);
  await drawAndConfirmPad(page, "Assine o seu nome (Entregador)", 0.7, 0.3);
  const done = dialog(page, "Acareação realizada!");
  await visible(text(done, "Ocorrência realizada com sucesso!"));
  await button(done, "Fechar").click();
  await gone(done, report);
  await eventually(async () => assert.equal(await legCard(page, job).count(), 0));
}
