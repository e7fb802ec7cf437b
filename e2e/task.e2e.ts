import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { button, dialog, field, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { defaultServer, testServer } from "./harness/stand-in-servers";
import { badgeOf, openTasks, serverTask, taskCard, taskTab } from "./harness/task-steps";

// Every employee's tasks: the tabs with their counters, a status move, an interaction, and a
// file attached and opened again from the server the phone chose.

const TWO_PAGE_PDF = fileURLToPath(new URL("./fixtures/two-pages.pdf", import.meta.url));

/**
 * Reduces the logged GETs to their query objects, so one comparison covers number, order and
 * parameters: a repeated fetch fails it as surely as a wrong query.
 */
const taskGets = async () =>
  (await defaultServer.requests({ method: "GET", path: "/api/task" })).map((r) => r.query);

/**
 * Both counter checks map over this order: ["4", "1", "3"] means 4 Pendentes, 1 Em andamento and 3
 * Atendidas.
 */
const TABS = ["Pendentes", "Em andamento", "Atendidas"];

browserTest(
  "tasks: badges dos contadores, cada aba carrega ao aparecer, Iniciar move a task e os contadores, uma interação",
  async ({ page }) => {
    const { screen } = await openTasks(page);
    await visible(taskCard(screen, 501), taskCard(screen, 509));
    await eventually(async () =>
      assert.deepEqual(await Promise.all(TABS.map((t) => badgeOf(screen, t))), ["4", "1", "3"]),
    );
    // Nothing with q "1" or "2" has been asked yet, which shows that the other two tabs wait until
    // they are shown.
    assert.deepEqual(await taskGets(), [{ rast: "null" }, { q: "0" }]);

    await taskTab(screen, "Em andamento").click();
    await visible(taskCard(screen, 502));
    await gone(taskCard(screen, 501));
    await taskTab(screen, "Pendentes").click();
    await visible(taskCard(screen, 501));
    // A tab already shown is not fetched again.
    assert.deepEqual(await taskGets(), [{ rast: "null" }, { q: "0" }, { q: "1" }]);

    // Ana did not create 501: she may start it.
    await button(taskCard(screen, 501), "Iniciar").click();
    await gone(taskCard(screen, 501));
    // One task moved: Pendentes 4 - 1 = 3, Em andamento 1 + 1 = 2, Atendidas still 3.
    await eventually(async () =>
      assert.deepEqual(await Promise.all(TABS.map((t) => badgeOf(screen, t))), ["3", "2", "3"]),
    );
    // The body shows what the app sent, the stored task what the server made of it; both have to
    // say 2.
    const [put] = await defaultServer.requests({ method: "PUT", path: "/api/task" });
    assert.equal((put?.body as { status: number }).status, 2);
    assert.equal((await serverTask(501)).status, 2);

    await taskTab(screen, "Em andamento").click();
    const started = taskCard(screen, 501);
    await visible(started, button(started, "Atender"), text(started, "SEM INTERAÇÕES"));
    await field(started, "Adicionar Interação...").fill("Lâmpada trocada às 10h");
    await button(started, "Enviar interação").click();
    await visible(
      text(started, "Situação: Em Andamento - Interações: 1"),
      text(started, "Lâmpada trocada às 10h"),
    );
    assert.equal(await field(started, "Adicionar Interação...").inputValue(), "");
    assert.deepEqual(
      (await serverTask(501)).dialogo.map((d) => d["dialogo"]),
      ["Lâmpada trocada às 10h"],
    );
    // Neither the move nor the interaction reloads a list or the counters.
    assert.equal((await taskGets()).length, 3);
  },
);

browserTest(
  "anexo: um arquivo anexado à task e aberto de novo do servidor escolhido, com a chave no cabeçalho",
  async ({ page }) => {
    const { screen, token } = await openTasks(page, testServer);
    const card = taskCard(screen, 501);
    await visible(card, text(card, "Sem Anexos"));

    // The wait starts before the clicks that open the chooser, because the event could be missed
    // if it began after them.
    const chooser = page.waitForEvent("filechooser");
    await button(card, "Anexar Arquivo").click();
    await button(page, "ANEXAR DOCUMENTOS").click();
    await (
      await chooser
    ).setFiles({ name: "orcamento.pdf", mimeType: "application/pdf", buffer: readFileSync(TWO_PAGE_PDF) });
    const done = dialog(page, "Anexo enviado com sucesso!");
    await visible(text(done, "Ótimo!"));
    await button(done, "Fechar").click();
    await gone(done);

    const [anexo] = (await serverTask(501, testServer)).anexo;
    assert.equal(anexo?.["usuario"], 1024);
    const file = String(anexo?.["file"]);
    assert.match(file, /orcamento.*\.pdf$/);
    // The three tabs reloaded from the chosen server: the card links the stored file.
    const link = button(card, file);
    await visible(link);
    // The three tabs may ask in any order, so the last three queries are sorted before they are
    // compared.
    const reloads = (await testServer.requests({ method: "GET", path: "/api/task" })).slice(-3);
    assert.deepEqual(reloads.map((r) => String(r.query["q"])).sort(), ["0", "1", "2"]);

    // With both logs empty, the single GET and the default server's silence below can only come
    // from opening the link.
    await Promise.all([testServer.clearRequests(), defaultServer.clearRequests()]);
    await link.click();
    const path = `/upload/task/${file}`;
    const [download] = await eventually(async () => {
      const seen = await testServer.requests({ method: "GET", path });
      assert.equal(seen.length, 1);
      return seen;
    });
    // The key travels in the header, and the empty query shows that it is not in the address as
    // well.
    assert.equal(download?.headers["x-key"], token);
    assert.deepEqual(download?.query, {});
    // The built-in server never hears of it.
    const elsewhere = (await defaultServer.requests({})).filter((r) => r.path.startsWith("/upload/"));
    assert.deepEqual(elsewhere, []);
  },
);
