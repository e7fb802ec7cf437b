import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { InventarioItem } from "./inventario-item";
import { InventarioItemEndereco } from "./inventario-item-endereco";
import { findShownButton, shownButton } from "@/test/shown";

/**
 * Created first because the screen harness below is built on it.
 */
const stand = withStandInServer();

/**
 * A virtual list draws only what fits its height, so the tall list gives the rows the tests look
 * for room to be drawn.
 */
const app = withScreenHarness(stand, {
  routes: {
    "/wms/inventario-item": () => <InventarioItem />,
    "/wms/inventario-item-endereco": () => <InventarioItemEndereco />,
  },
  listHeight: 3000,
  user: QUICK_USER,
});

/** The label lines (label and bold value) whose whole text starts with `label`. */
const lines = (label: string, scope: HTMLElement = document.body) =>
  [...scope.querySelectorAll("p")]
    .filter((p) => p.textContent?.startsWith(label) === true)
    .map((p) => p.textContent);

/** The list row of one inventory. */
const row = async (codigo: number) =>
  (await screen.findByText(`Código: ${codigo}.`)).closest('[data-testid="inventario"]') as HTMLElement;

/**
 * Waiting for the counter shows that the list has arrived, since the screen builds it from the
 * list's length: 7 records give "Inventários: 7."
 */
async function openItem() {
  act(() => void app.nav.pushNamed("/wms/inventario-item"));
  await screen.findByText("Inventários: 7.");
}

describe("the list of inventories by item", () => {
  it.each([
    [1, "INVENTARIAR", true, "rgb(255, 255, 255)"],
    [4, "AGUARDAR", false, "rgb(255, 255, 255)"],
    [5, "AGUARDAR", false, "rgb(255, 255, 255)"],
    [6, "INVENTARIADO", false, "rgb(200, 230, 201)"],
    [7, "INVENTARIADO", false, "rgb(239, 154, 154)"],
  ])("inventory %i offers %s (enabled: %s) on its status colour", async (codigo, acao, enabled, cor) => {
    // The codes are chosen by status, and the last two are both finished yet differ in colour.
    await openItem();
    const r = await row(codigo);
    // The search stays inside the row, because inventories 4 and 5 both offer the same action.
    const button = shownButton(acao, r);
    expect(button.hasAttribute("disabled")).toBe(!enabled);
    // The colour sits on the card around the code line and not on the row element, hence the climb
    // to the nearest card.
    expect(within(r).getByText(`Código: ${codigo}.`).closest(".MuiCard-root")).toHaveStyle({
      backgroundColor: cor,
    });
  });

  it("shows the lot and client lines only when present", async () => {
    await openItem();
    const first = await row(1);
    // The helper returns whole lines, so the check covers the label, the value and the closing
    // period at once.
    expect(lines("Lote: ", first)).toEqual(["Lote: L-2024-01."]);
    expect(lines("Cliente: ", first)).toEqual(["Cliente: Zuvo Logística Ltda."]);
    expect(lines("Programado para: ", first)).toEqual([
      expect.stringMatching(/^Programado para: \d\d\/\d\d\/\d{4}\.$/),
    ]);
    const semCliente = await row(4);
    expect(lines("Unidade de Medida: ", semCliente)).toEqual(["Unidade de Medida: Rolo."]);
    // An empty array means no line starts with the label at all; a line with a blank value would
    // fail here.
    expect(lines("Lote: ", semCliente)).toEqual([]);
    expect(lines("Cliente: ", semCliente)).toEqual([]);
    expect(within(semCliente).getByText("Item: 40 - Fita adesiva.")).toBeTruthy();
  });
});

