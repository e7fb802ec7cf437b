import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import type { JsonMap } from "@/base/json";
import { Store } from "@/core/storage/store";
import { holdRequest } from "@/test/held-request";
import { quickUser } from "@/test/quick-user";
import { withStandInServer } from "@/test/stand-in";
import type { PontoPatch } from "../../../../../server/test-server";
import { withTimeZone } from "@/test/time-zone";
import { REGISTRO_PONTO_KEY } from "../../record/registro-ponto-record";
import { Pendencias } from "./pendencias";
import { shownButton, shownDialog } from "@/test/shown";

const CONTROL = "/api/public/marcacaoPonto/controleMarcacaoPonto";
/**
 * The same code goes into the stored record and into the server's data, so that a submission
 * refers to an employee the server knows.
 */
const ANA = 3051;
const HEADER = /^Justifique as pendências abaixo\./;

const standIn = withStandInServer();
const asPendencias = (...days: JsonMap[]) => days as PontoPatch["pendencias"];
// The days below are stamped 03:00 UTC, which is midnight at UTC-3. In a zone further west,
// 2024-03-05T03:00Z would still be the 4th and the expected "05/03" would fail.
withTimeZone("America/Sao_Paulo");

const ausencia = (codigo: number, dia: string): JsonMap => ({
  dia,
  codigo,
  controle: null,
  dispensa: null,
  pontos: [],
});
/**
 * No marks at all: the card reports that nothing was recorded that day and offers JUSTIFICAR.
 */
const ABSENT = ausencia(801, "2024-03-05T03:00:00.000Z");
/**
 * Entry and exit are both present; the flag on the exit mark is what makes this day an early exit.
 */
const EARLY_EXIT: JsonMap = {
  dia: "2024-03-06T03:00:00.000Z",
  codigo: 802,
  controle: null,
  dispensa: null,
  pontos: [
    { tipo: "Entrada", ponto: "2024-03-06 08:00:00" },
    { tipo: "Saída", ponto: "2024-03-06 15:10:00", saidaantecipada: true },
  ],
};
/**
 * Only the entry exists, so the card lists the other three marks as absent and sends the employee
 * to the manager instead of offering a form.
 */
const MISSING: JsonMap = {
  dia: "2024-03-07T03:00:00.000Z",
  codigo: 803,
  controle: null,
  dispensa: null,
  pontos: [{ tipo: "Entrada", ponto: "2024-03-07 08:02:00" }],
};

let nav: Navigator;
let user: ReturnType<typeof quickUser>;

