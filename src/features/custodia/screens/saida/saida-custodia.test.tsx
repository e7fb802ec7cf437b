/*
 * Drives the exit screen through a real navigator and a test server, covering loading, paging,
 * filtering and confirmation. A test scripts or holds answers where it needs to, opens the route,
 * acts as a user and checks both the page and the requests the server recorded. Where nothing is
 * scripted, the server's own data are used, and expected counts are fetched through the repository
 * instead of being written down. Navigator, user and session are set up anew for each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DatePickerDialogProps } from "@/ui/date-field/date-picker-dialog";
import { disposeAppWide } from "@/base/app-wide";
import type { JsonMap } from "@/base/json";
import { locationBloc } from "@/core/session/location-bloc";
import { Navigator, NavigatorHost } from "@/navigator";
import { holdRequest } from "@/test/held-request";
import { quickUser } from "@/test/quick-user";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { CustodiaSaidaRepository, type SaidaFiltros } from "../../custodia-saida-repository";
import { SaidaCustodia } from "./saida-custodia";
import {
  findShownButton,
  findShownDialog,
  findShownListbox,
  queryShownButton,
  shownButton,
  shownDialog,
} from "@/test/shown";

/**
 * Vitest lifts `vi.mock` above the imports, so what its factory uses must be lifted as well; a
 * plain constant would not be initialised yet.
 */
const picked = vi.hoisted(() => ({
  /** What the next picker answers; when none is queued, the day it opens on. */
  answers: [] as Date[],
}));

// The date field's picker is the field's own, tested with it (src/ui/date-field); a calendar drawn
// in full is most of a filter's time in jsdom. Here it answers as it opens, as a user who picked.
vi.mock("@/ui/date-field/date-picker-dialog", async () => {
  // Imported inside the factory because the factory can run before this file's own imports are
  // ready.
  const { useEffect } = await import("react");
  return {
    default: function DayPicker({ initialDate, onPicked }: DatePickerDialogProps) {
      // Answering from an effect, not during render, avoids updating the parent while React is
      // still rendering.
      useEffect(() => {
        // Takes the oldest queued day and removes it, so one queued date serves one opening.
        onPicked(picked.answers.shift() ?? initialDate);
        // eslint-disable-next-line react-hooks/exhaustive-deps -- it answers once, as it opens
      }, []);
      return null;
    },
  };
});

const stand = withStandInServer();
const LISTA = "/api/saidaDaCustodia/listaSairCustodia";
let nav: Navigator;
let user: ReturnType<typeof quickUser>;

/**
 * The record's keys are flat strings containing dots, not nested objects: `R + "codigo"` is a
 * single key.
 */
const R = "Gav.Box.CustodiaRemessas.Remessa.";
/**
 * Builds a complete record, with the order and postage numbers derived from the code: "PAC1" gives
 * "NPCPAC1" and "OBPAC1". `extra` is spread last, so it can replace any field, including with
 * null.
 */
function parcel(codigo: string, extra: JsonMap = {}): JsonMap {
  return {
    custodia: "Custódia HUB",
    "Gav.numero_gaveta": "G01",
    "Gav.Box.numero_box": "B01",
    "Gav.Box.CustodiaRemessas.posicao": 3,
    [R + "codigo"]: codigo,
    [R + "pedido"]: "NPC" + codigo,
    [R + "numero_postagem"]: "OB" + codigo,
    [R + "destinatario"]: "MARIA",
    [R + "endereco"]: "Rua Guaipá",
    [R + "numero"]: "12",
    [R + "bairro"]: "Vila Leopoldina",
    [R + "cidade"]: "São Paulo",
    [R + "complemento"]: "Apto 1",
    [R + "Servico.descricao"]: "Expresso",
    [R + "SituacaoRemessa.descricao"]: "Aguardando devolução",
    [R + "data_ultima_ocorrencia"]: "2026-03-05T13:45:00",
    ...extra,
  };
}

/**
 * A base to spread: a test then names only the filters it cares about.
 */
const SEM_FILTRO: SaidaFiltros = {
  situacao: null,
  courier: null,
  custodia: null,
  gaveta: null,
  box: null,
  servico: null,
  dataUltima: null,
};

/**
 * Scripts the list's answer; it has to be awaited before the screen opens and asks for it.
 */
