import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { Packing } from "./packing";
import { findShownButton, shownButton } from "@/test/shown";

const stand = withStandInServer();

/**
 * Three cards estimated at 190 pixels need about 570, so a list height of 3000 leaves room for
 * every row of the virtual list to be in the document.
 */
const app = withScreenHarness(stand, {
  routes: { "/wms/packing": () => <Packing /> },
  listHeight: 3000,
  user: QUICK_USER,
});

/**
 * Reads whole paragraphs, since a line holds its label and value in one p element. Without a
 * matching line the result is [], which is how the tests assert absence.
 */
const lines = (label: string, scope: HTMLElement = document.body) =>
  [...scope.querySelectorAll("p")]
    .filter((p) => p.textContent?.startsWith(label) === true)
    .map((p) => p.textContent);

/**
 * Finds a card by its printed code, which ends in a full stop: 7001 shows as "7001.". The tests
 * look the card up again after each tap instead of keeping an element that a repaint could
 * replace.
 */
const card = async (codigo: number) =>
  (await screen.findByText(`${codigo}.`)).closest(".MuiCard-root") as HTMLElement;

/**
 * Waiting for the counter makes sure the list has loaded before a test looks for its cards.
 */
async function abrir() {
  act(() => void app.nav.pushNamed("/wms/packing"));
  await screen.findByText("Qtde Packing: 3.");
}

/**
 * Expects codes of unmarked cards, each given once, because a second tap would take the mark away
 * again.
 */
async function atender(...codigos: number[]) {
  await abrir();
  for (const c of codigos) await app.user.click(await card(c));
  await app.user.click(shownButton("ATENDER PACKING"));
  await screen.findByText("Atender Packing");
}

describe("the list of packings", () => {
  it("shows each record's lines, the optional ones only when present", async () => {
    await abrir();
    const com = await card(7001);
    expect(lines("Destinatário Colaborador: ", com)).toEqual(["Destinatário Colaborador: Ana Souza."]);
    expect(lines("Filial Solicitante: ", com)).toEqual(["Filial Solicitante: Campinas."]);
    expect(lines("Qtde packing: ", com)).toEqual(["Qtde packing: 2."]);
    // Only the shape is checked, as the printed hour depends on the time zone of the machine
    // running the test.
    expect(lines("Data Cadastro: ", com)).toEqual([
      expect.stringMatching(/^Data Cadastro: \d\d\/\d\d\/\d{4} \d\d:\d\d\.$/),
    ]);
    const sem = await card(7002);
    // Packing 7002 lacks both optional fields, so their lines are absent altogether instead of
    // printing "--.".
    expect(lines("Destinatário Colaborador: ", sem)).toEqual([]);
    expect(lines("Filial Solicitante: ", sem)).toEqual([]);
  });

  it("a tap marks a card green and a second one unmarks it; a reload unmarks all", async () => {
    await abrir();
    await app.user.click(await card(7002));
    // This is the marked colour #C8E6C9 in decimal: C8 is 200, E6 is 230 and C9 is 201.
    expect(await card(7002)).toHaveStyle({ backgroundColor: "rgb(200, 230, 201)" });
    await app.user.click(await card(7002));
    expect(await card(7002)).toHaveStyle({ backgroundColor: "rgb(255, 255, 255)" });
    await app.user.click(await card(7003));
    await app.user.click(shownButton("Refresh"));
    await screen.findByText("Qtde Packing: 3.");
    expect(await card(7003)).toHaveStyle({ backgroundColor: "rgb(255, 255, 255)" });
    // The notice shows that the controller forgot the mark too, and not only that the card lost
    // its colour.
    await app.user.click(shownButton("ATENDER PACKING"));
    expect(await screen.findByText("Não existem packings marcados.")).toBeTruthy();
  });

  it("a mark made in the search shows on the list", async () => {
    await abrir();
    await app.user.click(shownButton("Pesquisar"));
    // The field needs the focus first, because paste goes to the active element.
    await app.user.click(screen.getByLabelText("Pesquisar packings"));
    await app.user.paste("sorocaba");
    // Scoping to the search's own test id counts only its cards, whatever else is in the document.
    const busca = await screen.findByTestId("busca-packings");
    await waitFor(() => expect(within(busca).getAllByTestId("packing")).toHaveLength(1));
    await app.user.click(within(busca).getByTestId("packing"));
    expect(within(busca).getByTestId("packing").querySelector(".MuiCard-root")).toHaveStyle({
      backgroundColor: "rgb(200, 230, 201)",
    });
    await app.user.click(shownButton("Voltar"));
    // The search and the list draw the same record objects, so the mark is still there after going
    // back without a reload.
    expect(await card(7003)).toHaveStyle({ backgroundColor: "rgb(200, 230, 201)" });
  });

  it("a failed load offers to try again", async () => {
    // The failure has to be armed before the route opens, since the load starts as the screen
    // mounts.
    await fetch(`${stand.server.url}/__control/packing/falha`, {
      method: "POST",
      headers: { "Content-type": "application/json" },
      body: JSON.stringify({ operacao: "lista", msg: "Sem conexão com o estoque." }),
    });
    act(() => void app.nav.pushNamed("/wms/packing"));
    await app.user.click(
      await screen.findByRole("button", { name: /Sem conexão com o estoque\.\s+Tentar novamente/ }),
    );
    // The armed failure served one load only, so the retry gets the three packings.
    expect(await screen.findByText("Qtde Packing: 3.")).toBeTruthy();
  });
});

