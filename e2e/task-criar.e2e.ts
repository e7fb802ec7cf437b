/*
 * Fills in the task form and submits it, once to success and once to a refusal by the server. Each
 * list is chosen through `escolher`, in an order that respects the cascade, since a later list
 * depends on the choice before it. The server's control route, reached through `taskForm`, can
 * hold a creation in flight and tells which bodies were received. That lets the first test look at
 * the form while its request is unanswered. Both tests follow the create button's enabled state,
 * which is what keeps one task from being sent twice.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Locator, Page } from "playwright-core";
import { button, dialog, field, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { defaultServer } from "./harness/stand-in-servers";
import { badgeOf, openTasks, serverTask, taskCard } from "./harness/task-steps";

// Creating a task: the option cascade, a file sent with it, one task for a double tap, and the
// pending tab showing it.

const TWO_PAGE_PDF = fileURLToPath(new URL("./fixtures/two-pages.pdf", import.meta.url));

type Row = Record<string, unknown>;

/**
 * Without a body this reads the control state; with one it posts a command such as `segurar` or
 * `soltar`. Either way it returns the bodies received (`criacoes`) and the held steps
 * (`aguardando`). It runs in Node and not in the page, so it still works while the app's own
 * request is held.
 */
async function taskForm(body?: Row): Promise<{ criacoes: Row[]; aguardando: string[] }> {
  const res = await fetch(`${defaultServer.url}/__control/task-form`, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? undefined : { "Content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(res.status, 200);
  return (await res.json()) as { criacoes: Row[]; aguardando: string[] };
}

/**
 * The list is opened inside the sheet, but its options are looked up on the whole page, so they
 * are found even when drawn outside the sheet. The exact match keeps "Alta" from also matching a
 * longer name.
 */
async function escolher(page: Page, sheet: Locator, lista: string, opcao: string): Promise<void> {
  await sheet.getByTestId(lista).getByRole("combobox").click();
  await page.getByRole("option", { name: opcao, exact: true }).click();
}

async function abrirCriacao(page: Page, screen: Locator): Promise<Locator> {
  await button(screen, "Criar nova task").click();
  const sheet = page.getByTestId("task-criar").filter({ visible: true });
  await visible(text(sheet, "CRIAR TASK"), sheet.getByTestId("task-criar-canal"));
  return sheet;
}

browserTest(
  "criar task: a cascata até a prioridade, um anexo enviado, um toque duplo cria uma task, e ela aparece nas pendentes",
  async ({ page }) => {
    const { screen } = await openTasks(page);
    await visible(taskCard(screen, 501));
    const sheet = await abrirCriacao(page, screen);
    // Only the first list and the channels on opening.
    assert.equal(await sheet.getByTestId("task-criar-tipo").count(), 0);
    const criar = sheet.getByTestId("task-criar-botao");
    assert.equal(await criar.isDisabled(), true);

    await escolher(page, sheet, "task-criar-categoria", "Manutenção");
    // The type list was absent on opening and appears only once a category has been chosen.
    await visible(text(sheet, "Informe o tipo"));
    await escolher(page, sheet, "task-criar-executador", "Carlos Eduardo Lima");
    await escolher(page, sheet, "task-criar-tipo", "Elétrica");
    await escolher(page, sheet, "task-criar-motivo", "Lâmpada queimada");
    await escolher(page, sheet, "task-criar-prioridade", "Alta");
    await escolher(page, sheet, "task-criar-canal", "Cliente");
    await field(sheet, "Remessas envolvidas?").fill("IC200123, NPC123");
    // Everything else is filled in by now, so the disabled button can only be due to the
    // description: four characters are too few.
    await field(sheet, "Informe a descrição").fill("Troc");
    assert.equal(await criar.isDisabled(), true);
    await field(sheet, "Informe a descrição").fill("Trocar a lâmpada da doca 4");
    assert.equal(await criar.isDisabled(), false);

    // The wait begins before the clicks that open the chooser and is awaited after them; started
    // later, it could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await button(sheet, "Anexar Arquivo").click();
    await button(page, "ANEXAR DOCUMENTOS").click();
    await (
      await chooser
    ).setFiles({ name: "orcamento.pdf", mimeType: "application/pdf", buffer: readFileSync(TWO_PAGE_PDF) });
    // The app puts digits between the name and the extension, as in "orcamento_7.pdf".
    await visible(text(sheet, /^orcamento_\d+\.pdf$/));

    // Holding the creation keeps the first tap's request unanswered while the second tap lands,
    // which is the moment when a duplicate could be sent.
    await taskForm({ segurar: "criacao" });
    await criar.dblclick();
    // One entry, not two: the second tap sent nothing.
    await eventually(async () => assert.deepEqual((await taskForm()).aguardando, ["criacao"]));
    assert.equal(await criar.isDisabled(), true);
    await taskForm({ soltar: "criacao" });
    const feita = dialog(page, "Task criada com sucesso!");
    await visible(text(feita, "Task criada!"));
    // The button stays disabled behind the success dialog too, so the finished form cannot be sent
    // again.
    assert.equal(await criar.isDisabled(), true);

    const { criacoes } = await taskForm();
    assert.equal(criacoes.length, 1);
    const [corpo] = criacoes;
    // The body carries each choice as an object, so its `codigo` is picked out. 1, 11 and 111 are
    // the category, type and reason chosen above; the last 1 is the channel.
    assert.deepEqual(
      [corpo?.["Categoria"], corpo?.["Tipo"], corpo?.["Motivo"], corpo?.["CanalCriticidade"]].map(
        (r) => (r as Row)["codigo"],
      ),
      [1, 11, 111, 1],
    );
    assert.equal((corpo?.["Executador"] as Row)["nome"], "Carlos Eduardo Lima");
    assert.equal(corpo?.["remessas"], "IC200123, NPC123");
    // The planned end is not typed in: it has to equal the `dt_c` of the chosen priority.
    assert.equal(corpo?.["previsao_termino"], (corpo?.["Prioridade"] as Row)["dt_c"]);
    const [anexo] = corpo?.["anexo"] as Row[];
    // The name sent has more digits in front of the one shown in the form, as in
    // "3_orcamento_7.pdf".
    assert.match(String(anexo?.["file"]), /^\d+_orcamento_\d+\.pdf$/);
    assert.equal(anexo?.["usuario"], 1024);

    // Cleared just before OK, so the requests counted below are those of the reload alone.
    await defaultServer.clearRequests();
    await button(feita, "OK").click();
    await gone(feita, sheet);
    // The new task is the last of the pending list.
    const nova = taskCard(screen, 510);
    // The scroll is repeated on every attempt because the reload can lengthen the list after an
    // earlier one. The instant behaviour leaves no animation to wait for.
    await eventually(async () => {
      await screen
        .getByTestId("task-lista-0")
        .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: "instant" }));
      assert.equal(await nova.isVisible(), true);
    });
    await visible(text(nova, "Trocar a lâmpada da doca 4"));
    await eventually(async () => assert.equal(await badgeOf(screen, "Pendentes"), "5"));
    const reloads = await defaultServer.requests({ method: "GET", path: "/api/task" });
    // The two reloads may arrive in either order, so they are sorted by `q`. The one without it
    // sorts as the text "undefined", which comes after "0".
    assert.deepEqual(
      reloads.map((r) => r.query).sort((a, b) => String(a["q"]).localeCompare(String(b["q"]))),
      [{ q: "0" }, { rast: "null" }],
    );
    assert.equal((await serverTask(510)).status, 1);
  },
);

