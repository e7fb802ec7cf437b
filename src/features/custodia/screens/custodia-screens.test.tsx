import { act, render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import type { Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { locationBloc } from "@/core/session/location-bloc";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { currentValue } from "@/test/streams";
import { CustodiaCascata } from "../custodia-cascata";
import { EntradaCustodia } from "./entrada/entrada-custodia";
import { DetalhesBox } from "./entrada/components/detalhes-box";
import { DetalhesListaBox } from "./lista/components/detalhes-lista-box";
import { ListaCustodia } from "./lista/lista-custodia";
import { shownButton } from "@/test/shown";

const stand = withStandInServer();

const app = withScreenHarness(stand, {
  routes: {
    "/custodia/entrada": () => <EntradaCustodia />,
    "/custodia/lista": () => <ListaCustodia />,
  },
  // The lists read as a phone screen of 100-high cards.
  listHeight: 800,
  // The scanning screen reads the last location before it validates a scan, so the session sets
  // the location up at sign-in.
  signedIn: () => locationBloc().initLocation(),
  user: QUICK_USER,
});

// By label and text: jsdom computes an accessible name from the styles of every ancestor, and a
// query by role and name, re-run at each change of an opening menu, would cost seconds.
const choose = async (heading: string, option: string) => {
  await app.user.click(await screen.findByLabelText(heading, { selector: '[role="combobox"]' }));
  // The options exist only while the menu is open, so the click on the field has to come first.
  await app.user.click(await screen.findByText(option, { selector: '[role="option"]' }));
};
let asked: MockInstance<CustodiaCascata["getComboCourier"]>;
beforeEach(() => {
  // The spy still calls the real method, so the couriers load as usual; it is there to record
  // which object asked for them.
  asked = vi.spyOn(CustodiaCascata.prototype, "getComboCourier");
});

/** The record of a level's list whose `key` reads `text`, once the list has come. */
const record = (lista: Stream<JsonMap[] | null>, key: string, text: string) =>
  waitFor(() => {
    // A list that is still null gives undefined here, the same as a list without the wanted text.
    const found = currentValue(lista)?.find((r) => r[key] === text);
    // Throwing makes waitFor try again; if time runs out, this message names the text that was not
    // found.
    if (found === undefined) throw new Error(`sem ${text}`);
    return found;
  });

/**
 * The head office's box `box` of drawer G01, chosen on the screen's own places (the ones that
 * asked for the couriers): the drop-downs, level by level, are the first test's road.
 */
async function boxChosen(box: string) {
  // The spy keeps the `this` of its calls; the last one belongs to the screen that asked most
  // recently, not to one from an earlier test.
  const cascata = await waitFor(() => asked.mock.contexts.at(-1) as CustodiaCascata);
  const courier = await record(cascata.outComboDataCourier, "descricao", "HUB000 - Zuvo Matriz");
  // Each level's list follows from the choice above it, so the choices must run from courier to
  // box; act lets React apply the updates before the next list is read.
  await act(() => cascata.changeComboCourier(courier));
  const custodia = await record(cascata.outComboDataCustodia, "custodia", "Custódia HUB");
  await act(() => cascata.changeComboCustodia(custodia));
  const gaveta = await record(cascata.outComboDataGaveta, "numero_gaveta", "G01");
  await act(() => cascata.changeComboGaveta(gaveta));
  const chosen = await record(cascata.outComboDataBox, "numero_box", box);
  act(() => cascata.changeComboBox(chosen));
}

/**
 * Walks the four drop-downs as a user does, unlike boxChosen; the order matters because a level is
 * on screen only after the one above is chosen.
 */
async function chooseBox(box: string, gaveta = "G01") {
  await choose("Selecione a Courier", "HUB000 - Zuvo Matriz");
  await choose("Selecione a Custódia", "Custódia HUB");
  await choose("Selecione a Gaveta", gaveta);
  await choose("Selecione a Box", box);
}
const free = async () =>
  ((await (await fetch(stand.server.url + "/__control/custodia")).json()) as { livres: string[] }).livres;
/**
 * Climbs from the text to the dialog around it, so that a button such as OK is looked up in that
 * dialog and not in the screen behind.
 */
const dialogWith = async (text: string) =>
  (await screen.findByText(text)).closest('[role="dialog"]') as HTMLElement;

describe("the custody entry", () => {
  it("shows each level once the one above is chosen; a full box's card keeps the entry closed", async () => {
    // `void` makes the callback return nothing, which keeps act synchronous.
    act(() => void app.nav.pushNamed("/custodia/entrada"));
    await screen.findByLabelText("Selecione a Courier", { selector: '[role="combobox"]' });
    // With no courier chosen there is no custody list, so the second level is absent while the
    // first already shows its required message.
    expect(screen.queryByText("Selecione a Custódia")).toBeNull();
    expect(screen.getByText("O campo Courier é obrigatório")).toBeTruthy();
    await chooseBox("B02");
    expect(screen.getByText("O Límite da Box já foi alcançado")).toBeTruthy();
    expect(shownButton("DAR ENTRADA NA CUSTÓDIA")).toHaveProperty("disabled", true);
    await choose("Selecione a Box", "B01");
    expect(screen.getByTestId("detalhes-box").textContent).toContain("Limite da Box: 14 Remessas.");
    // Choosing another drawer drops the chosen box, so the card must go although no new box was
    // picked.
    await choose("Selecione a Gaveta", "G02");
    expect(screen.queryByTestId("detalhes-box")).toBeNull();
  });

  it("scans key by key, lists the parcel at its position, refuses Enter in the emptied field, removes only from the last card and sends the entry", async () => {
    // Two parcels that the server holds as free: the first is entered, the second is scanned and
    // then taken off again.
    const [a, b] = await free();
    act(() => void app.nav.pushNamed("/custodia/entrada"));
    // B03 starts empty, which is why the two scans below land at positions 1 and 2.
    await boxChosen("B03");
    await app.user.click(shownButton("DAR ENTRADA NA CUSTÓDIA"));
    const field = await screen.findByLabelText("REMESSA/NPC");
    expect(document.activeElement).toBe(field);
    // The entry screen gave its place: home is right below.
    expect(app.nav.stack.map((e) => e.name)).toEqual(["/home", "/custodia/entrada"]);
    // Typed as a label of four fields: the third is the parcel's code, so the card reads that code
    // and not the whole text.
    await app.user.type(field, `SP;1;${a};Z{Enter}`);
    await screen.findByText("Posição: 1");
    // The scan spent the text: Enter in the emptied field is refused.
    await app.user.type(await screen.findByLabelText("REMESSA/NPC"), "{Enter}");
    const error = await dialogWith("O Campo não pode ser vazio.");
    expect(within(error).getByText("Ocorreu um erro!")).toBeTruthy();
    await app.user.click(shownButton("OK", error));
    // The closed dialog must have left the page, because a later step counts the open dialogs and
    // expects exactly one.
    await waitFor(() => expect(error).not.toBeInTheDocument());
    await app.user.click(screen.getByLabelText("REMESSA/NPC"));
    // This code has no separator and arrives in a single paste, so it covers the other way of
    // filling the field and stands as it is.
    await app.user.paste(b);
    await app.user.keyboard("{Enter}");
    await screen.findByText("Posição: 2");
    // The field has the focus again after a scan, so the next one needs no tap.
    expect(document.activeElement).toBe(screen.getByLabelText("REMESSA/NPC"));
    // The first card is no longer the last, so this tap must do nothing; the next one hits the
    // last card and brings up the question.
    await app.user.click(screen.getByText("Remessa: " + a));
    await app.user.click(screen.getByText("Remessa: " + b));
    const ask = await dialogWith(`Retirar a remessa ${b} da Lista da Custódia?`);
    // The earlier tap on the first card opened nothing.
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    await app.user.click(shownButton("OK", ask));
    await waitFor(() => expect(screen.queryByText("Remessa: " + b)).toBeNull());
    await app.user.click(shownButton("DAR ENTRADA NA CUSTÓDIA"));
    const done = await dialogWith("Entrada em custódia confirmada com sucesso.");
    await app.user.click(shownButton("OK", done));
    await screen.findByText("home");
    // The server is the judge here: the entered parcel is no longer free, while the one removed
    // before the entry still is.
    expect(await free()).not.toContain(a);
    expect(await free()).toContain(b);
  });
});

describe("the box cards", () => {
  // Builds a box whose parcels hold positions 1 to `count`; the cards read the number of parcels,
  // not the positions.
  const box = (limite: number, count: number) => ({
    codigo: 1,
    numero_box: "B7",
    limite_remessas: limite,
    CustodiaRemessas: Array.from({ length: count }, (_, i) => ({ posicao: i + 1 })),
  });
  // The three cases cover the comparison of count and limit: 12 of 14 shows the room, 3 of 3 the
  // full notice, and 4 of 3 neither line.
  it.each([
    ["room left", 14, 12, "Número da Box B7.Limite da Box: 14 Remessas.\nExistem 12 Remessas na Box."],
    ["full", 3, 3, "Número da Box B7.O Límite da Box já foi alcançado"],
    ["over the limit: the number alone", 3, 4, "Número da Box B7."],
  ])("entry card, %s", (_name, limite, count, expected) => {
    render(<DetalhesBox box={box(limite, count)} />);
    expect(screen.getByTestId("detalhes-box").textContent).toBe(expected);
  });

  // With no parcels the list card says so in place of the limit, where the entry card would still
  // show the room.
  it.each([
    ["empty", 0, "Número da Box B7.Não existem remessas na Box"],
    ["with parcels", 2, "Número da Box B7.Limite da Box: 5 Remessas.\nExistem 2 Remessas na Box."],
  ])("list card, %s", (_name, count, expected) => {
    render(<DetalhesListaBox box={box(5, count)} />);
    expect(screen.getByTestId("detalhes-lista-box").textContent).toBe(expected);
  });

  it("a box whose number and limit came as maps shows them empty, never '[object Object]'", () => {
    // The two parcels are still counted, but the limit is a list and not a number: the list card
    // prints it as empty, and the entry card leaves the line out.
    const odd = { ...box(5, 2), numero_box: { numero: "B7" }, limite_remessas: [5] };
    render(<DetalhesListaBox box={odd} />);
    expect(screen.getByTestId("detalhes-lista-box").textContent).toBe(
      "Número da Box .Limite da Box:  Remessas.\nExistem 2 Remessas na Box.",
    );
    render(<DetalhesBox box={odd} />);
    expect(screen.getByTestId("detalhes-box").textContent).toBe("Número da Box .");
  });
});

describe("the custody list", () => {
  it("lists a box; its search finds an upper-case recipient by a lower-case query, and clearing it shows the whole list", async () => {
    act(() => void app.nav.pushNamed("/custodia/lista"));
    await boxChosen("B03");
    expect(await screen.findByText("Não existem remessas na Box")).toBeTruthy();
    // An empty box has nothing to list, so the button stays disabled until a box with parcels is
    // chosen.
    expect(shownButton("EXIBIR LISTA")).toHaveProperty("disabled", true);
    await choose("Selecione a Box", "B02");
    await app.user.click(shownButton("EXIBIR LISTA"));
    await screen.findByText("PAC00013");
    await app.user.click(shownButton("Pesquisar"));
    await app.user.type(await screen.findByLabelText("Pesquisar remessa"), "joão");
    // More than one list can be mounted at once, so the last is taken; it is looked up anew at
    // each use because the search may replace the element.
    const results = () => screen.getAllByTestId("lista-custodia").at(-1) as HTMLElement;
    await waitFor(() => {
      expect(within(results()).getAllByText(/^Posição: /)).toHaveLength(1);
      expect(within(results()).getByText("PAC00015")).toBeTruthy();
    });
    await app.user.click(shownButton("Limpar pesquisa"));
    // Each card has one position line, so counting those lines counts the cards: one while
    // searching, three once the query is cleared.
    await waitFor(() => expect(within(results()).getAllByText(/^Posição: /)).toHaveLength(3));
  });

  it("OK in the locate dialog with nothing typed shows the empty-field error", async () => {
    act(() => void app.nav.pushNamed("/custodia/lista"));
    await screen.findByLabelText("Selecione a Courier", { selector: '[role="combobox"]' });
    await app.user.click(shownButton("Buscar remessa"));
    const locate = await dialogWith("Bipe a remessa que deseja buscar.");
    // The button is sought inside the locate dialog, and the refusal then comes in a dialog of its
    // own.
    await app.user.click(shownButton("OK", locate));
    const error = await dialogWith("O Campo não pode ser vazio.");
    expect(within(error).getByText("Ocorreu um erro!")).toBeTruthy();
  });

  it("a parcel without a postage number shows no postage line", async () => {
    act(() => void app.nav.pushNamed("/custodia/lista"));
    await screen.findByLabelText("Selecione a Courier", { selector: '[role="combobox"]' });
    await app.user.click(shownButton("Buscar remessa"));
    // PAC00015 has no postage number; PAC00014 has one.
    await app.user.type(await screen.findByLabelText("REMESSA/NPC"), "PAC00015{Enter}");
    const found = await dialogWith("Custódia!");
    expect(within(found).getByText("PAC00015")).toBeTruthy();
    // queryByText gives null where getByText would throw, which is what a check for an absent line
    // needs.
    expect(within(found).queryByText(/^Postagem: /)).toBeNull();
  });

  it("the locate dialog looks the scanned parcel up and shows where it lies", async () => {
    act(() => void app.nav.pushNamed("/custodia/lista"));
    await screen.findByLabelText("Selecione a Courier", { selector: '[role="combobox"]' });
    await app.user.click(shownButton("Buscar remessa"));
    // The scanned label is reduced to its third field, PAC00014, before the lookup, and the answer
    // shows that code.
    await app.user.type(await screen.findByLabelText("REMESSA/NPC"), "X;Y;PAC00014;Z{Enter}");
    const found = await dialogWith("Custódia!");
    expect(within(found).getByText("Box: B02")).toBeTruthy();
    expect(within(found).getByText("PAC00014")).toBeTruthy();
    expect(within(found).getByText(/^Postagem: /)).toBeTruthy();
  });
});