describe("the details", () => {
  // Takes the path a user takes, from the list through the row's button, so the record shown is
  // the one the list loaded.
  async function details(codigo: number) {
    await openItem();
    await app.user.click(shownButton("DETALHES", await row(codigo)));
    await screen.findByText("Detalhes do Inventário");
  }

  it("a pending inventory: no buttons, no quantities, not started nor ended", async () => {
    await details(1);
    // The query form returns null for a missing button, where the get form would throw before the
    // assertion.
    expect(screen.queryByRole("button", { name: "ENDEREÇOS INVENTARIADOS" })).toBeNull();
    expect(lines("Quantidade inventariada: ")).toEqual([]);
    expect(lines("Data início do inventário: ")).toEqual(["Data início do inventário: Ainda não íniciado."]);
    expect(lines("Data fim do inventário: ")).toEqual(["Data fim do inventário: Ainda não encerrado."]);
    expect(lines("Usuário que programou: ")).toEqual(["Usuário que programou: Marcos Ribeiro."]);
    // Nobody has finished this inventory, so the name helper gives null and the line is dropped,
    // unlike the dates above, which have a text for the unset case.
    expect(lines("Usuário que Finalizou: ")).toEqual([]);
    expect(screen.queryByText("Observação:")).toBeNull();
  });

  it("a finished inventory with adjustments offers both pages and shows its observation", async () => {
    await details(6);
    expect(shownButton("ENDEREÇOS INVENTARIADOS")).toBeTruthy();
    // Inventory 6 is completed and has movements, the two conditions for this button.
    await app.user.click(shownButton("AJUSTES REALIZADOS"));
    await screen.findByText("Ajustes Realizados");
    // Back to the details, whose lines are read next.
    act(() => void app.nav.maybePop());
    // A negative difference keeps its sign in the text.
    expect(lines("Diferença de inventário: ")).toEqual(["Diferença de inventário: -1."]);
    expect(lines("Quantidade inventariada: ")).toEqual(["Quantidade inventariada: 6."]);
    expect(screen.getByText("Uma caixa avariada.")).toBeTruthy();
    expect(lines("Usuário que Ajustou: ")).toEqual(["Usuário que Ajustou: Marcos Ribeiro."]);
    // Unlike the planned date in the list, this one carries hours and minutes as well.
    expect(lines("Data do ajuste: ")).toEqual([
      expect.stringMatching(/^Data do ajuste: \d\d\/\d\d\/\d{4} \d\d:\d\d\.$/),
    ]);
  });

  it("an inventory to adjust opens its counted places, never the adjustments", async () => {
    await details(7);
    // This inventory has been counted but is not completed, so its places are offered and its
    // adjustments are not.
    expect(screen.queryByRole("button", { name: "AJUSTES REALIZADOS" })).toBeNull();
    // An unset adjustment date has no replacement text, so the line is missing altogether.
    expect(lines("Data do ajuste: ")).toEqual([]);
    expect(lines("Quantidade a ser inventariada: ")).toEqual(["Quantidade a ser inventariada: 2."]);
    await app.user.click(shownButton("ENDEREÇOS INVENTARIADOS"));
    // The heading speaks of addresses here because this route counts one item across its
    // addresses.
    await screen.findByText("Segue a lista de endereço(s) inventariado(s):");
  });
});

describe("by address", () => {
  it("names the address and its warehouse, and its details offer the counted items", async () => {
    act(() => void app.nav.pushNamed("/wms/inventario-item-endereco"));
    await screen.findByText("Inventários por Endereço: 4.");
    expect(screen.getByText("Inventário por Endereço")).toBeTruthy();
    // Code 13 belongs to the by-address list, which has 4 records of its own.
    const r = await row(13);
    expect(within(r).getByText("Armazém: Armazém Central.")).toBeTruthy();
    expect(within(r).getByText("Endereço: B-02-01.")).toBeTruthy();
    // The unit belongs to an item, and a row here stands for an address, so the line must be
    // absent.
    expect(lines("Unidade de Medida: ", r)).toEqual([]);
    expect(lines("Programado para: ", r)).toHaveLength(1);
    await app.user.click(shownButton("DETALHES", r));
    // The details page has only just been asked for, so this button is waited for instead of read
    // at once.
    await app.user.click(await findShownButton("ITENS INVENTARIADOS"));
    // The same page as in the by-item test, now with the heading for kind "endereco".
    await screen.findByText("Segue a lista de item(s) inventariado(s):");
    // The loading text belongs to the details page. Waiting for it to go confirms that the load
    // started by the button has ended.
    await waitFor(() => expect(screen.queryByText("Carregando endereços inventariados.")).toBeNull());
  });
});
