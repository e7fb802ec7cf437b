/*
 * Drives the two screens of the flow as a user would, from the route to the closed screen, against
 * a test server that records requests and can be scripted with answers. The helpers choose, scan
 * and answer dialogs; the cases then compare what is shown with what was sent. Scans depend on the
 * state left by earlier steps: both choices must be made first, and a weight typed once stays for
 * the scans after it.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { locationBloc } from "@/core/session/location-bloc";
import { holdRequest } from "@/test/held-request";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { TransferirPostagem } from "./transferir-postagem-screen";
import { shownButton } from "@/test/shown";
import { SCREENFUL_ROWS, scrollToEnd } from "@/ui/virtual-list.test-support";

const stand = withStandInServer();
const CHECK = "/api/transferirPostagem/validar";
const LABEL = "PLP;LOJA AURORA;987654321;2026";

const app = withScreenHarness(stand, {
  listHeight: 800,
  routes: { "/postagem/transferir": () => <TransferirPostagem /> },
  login: "renata.alves@zuvo.com.br",
  // A check without a position is refused before any request, so the location is started for the
  // signed-in user.
  signedIn: () => locationBloc().initLocation(),
  user: QUICK_USER,
});

/**
 * Counts the checks that reached the server, which tells a refusal made in the app from one made
 * by the server.
 */
const checks = async () => (await stand.server.control.requests({ method: "POST", path: CHECK })).length;
/**
 * Index 0 is the vehicle and 1 the driver, in the order the screen draws them.
 */
const choose = async (index: number, option: string) => {
  await app.user.click(screen.getAllByRole("combobox")[index]);
  // By text: a query by role and name reads the styles of every ancestor of each option.
  await app.user.click(await screen.findByText(option, { selector: '[role="option"]' }));
};
/** Scans `text` in one input, then Enter: where the keys themselves are not what is tested. */
const scan = async (text: string) => {
  await app.user.click(scanField());
  // The paste arrives as a single input, unlike typing, where each key is one.
  await app.user.paste(text);
  await app.user.keyboard("{Enter}");
};
const scanField = () => screen.getByLabelText("Lista de postagem");
const weightField = () => screen.getByLabelText("Peso") as HTMLInputElement;

/** From the route: both choices, then the scanning screen. */
async function openScanning() {
  // `void` drops what `pushNamed` returns, so `act` stays synchronous and does not wait for a
  // promise.
  act(() => void app.nav.pushNamed("/postagem/transferir"));
  await screen.findByText("Selecione a Veículo");
  await choose(0, "QWE1R23");
  await choose(1, "Diego Santos");
  await app.user.click(shownButton("REALIZAR TRANSFERÊNCIA"));
  await screen.findByText("Bipar Postagem");
}

/** Answers the open dialog whose text is `text` with `button`. */
async function answer(text: string, button: string) {
  // The button is looked for inside this dialog, so one with the same label elsewhere cannot be
  // pressed by mistake.
  const box = (await screen.findByText(text)).closest('[role="dialog"]') as HTMLElement;
  await app.user.click(shownButton(button, box));
  // The flow goes on only after the dialog has closed, so the next step must not start earlier.
  await waitFor(() => expect(box).not.toBeInTheDocument());
}

