import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { settings } from "@/base/settings";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import { Store } from "@/core/storage/store";
import { installImageCache } from "@/platform/image-cache";
import { FakeImageCache } from "@/platform/image-cache-fake";
import { withPendingChain } from "@/test/pending-chain";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { FOTOS_STORE_KEY } from "./fotos-ocorrencias-bloc";
import { FotosOcorrenciasRepository } from "./fotos-ocorrencias-repository";
import { fotosOcorrenciasStep } from "./fotos-ocorrencias-step";

const stand = withStandInServer();
// The cards show local time, so without a fixed zone the expected date would depend on the machine
// running the tests.
withTimeZone("America/Sao_Paulo");
const CARLOS = "carlos.lima@zuvo.com.br";
const PENDENTES = "/api/public/pc/invalidosPendentes";
const MARCAR = "/api/public/pc/marcarVisualizado";
const TITLE = "Fotos/Ocorrências Inválidas";
/**
 * Written out again and not imported from the dialog's props, so that a changed wording there
 * fails the test.
 */
const PENDING_TEXT =
  "Existem Fotos/Ocorrências pendentes de serem marcadas como ciente, por favor, certifique-se que tenha marcado todas as ocorrências.";

let images: FakeImageCache;

// A fresh fake for each test, so that loads recorded by one are not counted in the next.
beforeEach(() => {
  images = new FakeImageCache();
  installImageCache(images);
});
const app = withScreenHarness(stand, { login: CARLOS });
/** The chain from step 7 on, with step 8 standing in. */
const chain = withPendingChain(app, [["fotosOcorrencias", fotosOcorrenciasStep]], ["registroDispositivo"]);

/**
 * One inner list per acknowledgment the server recorded: [[9101, 9102, 9103]] is a single send of
 * three codes, [] is none.
 */
const marks = async () => (await stand.server.control.fotosOcorrencias()).marcados.map((m) => m.codigos);
/**
 * Throws while the acknowledgment is being sent, because the busy text then stands in the list's
 * place.
 */
const cards = () =>
  within(screen.getByRole("list", { name: "Fotos/ocorrências inválidas" })).getAllByRole("listitem");
/**
 * A marked card loses this button, so look the buttons up again after a click; the query gives []
 * and does not throw once no button is left.
 */
const cienteButtons = () => screen.queryAllByRole("button", { name: "OK, estou ciente" });
const checkIcon = () => screen.getByRole("button", { name: "Confirmar ciência" });

type Itens = Parameters<typeof stand.server.control.setFotosOcorrencias>[1];

async function openPage(itens?: Itens): Promise<void> {
  await stand.server.control.setFotosOcorrencias(CARLOS, itens);
  await chain.run();
  expect(await screen.findByRole("heading", { name: TITLE })).toBeVisible();
  await screen.findAllByRole("listitem");
}

/**
 * Pressing "OK" settles the dialog the bloc is waiting on, so whatever follows an outcome, such as
 * closing the page, happens only after this helper's click.
 */
async function answerDialog(text: string): Promise<void> {
  const dialog = await screen.findByRole("dialog");
  expect(dialog).toHaveTextContent(text);
  await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
}

describe("the rejected photos' requests", () => {
  it("ask with the session's token; the acknowledgment sends the codes as given", async () => {
    await stand.server.control.setFotosOcorrencias(CARLOS);
    const repository = new FotosOcorrenciasRepository();
    const answer = await repository.getInvalidosPendentes();
    expect(answer.map((i) => i["codigo"])).toEqual([9101, 9102, 9103]);
    // The mixed list shows that codes are neither sorted, filtered nor converted: a number, a text
    // and a null go out as they are.
    await repository.marcarCiente([9103, "x", null]);
    const [read, sent] = await stand.server.control.requests();
    expect([read.method, read.path, read.body]).toEqual(["GET", PENDENTES, null]);
    expect([sent.method, sent.path, sent.body]).toEqual(["POST", MARCAR, { codigos: [9103, "x", null] }]);
    // The test passes no token itself; both requests must pick it up from the signed-in session.
    expect([read.headers["x-key"], sent.headers["x-key"]]).toEqual([app.session.token, app.session.token]);
  });
});