const answerList = (list: JsonMap[], more: { times?: number } = {}) =>
  stand.server.control.script({ method: "GET", path: LISTA, body: list as never, ...more });

beforeEach(async () => {
  picked.answers = [];
  // Keeps the app's log lines out of the test output.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // jsdom lays nothing out: the virtual list needs a viewport to mount its rows.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(412);
  // The session is stored before anything is rendered, so the screen's first requests already find
  // a signed-in user.
  await storeSignedInSession(stand.server);
  user = quickUser();
  nav = new Navigator();
  nav.setRoutes({ "/home": () => <p>home</p>, "/custodia/saida": () => <SaidaCustodia /> });
  render(<NavigatorHost navigator={nav} />);
  // The home page goes beneath, so the exit screen is opened over another page, as in a normal
  // visit.
  act(() => void nav.pushNamed("/home"));
});
afterEach(() => {
  // Pages are closed first, while the host is still mounted, then the tree is removed and the
  // app-wide objects are disposed. The spies go last, so the teardown still runs under them.
  act(() => nav.reset());
  cleanup();
  disposeAppWide();
  vi.restoreAllMocks();
});

/**
 * Starts the navigation without waiting for the list; tests await `heading()` or a text
 * afterwards.
 */
const open = () => act(() => void nav.pushNamed("/custodia/saida"));
/**
 * Doubles as the sign that the list has arrived, since the counter belongs to the one-parcel view.
 */
const heading = () => screen.findByText(/^RETIRADA \d+ DE \d+$/);
// By label: a query by role and name reads the styles of every ancestor, at each poll of a wait.
const combo = (scope: HTMLElement, name: string) =>
  within(scope).getByLabelText(name, { selector: '[role="combobox"]' });
/**
 * Waits for the dialog to leave the document, as it may stay there for a while after its close is
 * asked for.
 */
const closed = (dialog: HTMLElement) => waitFor(() => expect(dialog).not.toBeInTheDocument());

describe("the exit screen", () => {
  // Covers the loading state, the empty state and the list page opened from the empty state.
  it("while the list loads shows only its text and no list icon; an empty list says so", async () => {
    await answerList([]);
    // Set up before `open()`, so the request is caught and the loading state lasts until
    // `release()`.
    const loading = holdRequest("GET", LISTA);
    open();
    // Once the request has been asked for, the screen is certain to be waiting on it.
    await loading.asked;
    expect(await screen.findByText("Carregando saída da Custódia.")).toBeInTheDocument();
    expect(queryShownButton("FILTRAR")).toBeNull();
    expect(queryShownButton("Lista de Saída")).toBeNull();
    loading.release();
    expect(await screen.findByText("Sem remessas para serem retiradas.")).toBeInTheDocument();
    fireEvent.click(shownButton("Lista de Saída"));
    // The count sits in a child element, so the label is found by its own text and the count is
    // checked on the element's full content.
    expect(await screen.findByText("Remessas para sair da Custódia:")).toHaveTextContent(
      "Remessas para sair da Custódia: 0",
    );
  });

  it("a failed load shows its text in place of the view, without the list icon", async () => {
    // Status 500 with a `msg` list: the text inside it is what the page must show.
    await stand.server.control.script({
      method: "GET",
      path: LISTA,
      status: 500,
      body: { msg: ["Lista fora"] },
    });
    open();
    expect(await screen.findByText("Lista fora")).toBeInTheDocument();
    expect(queryShownButton("Lista de Saída")).toBeNull();
  });

  // Checks both ends of the paging and the optional fields of the card.
  it("shows one parcel at a time; its card leaves out absent numbers; the buttons stop at the ends", async () => {
    // The third record has null for its order number, postage and complement, so the last card
    // reached is the one with lines left out.
    await answerList([
      parcel("PAC1"),
      parcel("PAC2"),
      parcel("PAC3", { [R + "pedido"]: null, [R + "numero_postagem"]: null, [R + "complemento"]: null }),
    ]);
    open();
    expect(await heading()).toHaveTextContent("RETIRADA 1 DE 3");
    // The record's "2026-03-05T13:45:00" has no zone, so the hour comes out unchanged.
    expect(screen.getByText("Última Ocorrência:", { exact: false })).toHaveTextContent(
      "Última Ocorrência: 05/03/2026 13:45",
    );
    // Already at the first parcel, so the position must stay at 1.
    fireEvent.click(shownButton("ANTERIOR"));
    expect(await heading()).toHaveTextContent("RETIRADA 1 DE 3");
    // Three presses from parcel 1 go to 2, then 3, and the last has nowhere to go.
    fireEvent.click(shownButton("PRÓXIMO"));
    fireEvent.click(shownButton("PRÓXIMO"));
    fireEvent.click(shownButton("PRÓXIMO"));
    expect(await heading()).toHaveTextContent("RETIRADA 3 DE 3");
    // Null numbers drop the whole line, label included, instead of showing an empty value.
    expect(screen.queryByText("NPC:", { exact: false })).toBeNull();
    expect(screen.queryByText("Postagem:", { exact: false })).toBeNull();
    // City comes before district, and the null complement leaves no extra space before the full
    // stop.
    expect(screen.getByText("Endereço:", { exact: false })).toHaveTextContent(
      "Endereço: Rua Guaipá 12 São Paulo Vila Leopoldina.",
    );
  });

  it("a situation chosen reloads the list at once", async () => {
    open();
    await heading();
    // Waits until the drawers of custody 1 have been asked for twice, so the default choices are
    // in place before the situation is changed.
    await waitFor(async () =>
      expect(await stand.server.control.requests({ path: "/api/custodia/gavetascombo/1" })).toHaveLength(2),
    );
    await user.click(screen.getByLabelText("Situação", { selector: '[role="combobox"]' }));
    await user.click(within(await findShownListbox()).getByText("Devolver"));
    // One request from opening and one from the choice. An unset filter travels as the text
    // "null". This is checked before the repository call below, which asks the same path and would
    // add a third entry.
    await waitFor(async () => {
      const asked = await stand.server.control.requests({ path: LISTA });
      expect(asked.map((r) => r.query.situacao)).toEqual(["null", "Devolver"]);
    });
    // The defaults were chosen meanwhile: the reload carries them.
    const devolver = await new CustodiaSaidaRepository().getListSaidaCustodia({
      ...SEM_FILTRO,
      situacao: "Devolver",
      courier: { codigo: 1 },
      custodia: { codigo: 1 },
    });
    // The expected count comes from the same filters sent directly, so the test does not depend on
    // how many parcels the server holds.
    expect(await screen.findByText(`RETIRADA 1 DE ${devolver.length}`)).toBeInTheDocument();
  });
});