describe("the selection screen", () => {
  it("asks for both choices, then gives its place to the scanning screen", async () => {
    await stand.server.control.script({
      method: "GET",
      path: "/api/entregador-combo",
      after: 0,
      status: 200,
      body: [{ codigo: 901, nome_abreviado: "Diego Santos" }],
    });
    // The drivers are asked for after the vehicles, so holding this request keeps the bloc in its
    // loading state long enough to be seen.
    const drivers = holdRequest("GET", "/api/entregador-combo");
    act(() => void app.nav.pushNamed("/postagem/transferir"));
    await drivers.asked;
    expect(await screen.findByText("Carregando Postagem.")).toBeTruthy();
    drivers.release();
    // Both choices start as null, so the two messages show before anything has been touched.
    expect(await screen.findByText("O campo Veiculo é obrigatório")).toBeTruthy();
    expect(screen.getByText("O campo Motorista é obrigatório")).toBeTruthy();
    const button = shownButton("REALIZAR TRANSFERÊNCIA") as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // The driver goes first here; one choice alone must leave the button disabled, whichever it
    // is.
    await choose(1, "Diego Santos");
    expect(button.disabled).toBe(true);
    await choose(0, "QWE1R23");
    expect(button.disabled).toBe(false);
    await app.user.click(button);
    await screen.findByText("Bipar Postagem");
    // The scanning screen replaced the selection in the stack and was pushed without a name, hence
    // `undefined`.
    expect(app.nav.stack.map((e) => e.name)).toEqual(["/home", undefined]);
    // Going back therefore leads home and not to the selection.
    await app.user.click(shownButton("Voltar"));
    expect(await screen.findByText("home")).toBeTruthy();
  });

  it("a failed list offers another try", async () => {
    await stand.server.control.script({
      method: "GET",
      path: "/api/veiculo-combo",
      status: 500,
      body: { msg: ["Sem veículos"] },
    });
    act(() => void app.nav.pushNamed("/postagem/transferir"));
    // The button's text has a line break between the server's message and the invitation to retry,
    // which `\s+` matches.
    await app.user.click(await screen.findByRole("button", { name: /Sem veículos\s+Tentar novamente/ }));
    expect(await screen.findByText("Selecione a Veículo")).toBeTruthy();
  });
});