describe("the chain's rejected-photo step", () => {
  // Columns: the case's name, a scripted answer to the check, the items to seed and the console
  // line expected. An undefined script leaves the server's own answer; null in the last two
  // columns means nothing is seeded and no line is looked for.
  it.each([
    ["nothing pending", undefined, [], null],
    [
      "a refused check",
      { status: 500, body: { msg: ["Erro interno do servidor"] } },
      null,
      "Erro interno do servidor",
    ],
    [
      "a map answer",
      { status: 200, body: { codigo: 1, caminho_imagem: "upload/ar/1.jpg" } },
      null,
      GENERIC_ERROR,
    ],
    ["a list of no items it could show", { status: 200, body: [1, "dois", null] }, null, null],
  ])("%s: no page, the device check runs at once", async (_case, script, itens, message) => {
    if (script !== undefined)
      await stand.server.control.script({ method: "GET", path: PENDENTES, ...script });
    if (itens !== null) await stand.server.control.setFotosOcorrencias(CARLOS, itens);
    await chain.run();
    // The step turns a failed check into the same "clear" as an empty list, so a server error must
    // not hold the courier back.
    expect(chain.ran).toEqual(["registroDispositivo"]);
    expect(app.nav.stack.map((e) => e.name)).toEqual(["/home"]);
    if (message !== null) expect(app.consoleLines).toContain(message);
    // The map answer carries such a path, so this shows that the content of a refused answer is
    // not echoed in the error text.
    expect(app.consoleLines.join("\n")).not.toContain("upload/ar");
  });

  it("pending items are stored whole and open the page; the chain waits there", async () => {
    await openPage();
    // The step answered "pending", so nothing after it may run until the page hands the chain on.
    expect(chain.ran).toEqual([]);
    expect(app.nav.stack).toHaveLength(2);
    const stored = (await Store.getList(FOTOS_STORE_KEY)) as JsonMap[];
    expect(stored.map((i) => i.codigo)).toEqual([9101, 9102, 9103]);
    // The page does not read `Remessa`, so finding it here shows that the map was not cut down to
    // the displayed fields.
    expect(stored[0]).toMatchObject({
      Det: { Remessa: "70009991" },
      caminho_imagem: "upload/ar/24122026/70009991.jpg",
    });
    // The console gets the count, never the items.
    expect(app.consoleLines).toContain("Fotos/ocorrências inválidas pendentes: 3");
    expect(app.consoleLines.join("\n")).not.toMatch(/upload\/|7000999|Assinatura|9101/);
  });

  it("a new check replaces the stored list and its marks with the server's answer", async () => {
    // Code 9101 is in both the old list and the server's answer, and its mark is lost too: the
    // step writes the answer over the list and merges nothing.
    await Store.saveList(FOTOS_STORE_KEY, [
      { codigo: 1, lido: true },
      { codigo: 9101, lido: true },
    ]);
    await openPage();
    expect(((await Store.getList(FOTOS_STORE_KEY)) as JsonMap[]).map((i) => [i.codigo, i.lido])).toEqual([
      [9101, undefined],
      [9102, undefined],
      [9103, undefined],
    ]);
    expect(cienteButtons()).toHaveLength(3);
  });
});