describe("the filters", () => {
  // The defaults must be visible without any choice by the user.
  it("open with the head office chosen and no date; Fechar leaves the list as it was", async () => {
    open();
    await heading();
    fireEvent.click(shownButton("FILTRAR"));
    const dialog = await findShownDialog();
    expect(await within(dialog).findByText("HUB000 - Zuvo Matriz")).toBeInTheDocument();
    expect(await within(dialog).findByText("Custódia HUB")).toBeInTheDocument();
    expect(within(dialog).getByLabelText("Data última ocorrência")).toHaveValue("");
    fireEvent.click(shownButton("Fechar", dialog));
    await closed(dialog);
    // The single request is the one made on opening: closing the filters must not reload.
    expect(await stand.server.control.requests({ path: LISTA })).toHaveLength(1);
  });

  it("a failed list shows the level's text instead of a spinner, and is asked again at the next opening", async () => {
    // Just the service list is made to fail, so the courier's name can still appear in the same
    // dialog.
    await stand.server.control.script({ method: "GET", path: "/api/servico-combo", status: 500 });
    open();
    await heading();
    fireEvent.click(shownButton("FILTRAR"));
    const dialog = await findShownDialog();
    expect(await within(dialog).findByText("Selecione um Serviço")).toBeInTheDocument();
    // A failed load must also end its loading state, or the spinner would turn forever.
    expect(dialog.querySelector('[role="progressbar"]')).toBeNull();
    fireEvent.click(shownButton("Fechar", dialog));
    await closed(dialog);
    fireEvent.click(shownButton("FILTRAR"));
    const again = await findShownDialog();
    expect(await within(again).findByText("HUB000 - Zuvo Matriz")).toBeInTheDocument();
    // The error text must be gone on reopening, since the list is being asked for again.
    expect(within(again).queryByText("Selecione um Serviço")).toBeNull();
    // The lists load side by side: the service list may be asked after the courier's is shown.
    await waitFor(async () =>
      expect(await stand.server.control.requests({ path: "/api/servico-combo" })).toHaveLength(2),
    );
  });

  // Follows one date from the picker to the request, then through the next opening, and ends with
  // the reset.
  it("a date chosen goes encoded in the reload; the next opening clears it; Limpar restores the head office", async () => {
    open();
    await heading();
    fireEvent.click(shownButton("FILTRAR"));
    const dialog = await findShownDialog();
    await within(dialog).findByText("HUB000 - Zuvo Matriz");
    // The first of this month, as the calendar answers a tap on its "1".
    const today = new Date();
    // The first of the month exists in every month, so the test holds on whatever day it runs.
    const first = new Date(today.getFullYear(), today.getMonth(), 1);
    // Queued before the field is tapped, because the mocked picker answers as soon as it mounts.
    picked.answers = [first];
    await user.click(within(dialog).getByLabelText("Data última ocorrência"));
    // Pads to two digits, so 3 becomes "03".
    const dd = (n: number) => String(n).padStart(2, "0");
    // `getMonth()` counts from 0, hence the + 1: March is 2 and is written "03", giving
    // "01/03/2026" for that month of 2026.
    const day = `${dd(first.getDate())}/${dd(first.getMonth() + 1)}/${first.getFullYear()}`;
    await waitFor(() => expect(within(dialog).getByLabelText("Data última ocorrência")).toHaveValue(day));
    await user.click(shownButton("Filtrar", dialog));
    // The last request is the one to look at, as the opening load came before it. The server
    // records the decoded value: a day typed as dd/MM/yyyy arrives year first, with midnight as
    // its time.
    await waitFor(async () => {
      const asked = await stand.server.control.requests({ path: LISTA });
      expect(asked.at(-1)?.query.dataultima).toBe(
        `${first.getFullYear()}-${dd(first.getMonth() + 1)}-01 00:00:00.000`,
      );
    });

    // The button is absent while the list loads, so finding it means the reload is over.
    await findShownButton("FILTRAR");
    fireEvent.click(shownButton("FILTRAR"));
    const again = await findShownDialog();
    expect(within(again).getByLabelText("Data última ocorrência")).toHaveValue("");
    // Waits for the custody drop-down to be enabled again, so that a load still under way does not
    // overwrite the courier chosen next.
    await waitFor(() => expect(combo(again, "Custódia")).not.toHaveAttribute("aria-disabled"));
    await user.click(combo(again, "Courier"));
    await user.click(within(await findShownListbox()).getByText(/Campinas/));
    // Confirms that the choice has left the default; otherwise the check after "Limpar" would
    // prove nothing.
    await waitFor(() => expect(combo(again, "Courier")).toHaveTextContent(/Campinas/));
    await user.click(shownButton("Limpar", again));
    await waitFor(() => expect(combo(again, "Courier")).toHaveTextContent("HUB000 - Zuvo Matriz"));
    // "Limpar" must leave this same dialog open, not close it or open another.
    expect(shownDialog()).toBe(again);
  });

  it("Filtrar reloads the list with the choices and closes", async () => {
    open();
    await heading();
    fireEvent.click(shownButton("FILTRAR"));
    const dialog = await findShownDialog();
    await within(dialog).findByText("HUB000 - Zuvo Matriz");
    // The drawer list of the head office's custody arrives after the defaults are chosen.
    await waitFor(() => expect(combo(dialog, "Gaveta")).not.toHaveAttribute("aria-disabled"));
    // Chooses a drawer by its shown number, "G02"; the request further down carries its code, 2.
    await user.click(combo(dialog, "Gaveta"));
    await user.click(within(await findShownListbox()).getByText("G02"));
    await user.click(shownButton("Filtrar", dialog));
    await closed(dialog);
    await waitFor(async () => {
      const asked = await stand.server.control.requests({ path: LISTA });
      // The default courier and custody go along with the chosen drawer, and the untouched box is
      // sent as "null".
      expect(asked.at(-1)?.query).toMatchObject({ courier: "1", custodia: "1", gaveta: "2", box: "null" });
    });
    // Asked after the checks on the recorded requests, because this call is recorded on the same
    // path.
    const naGaveta = await new CustodiaSaidaRepository().getListSaidaCustodia({
      ...SEM_FILTRO,
      courier: { codigo: 1 },
      custodia: { codigo: 1 },
      gaveta: { codigo: 2 },
    });
    expect(await screen.findByText(`RETIRADA 1 DE ${naGaveta.length}`)).toBeInTheDocument();
  });
});