browserTest(
  "criar task: uma recusa do servidor mostra a mensagem e o botão volta só depois de fechar o diálogo",
  async ({ page }) => {
    const { screen } = await openTasks(page);
    await visible(taskCard(screen, 501));
    const sheet = await abrirCriacao(page, screen);
    // No executor, shipments or file are given here, and the form can still be sent.
    await escolher(page, sheet, "task-criar-categoria", "TI");
    await escolher(page, sheet, "task-criar-tipo", "Sistema");
    await escolher(page, sheet, "task-criar-motivo", "Acesso bloqueado");
    await escolher(page, sheet, "task-criar-prioridade", "Baixa");
    await escolher(page, sheet, "task-criar-canal", "Interno");
    await field(sheet, "Informe a descrição").fill("Liberar o acesso ao coletor 7");
    // The test counts on this refusal being used up by the first POST, since the second click has
    // to create the task.
    await defaultServer.script({
      method: "POST",
      path: "/api/task",
      status: 400,
      body: { msg: ["Categoria sem responsável."] },
    });
    const criar = sheet.getByTestId("task-criar-botao");
    await criar.click();
    const falha = dialog(page, "Categoria sem responsável.");
    await visible(text(falha, "Ocorreu um erro!"));
    // As long as the error is on show the form cannot be sent again; closing it is what brings the
    // button back.
    assert.equal(await criar.isDisabled(), true);
    await button(falha, "Fechar").click();
    await gone(falha);
    await eventually(async () => assert.equal(await criar.isDisabled(), false));
    // The form is sent again as it stands, so the refusal must have left its choices and text in
    // place.
    await criar.click();
    await visible(dialog(page, "Task criada com sucesso!"));
    // The refused request was answered before it reached the task list; the second made the task.
    assert.equal((await defaultServer.requests({ method: "POST", path: "/api/task" })).length, 2);
    assert.equal((await taskForm()).criacoes.length, 1);
  },
);