describe("attending and capturing numbers", () => {
  it("lines needing no number say Não and offer no capture; two flags capture the last", async () => {
    await atender(7001, 7003);
    const linhas = await screen.findAllByTestId("movimentacao");
    // Pairs the printed text with the presence of a button, so a line that says "Não" yet offers a
    // capture would fail.
    const inserir = linhas.map((l) => [
      lines("Inserir dados: ", l)[0],
      within(l).queryByRole("button") !== null,
    ]);
    expect(inserir).toEqual([
      ["Inserir dados: Sim.", true],
      ["Inserir dados: Não.", false],
      ["Inserir dados: Sim.", true],
      ["Inserir dados: Sim.", true],
      ["Inserir dados: Sim.", true],
    ]);
    // The third line is the one with two flags; its capture page asks for the ICCID, the last of
    // them.
    await app.user.click(shownButton("INFORMAR IMOBILIZADO", linhas[2] as HTMLElement));
    expect(await screen.findByText("Imobilizado - ICCID")).toBeTruthy();
    expect(screen.getByLabelText("Confirmação do ICCID")).toBeTruthy();
  });

  it("Enter hops to the confirmation; a unit stays pending until the last registers all", async () => {
    await atender(7001);
    await app.user.click(shownButton("INFORMAR IMOBILIZADO"));
    const numero = await screen.findByLabelText("Número de série");
    // The keyboard calls that follow type into whatever has the focus, so the whole entry works
    // without a click.
    expect(document.activeElement).toBe(numero);
    // In user-event's syntax "{{" types a literal "{", so the field receives a JSON text. Enter
    // takes its "numero" and drops the space, which turns "AB 12" into AB12.
    await app.user.keyboard('{{"tipo":"serie", "numero":"AB 12"}{Enter}');
    expect(numero).toHaveValue("AB12");
    expect(document.activeElement).toBe(screen.getByLabelText("Confirmação do Número de série"));
    await app.user.keyboard("AB12{Enter}");
    expect(await screen.findByText("PENDENTE.")).toBeTruthy();
    expect(lines("Número de série cadastrados: ")).toEqual(["Número de série cadastrados: 1"]);
    expect(lines("Número de série: ")).toEqual(["Número de série: AB12."]);
    // An accepted unit empties the field and brings the focus back to it, ready for the next
    // number.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText("Número de série")));
    expect(screen.getByLabelText("Número de série")).toHaveValue("");

    // Number and confirmation of the second unit, each ended by Enter; being the last one, it
    // registers both units.
    await app.user.keyboard("CD34{Enter}CD34{Enter}");
    expect(await screen.findByText("Imobilizado registrado com sucesso.")).toBeTruthy();
    await app.user.click(shownButton("OK"));
    await waitFor(() => expect(screen.queryByLabelText("Número de série")).toBeNull());
    expect(screen.queryByText("PENDENTE.")).toBeNull();
    expect(lines("Código: ")).toHaveLength(2);
  });

  it("emptied fields are refused with the kind's label", async () => {
    await atender(7002);
    // Index 1 picks the second line that offers a capture, the one whose kind the refusal names as
    // "Número de CA".
    await app.user.click(
      (await screen.findAllByRole("button", { name: "INFORMAR IMOBILIZADO" }))[1] as HTMLElement,
    );
    await app.user.click(await findShownButton("INCLUIR NA LISTA"));
    expect(await screen.findByText("Favor preencher corretamente os campos de Número de CA.")).toBeTruthy();
  });
});

describe("finishing", () => {
  /** Numbers registered on the server beforehand, as another phone would. */
  async function registrarNoServidor(fk: number, chave: string, numero: string) {
    const enviar = async (path: string, body: Record<string, unknown>) => {
      const res = await fetch(stand.server.url + path, {
        method: "POST",
        headers: { "Content-type": "application/json", "X-Key": String(app.session["token"]) },
        body: JSON.stringify(body),
      });
      // Checked at once, so a failed preparation shows up here and not later as a puzzling screen
      // failure.
      expect(res.status).toBe(200);
      return (await res.json()) as Record<string, unknown>;
    };
    // Registering takes two calls, and the validation's answer is the body of the second. The
    // number goes under two keys built from the kind, such as numero_serie and
    // confirmar_numero_serie.
    const validado = await enviar("/api/movimentacaoItem/imobilizado/validar", {
      fk_movimentacao: fk,
      [chave]: numero,
      ["confirmar_" + chave]: numero,
      data_ultima_movimentacao: new Date().toISOString(),
    });
    await enviar("/api/movimentacaoItem/imobilizado", validado);
  }

  it("asks first, and only its buttons close the question; SIM shows the shipments and reloads", async () => {
    // Both serial numbers of movement 8001 are registered before the page opens, so the test can
    // go straight to finishing.
    await registrarNoServidor(8001, "numero_serie", "S1");
    await registrarNoServidor(8001, "numero_serie", "S2");
    await atender(7001);
    await app.user.click(shownButton("Check"));
    const pergunta = await screen.findByText("Deseja realmente finalizar este packing?");
    await app.user.keyboard("{Escape}");
    // The same element must still be attached, which a question closed and opened again would not
    // satisfy.
    expect(pergunta.isConnected).toBe(true);
    await app.user.click(shownButton("NÃO"));
    await waitFor(() => expect(screen.queryByText("Deseja realmente finalizar este packing?")).toBeNull());

    await app.user.click(shownButton("Check"));
    await app.user.click(await findShownButton("SIM"));
    expect(await screen.findByText(/Remessas geradas: REM0001\.$/)).toBeTruthy();
    await app.user.click(shownButton("OK"));
    expect(await screen.findByText("Qtde Packing: 2.")).toBeTruthy();
    expect(screen.queryByText("Atender Packing")).toBeNull();
    const log = (await (await fetch(`${stand.server.url}/__control/packing`)).json()) as {
      finalizacoes: unknown[];
    };
    expect(log.finalizacoes).toHaveLength(1);
  });
});