describe("the confirmation", () => {
  // Waits for the confirmation and checks that it names the expected parcel, so a dialog for
  // another one fails at once.
  const dialogOf = async (codigo: string) => {
    const dialog = await findShownDialog();
    expect(within(dialog).getByText(/Bipe a remessa selecionada/)).toHaveTextContent(codigo);
    return dialog;
  };

  // The typed text belongs to the controller, so it outlives the dialog, while the parcel it is
  // compared with changes.
  it("a part typed, FECHAR, another parcel: the text is shown again and OK compares it with that parcel", async () => {
    await answerList([parcel("PAC1"), parcel("PAC2")]);
    open();
    await heading();
    // The card adds a full stop to the code, hence "PAC1."; the tap goes to the enclosing card,
    // which carries the button role.
    fireEvent.click(screen.getByText("PAC1.").closest("[role=button]") as HTMLElement);
    const first = await dialogOf("PAC1");
    await user.type(within(first).getByLabelText("REMESSA/NPC"), "PAC");
    fireEvent.click(shownButton("FECHAR", first));
    await closed(first);
    fireEvent.click(shownButton("PRÓXIMO"));
    fireEvent.click((await screen.findByText("PAC2.")).closest("[role=button]") as HTMLElement);
    const second = await dialogOf("PAC2");
    // The new field starts from the controller's kept text, passed in as its initial text.
    expect(within(second).getByLabelText("REMESSA/NPC")).toHaveValue("PAC");
    // "PAC" is not the code of "PAC2", so confirming has to end in the error dialog.
    fireEvent.click(shownButton("OK", second));
    const error = await findShownDialog();
    expect(within(error).getByText("Ocorreu um erro!")).toBeInTheDocument();
    expect(within(error).getByText("Remessa escolhida não é a mesma que foi bipada.")).toBeInTheDocument();
  });

  // The complete path: position, scan, request, result and the list afterwards.
  it("the NPC scanned key by key and Enter takes the parcel out; only it leaves the list", async () => {
    // Gives the location controller a position first, since the confirmation reads the latest one
    // and would otherwise send none.
    await locationBloc().initLocation();
    await act(() => Promise.resolve());
    open();
    await heading();
    // Box 21 holds two parcels of one order; the first of them is chosen from the list page.
    fireEvent.click(shownButton("Lista de Saída"));
    const page = await screen.findByTestId("lista-saida");
    // Counted before the exit; the last check expects exactly one card fewer.
    const cards = await within(page).findAllByText("NPC77777.");
    expect(cards.length).toBeGreaterThanOrEqual(1);
    const card = cards[0].closest("[role=button]") as HTMLElement;
    // The attribute holds the bare code, without the full stop the card shows, so it can be
    // compared with the request.
    const codigo = card.getAttribute("data-remessa") as string;
    fireEvent.click(card);
    const dialog = await dialogOf(codigo);
    // Enter goes through the field's own confirmation, the same handler as OK. The order number is
    // accepted in place of the parcel code.
    await user.type(within(dialog).getByLabelText("REMESSA/NPC"), "NPC77777{Enter}");
    const done = await findShownDialog();
    expect(await within(done).findByText("Saída da custódia confirmada com sucesso.")).toBeInTheDocument();
    expect(within(done).getByText("Custódia!")).toBeInTheDocument();
    fireEvent.click(shownButton("OK", done));
    await closed(done);
    const after = await screen.findByTestId("lista-saida");
    // The removal is looked for by parcel code, because another parcel may carry the same order
    // number.
    await waitFor(() => expect(after.querySelector(`[data-remessa="${codigo}"]`)).toBeNull());
    const [validar] = await stand.server.control.requests({ path: "/api/saidaDaCustodia/validar" });
    // The order number was scanned, yet the parcel's own code is sent; the coordinates travel as
    // text.
    expect(validar.body).toMatchObject({ Remessa: codigo, cad_lat: "-23.5505", cad_alt: "760.0" });
    // The list was not asked again: the page shows the controller's list without the parcel.
    expect(await stand.server.control.requests({ path: LISTA })).toHaveLength(1);
    // One card fewer and no more: the other parcels of that order stay on the list.
    expect(within(after).getAllByText("NPC77777.")).toHaveLength(cards.length - 1);
  });
});