describe("the scanning screen", () => {
  it("a label typed key by key shows its number; sent whole; the field empties and keeps the focus, the weight stays", async () => {
    await openScanning();
    // The weight is typed first because an empty one would be refused before the list is looked
    // at.
    await app.user.type(weightField(), "2.5");
    await app.user.type(scanField(), LABEL + "{Enter}");
    expect(await screen.findByText("Nº Da Listagem: 987654321")).toBeTruthy();
    expect(screen.getByText("Motorista: Diego Santos")).toBeTruthy();
    expect(screen.getByText("Veículo: QWE1R23")).toBeTruthy();
    // The field is built anew after the check, so the focus has to be waited for, and
    // `scanField()` must look it up again each time.
    await waitFor(() => expect(document.activeElement).toBe(scanField()));
    expect((scanField() as HTMLInputElement).value).toBe("");
    expect(weightField().value).toBe("2.5");
    const [sent] = await stand.server.control.requests({ method: "POST", path: CHECK });
    expect((sent.body as { listaPostagem: string }).listaPostagem).toBe(LABEL);

    // The same label again is refused on the phone; the field is empty and focused afterwards.
    await scan(LABEL);
    // The accepted entry holds 987654321, as the server answered; the label is recognised by the
    // number inside it.
    await answer("A Postagem já existe na lista.", "OK");
    await waitFor(() => expect(document.activeElement).toBe(scanField()));
    expect((scanField() as HTMLInputElement).value).toBe("");
    expect(await checks()).toBe(1);
  });

  it("a label pasted in one input shows its number, and the check still sends the whole label", async () => {
    await openScanning();
    await app.user.type(weightField(), "4");
    await app.user.click(scanField());
    await app.user.paste(LABEL);
    // The field shows the label's third part only, while the bloc keeps the whole text for the
    // request.
    expect((scanField() as HTMLInputElement).value).toBe("987654321");
    await app.user.keyboard("{Enter}");
    await screen.findByText("Nº Da Listagem: 987654321");
    const [sent] = await stand.server.control.requests({ method: "POST", path: CHECK });
    expect((sent.body as { listaPostagem: string }).listaPostagem).toBe(LABEL);
  });

  it("Enter in the weight field checks nothing", async () => {
    await openScanning();
    await app.user.click(scanField());
    await app.user.paste("987654321");
    // List and weight are both valid at this point, so a check started by this Enter would reach
    // the server and be counted.
    await app.user.type(weightField(), "1{Enter}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(await checks()).toBe(0);
  });

  it("of 25 lists scanned, mounts a screenful; scrolled to the end, the last one shows and asks before it leaves", async () => {
    // From 600000001 for index 0 to 600000025 for index 24.
    const numeros = Array.from({ length: 25 }, (_, i) => String(600_000_001 + i));
    // The server's answer to each check, in turn: a list of its own number.
    for (const [i, numero] of numeros.entries())
      await stand.server.control.script({
        method: "POST",
        path: CHECK,
        body: { codigo: 8000 + i, listaPostagem: numero, numeroContratoPostagem: "9912345678", peso: "1" },
      });
    await openScanning();
    await app.user.type(weightField(), "1");
    for (const [i, numero] of numeros.entries()) {
      await scan(numero);
      // Both conditions matter: the count shows that the request arrived, and the vanished loading
      // text that the form is back. The next `scan` needs the scan field, which is not drawn while
      // loading.
      await waitFor(async () => {
        expect(await checks()).toBe(i + 1);
        expect(screen.queryByText("Validando Postagem.")).toBeNull();
      });
    }
    // The list stays at its top while entries join at the end, so the oldest is still in view.
    expect(screen.getByText("Nº Da Listagem: 600000001")).toBeVisible();
    const cards = () => screen.getAllByTestId("postagem-card");
    // Without virtualisation all 25 cards would be mounted here.
    expect(cards().length).toBeLessThanOrEqual(SCREENFUL_ROWS);

    scrollToEnd(screen.getByTestId("lista-postagens"));
    const last = await screen.findByText("Nº Da Listagem: 600000025");
    expect(last).toBeVisible();
    // Scrolling to the end unmounts the first card; it is not merely out of sight.
    expect(screen.queryByText("Nº Da Listagem: 600000001")).toBeNull();
    expect(cards().length).toBeLessThanOrEqual(SCREENFUL_ROWS);
    await app.user.click(last);
    await answer("Retirar a postagem 600000025 da Lista da Postagem?", "OK");
    await waitFor(() => expect(screen.queryByText("Nº Da Listagem: 600000025")).toBeNull());
    // After the removal the list still stands at its end, now with the 24th entry last.
    expect(screen.getByText("Nº Da Listagem: 600000024")).toBeVisible();
    // Each scan is a round trip: a busy machine takes its time over them.
  }, 30_000);

  it("a card asks before it leaves; an empty list is refused; a transfer closes the screen", async () => {
    await openScanning();
    await app.user.type(weightField(), "1");
    await scan("987654321");
    await app.user.click(await screen.findByText("Nº Da Listagem: 987654321"));
    // "SAIR" must leave the card in place, as the second tap on it relies on that.
    await answer("Retirar a postagem 987654321 da Lista da Postagem?", "SAIR");
    await app.user.click(screen.getByText("Nº Da Listagem: 987654321"));
    await answer("Retirar a postagem 987654321 da Lista da Postagem?", "OK");
    expect(screen.queryByTestId("postagem-card")).toBeNull();
    await app.user.click(shownButton("FINALIZAR TRANSFERÊNCIA"));
    // The list has been emptied, not left unused, so this meets an array of length zero.
    await answer("A lista está vazia.", "OK");

    await scan("987654322");
    await screen.findByText("Nº Da Listagem: 987654322");
    await app.user.click(shownButton("FINALIZAR TRANSFERÊNCIA"));
    await screen.findByText("Transferência confirmada com sucesso.");
    // The back action is tried while the success dialog is open; the dialog must survive it and
    // still wait for "OK".
    act(() => void app.nav.maybePop());
    expect(screen.getByText("Transferência confirmada com sucesso.")).toBeTruthy();
    await answer("Transferência confirmada com sucesso.", "OK");
    expect(await screen.findByText("home")).toBeTruthy();
    // Only home is left: the scanning screen had already taken the selection's place, and the
    // confirmed transfer closed it.
    expect(app.nav.stack).toHaveLength(1);
  });
});