// The record must be in storage before anything is rendered. No screen is pushed here, since each
// test opens its own list of days.
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  user = quickUser();
  await Store.saveString(
    REGISTRO_PONTO_KEY,
    JSON.stringify({ colaborador: { codigo: ANA, Usuario: { codigo: 1024 } } }),
  );
  nav = new Navigator();
  render(<NavigatorHost navigator={nav} />);
});
afterEach(() => {
  act(() => nav.reset());
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The screen is pushed over another one, so a successful close leaves a stack of one and the text
 * "Tela anterior".
 */
function open(pendencias: JsonMap[]) {
  act(() => {
    void nav.push(() => <div>Tela anterior</div>);
    void nav.push(() => <Pendencias pendencias={pendencias} />);
  });
}

/**
 * Looked up anew on each call, so a closed dialog's element is never reused for the next one.
 */
const dialog = () => shownDialog();
/**
 * Scoped to the dialog, because the cards behind it have buttons with the same caption.
 */
const justificar = () => shownButton("JUSTIFICAR", dialog());

// By label and text: a query by role and name reads the styles of every ancestor of each match.
const motivos = () =>
  within(dialog()).getByLabelText("Selecione o motivo", { selector: '[role="combobox"]' });

/**
 * The option selector keeps the combobox out of the match, as it may show the same text as the
 * option.
 */
async function pick(motivo: string) {
  await user.click(motivos());
  await user.click(await screen.findByText(motivo, { selector: '[role="option"]' }));
}

/** A reason's text, given at once: only its value matters here, not each key. */
async function write(field: HTMLElement, text: string) {
  await user.click(field);
  await user.paste(text);
}

describe("the list of pending days", () => {
  // The header turns red from two days on. The expected rgb(198, 40, 40) is the screen's #C62828:
  // C6 is 198 and 28 is 40.
  it.each([
    ["no day", [], "rgb(0, 0, 0)"],
    ["one day", [ABSENT], "rgb(0, 0, 0)"],
    ["two days", [ABSENT, MISSING], "rgb(198, 40, 40)"],
  ])("%s: the header's colour", (_name, list, color) => {
    open(list);
    expect(screen.getByRole("heading", { name: "Pendências" })).toBeInTheDocument();
    expect(screen.getByText(HEADER)).toHaveStyle({ color });
    expect(screen.queryAllByText(/^Dia: /)).toHaveLength(list.length);
  });

  // The third date ends in a full stop, which belongs to the card for missing marks and not to the
  // date format.
  it("one card per day in the list's order, each as its marks say", () => {
    open([ABSENT, EARLY_EXIT, MISSING]);
    expect(screen.getAllByText(/^Dia: /).map((e) => e.textContent)).toEqual([
      "Dia: 05/03",
      "Dia: 06/03",
      "Dia: 07/03.",
    ]);
    expect(screen.getByText(/^Você não possui pontos computados neste dia\./)).toBeInTheDocument();
    expect(
      screen.getByText("Neste dia você teve uma saída antecipada, favor informar o motivo."),
    ).toBeInTheDocument();
    expect(
      screen.getByText(
        "Favor contatar o seu gestor para justificar a ausência dos pontos listados em vermelho.",
      ),
    ).toBeInTheDocument();
    // Three cards but two buttons: the day with missing marks has none.
    expect(screen.getAllByRole("button", { name: "JUSTIFICAR" })).toHaveLength(2);
    // A mark that exists shows its time before the label and is green; one that is missing shows
    // the label alone and is red.
    const rows = ["08:02 ENTRADA", "PAUSA", "RETORNO PAUSA", "SAÍDA"].map((label) => shownButton(label));
    expect(rows[0]).toHaveStyle({ backgroundColor: "#0FB429" });
    expect(rows[1]).toHaveStyle({ backgroundColor: "#DB3535" });
  });
});

describe("justifying an absence", () => {
  it("Falta and a reason: sent, the busy text, then PENDÊNCIA! whose OK closes the screen", async () => {
    await standIn.server.control.setPonto({ codigo: ANA, pendencias: asPendencias(ABSENT) });
    open([ABSENT]);
    await user.click(shownButton("JUSTIFICAR"));
    expect(
      within(dialog()).getByText("Você não possui pontos computados este dia, favor justificar"),
    ).toBeVisible();
    // The button needs a reason and a text together. It is checked with neither, with the reason
    // only, with both, and once more after the text is cleared.
    expect(justificar()).toBeDisabled();
    await pick("Falta");
    expect(justificar()).toBeDisabled();
    const field = within(dialog()).getByLabelText("Escreva o motivo da ausência do ponto.");
    await write(field, "Estava doente");
    expect(justificar()).toBeEnabled();
    await user.clear(field);
    expect(justificar()).toBeDisabled();
    await write(field, "Estava doente");
    // Placed before the click so that the busy text can be seen while the answer is still pending.
    const sending = holdRequest("POST", CONTROL);
    await user.click(justificar());

    await sending.asked;
    expect(await screen.findByText("Registrando Pendência.")).toBeInTheDocument();
    sending.release();
    expect(await screen.findByText("PENDÊNCIA!")).toBeInTheDocument();
    expect(screen.getByText("Pendência computada com sucesso para o ponto do dia 05/03")).toBeInTheDocument();
    const [request] = await standIn.server.control.requests({ path: CONTROL });
    expect(request.body).toMatchObject({
      codigo: 801,
      falta_n_justificada: true,
      justificativa_ausencia: "Estava doente",
    });
    // The list is back under the dialog.
    expect(screen.queryByText("Registrando Pendência.")).toBeNull();

    await user.click(shownButton("OK"));
    // The close may finish after the click has returned, hence the wait before the screen beneath
    // is checked.
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    expect(screen.getByText("Tela anterior")).toBeVisible();
  });

  const absenceField = () => within(dialog()).getByLabelText("Escreva o motivo da ausência do ponto.");
  const dismiss = async () => {
    // The element is kept before Escape is pressed, so the wait follows this very dialog until it
    // has left the page.
    const shown = dialog();
    await user.keyboard("{Escape}");
    await waitFor(() => expect(shown).not.toBeInTheDocument());
  };

  it("a form closed without JUSTIFICAR reopens empty: the earlier choice no longer enables it", async () => {
    open([ABSENT]);
    await user.click(shownButton("JUSTIFICAR"));
    await pick("Falta");
    await write(absenceField(), "doente");
    expect(justificar()).toBeEnabled();
    await dismiss();

    await user.click(shownButton("JUSTIFICAR"));
    expect(motivos()).toHaveTextContent("Selecione o motivo");
    expect(absenceField()).toHaveValue("");
    // Text without a reason: had "Falta" survived the dismissal, this one character would be
    // enough to enable the button.
    await user.type(absenceField(), "x");
    expect(justificar()).toBeDisabled();
    // Neither filling in the form nor dismissing it may send anything.
    expect(await standIn.server.control.requests({ path: CONTROL })).toEqual([]);
  });

  // Both days share one screen, and so one bloc, which is how a choice made for one day could leak
  // into the other's request.
  it("an early-exit choice left in a closed form does not turn an absence into an early exit", async () => {
    await standIn.server.control.setPonto({ codigo: ANA, pendencias: asPendencias(ABSENT, EARLY_EXIT) });
    open([ABSENT, EARLY_EXIT]);
    // The buttons come in the order of the days given to `open`, so the first belongs to the
    // absence and the second to the early exit.
    const [absent, early] = screen.getAllByRole("button", { name: "JUSTIFICAR" });
    await user.click(early);
    await pick("Saída sem Atestado (Não Justificado)");
    await write(within(dialog()).getByLabelText("Escreva o motivo da saída antecipada."), "Médico");
    await dismiss();

    await user.click(absent);
    await pick("Falta");
    await write(absenceField(), "doente");
    await user.click(justificar());
    expect(await screen.findByText("PENDÊNCIA!")).toBeInTheDocument();
    const [request] = await standIn.server.control.requests({ path: CONTROL });
    // The body must carry the absence's own code 801, with the early-exit flag false in spite of
    // the choice made in the dismissed form.
    expect(request.body).toMatchObject({
      codigo: 801,
      saida_antecipada_n_justificada: false,
      falta_n_justificada: true,
      justificativa_ausencia: "doente",
    });
  });

  it("the early-exit form offers its own reasons", async () => {
    open([EARLY_EXIT]);
    await user.click(shownButton("JUSTIFICAR"));
    expect(
      within(dialog()).getByText("Neste dia você teve uma saída antecipada, favor justifica-la."),
    ).toBeVisible();
    await user.click(motivos());
    // Compares the whole list in order, so a reason from the absence form such as "Falta"
    // appearing here would fail.
    expect((await screen.findAllByRole("option")).map((o) => o.textContent)).toEqual([
      "Atestado",
      "Saída sem Atestado (Não Justificado)",
    ]);
  });
});