describe("the rejected-photo page", () => {
  it("shows each item's kind, local date, reason and photo from the public site", async () => {
    const photo = settings.photoBaseUrl + "/upload/ar/24122026/70009991.jpg";
    images.serve(photo);
    await openPage();
    const [receipt, incident] = cards();
    expect(within(receipt).getByText("Tipo: Baixa de Remessa")).toBeVisible();
    // 14:07 UTC is 11:07 in São Paulo.
    expect(within(receipt).getByText("Data Ocorrência: 24/12/2026 11:07")).toBeVisible();
    expect(
      within(receipt).getByText(
        "Motivo/Orientação: Assinatura do AR ilegível. Colete a assinatura completa do recebedor.",
      ),
    ).toBeVisible();
    // A blob address shows that the picture came through the image cache and not from an address
    // on the site itself.
    expect(await within(receipt).findByAltText("Foto inválida")).toHaveAttribute(
      "src",
      expect.stringMatching(/^blob:/),
    );
    // "cartao" holds the letters "ar", but no folder "ar".
    expect(within(incident).getByText("Tipo: Lançamento de Ocorrência")).toBeVisible();
    // Only the request is checked, because the fake cache was given no picture for this second
    // photo.
    expect(images.loads).toContain(settings.photoBaseUrl + "/upload/fotoOcorrencia/cartao_70009992.jpg");
    // Text is matched against an element's own text nodes, so this finds the red span and not the
    // paragraph around it.
    expect(screen.getByText("(total)", { exact: false })).toHaveStyle({ color: "#F44336" });
    expect(screen.getByText("poderá", { exact: false })).toHaveStyle({ color: "#F44336" });
    expect(screen.queryByRole("button", { name: "Voltar" })).toBeNull();
  });

  it("a path that would leave the public site shows no picture and fetches nothing", async () => {
    // The first path names a host of its own, the second climbs out of the folder. Both items
    // still get a card with their texts, since they must be acknowledged like the others.
    await openPage([
      { codigo: 1, caminho_imagem: "//outro.com/upload/a.jpg", texto_reprovacao: "A" },
      { codigo: 2, caminho_imagem: "upload/../../privado/b.jpg", texto_reprovacao: "B" },
    ]);
    expect(cards()).toHaveLength(2);
    expect(screen.queryAllByRole("img")).toEqual([]);
    // A missing image could also be one that is still loading; the empty load list proves that
    // none was requested.
    expect(images.loads).toEqual([]);
  });

  it("the back action leaves the page where it is", async () => {
    await openPage();
    act(() => void app.nav.maybePop());
    expect(app.nav.stack).toHaveLength(2);
    expect(screen.getByRole("heading", { name: TITLE })).toBeVisible();
    expect(chain.ran).toEqual([]);
  });

  it("two of three acknowledged: the pending dialog and nothing sent; all three: the codes in list order, then step 8", async () => {
    await openPage();
    // The third card goes first, which leaves the positions of the other two buttons unchanged for
    // the next click.
    await userEvent.click(cienteButtons()[2]);
    await userEvent.click(cienteButtons()[0]);
    expect(within(cards()[0]).getByText("CIENTE")).toBeVisible();
    expect(cienteButtons()).toHaveLength(1);
    // Marks are stored by list position as soon as they are made, while the server has not heard
    // of them yet.
    expect(((await Store.getList(FOTOS_STORE_KEY)) as JsonMap[]).map((i) => i.lido)).toEqual([
      true,
      undefined,
      true,
    ]);

    await userEvent.click(checkIcon());
    await answerDialog(PENDING_TEXT);
    // One open item holds back the whole list; the two marked codes are not sent on their own.
    expect(await marks()).toEqual([]);
    expect(screen.getByRole("heading", { name: TITLE })).toBeVisible();

    // Only the second card still has its button, so that button is now at index 0.
    await userEvent.click(cienteButtons()[0]);
    await userEvent.click(checkIcon());
    await answerDialog("Marcado com sucesso.");
    // The cards were marked third, first, second, yet the codes follow the stored list.
    expect(await marks()).toEqual([[9101, 9102, 9103]]);
    expect(app.nav.stack.map((e) => e.name)).toEqual(["/home"]);
    expect(chain.ran).toEqual(["registroDispositivo"]);
  });

  it("a failed send keeps the page and its marks; the next press sends the same list again", async () => {
    await openPage();
    // The buttons are looked up once, before the loop. Cards are keyed by position, so marking one
    // leaves the other cards' elements in place and the later clicks still reach them.
    for (const button of cienteButtons()) await userEvent.click(button);
    // The refusal covers one request; the second press below gets the server's normal answer.
    await stand.server.control.script({
      method: "POST",
      path: MARCAR,
      status: 500,
      body: { msg: ["Erro interno do servidor"] },
    });
    await userEvent.click(checkIcon());
    await answerDialog("MARCAÇÃO NÃO REALIZADO. VERIFIQUE A INTERNET E TENTE NOVAMENTE.");
    // The marks were stored before the send, and a failure undoes none of them, so the courier
    // need not mark again.
    expect(screen.getAllByText("CIENTE")).toHaveLength(3);
    expect(chain.ran).toEqual([]);

    await userEvent.click(checkIcon());
    await answerDialog("Marcado com sucesso.");
    const sent = await stand.server.control.requests({ method: "POST", path: MARCAR });
    expect(sent.map((r) => r.body)).toEqual([
      { codigos: [9101, 9102, 9103] },
      { codigos: [9101, 9102, 9103] },
    ]);
    expect(chain.ran).toEqual(["registroDispositivo"]);
  });

  it("shows the busy text while the acknowledgment is sent; presses meanwhile send nothing more", async () => {
    await openPage();
    for (const button of cienteButtons()) await userEvent.click(button);
    // The delay keeps the request open long enough to see the busy text and to press the icon
    // again.
    await stand.server.control.script({ method: "POST", path: MARCAR, status: 200, body: {}, delayMs: 400 });
    await userEvent.click(checkIcon());
    expect(await screen.findByText("Marcando como lido.")).toBeVisible();
    await userEvent.click(checkIcon());
    await answerDialog("Marcado com sucesso.");
    expect(await stand.server.control.requests({ method: "POST", path: MARCAR })).toHaveLength(1);
    expect(chain.ran).toEqual(["registroDispositivo"]);
  });

  it("an item the server sent as false keeps its button; any other value counts as acknowledged", async () => {
    await openPage([
      { codigo: 1, caminho_imagem: "upload/a.jpg", lido: false },
      { codigo: 2, caminho_imagem: "upload/b.jpg", lido: "sim" },
    ]);
    expect(cienteButtons()).toHaveLength(1);
    expect(within(cards()[1]).getByText("CIENTE")).toBeVisible();
    await userEvent.click(cienteButtons()[0]);
    await userEvent.click(checkIcon());
    await answerDialog("Marcado com sucesso.");
    // Code 2 is sent although its button was never shown: the server's own "sim" passes the check,
    // and the send takes the whole list.
    expect(await marks()).toEqual([[1, 2]]);
  });
});
