import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { storeSignedInSession } from "@/test/signed-in-session";
import { Navigator, NavigatorHost } from "@/navigator";
import type { JsonMap } from "@/base/json";
import { withStandInServer } from "@/test/stand-in";
import { TransferirCargaRepository } from "@/features/transferir-carga";
import { CARGA_RECEBIDA, CARGA_RECUSADA, CODIGO_INVALIDO } from "../alert-liberar-rota-answer";
import { SocketBloc } from "../socket-bloc";
import type { ReleaseAlertHandle } from "../socket-bloc-poll";
import { showAlertLiberarRota } from "./alert-liberar-rota";

/**
 * Used both to script replies and to count recorded requests; keeping the two apart shows that an
 * answer went to its own endpoint.
 */
const RECEBER = "/api/public/controleRota/receberCarga";
const RECUSAR = "/api/public/controleRota/recusarCarga";
const standIn = withStandInServer();

let nav: Navigator;
let socket: SocketBloc;
let user: ReturnType<typeof userEvent.setup>;
/**
 * The driver's session, kept so that tests can compare its token with the "x-key" header of the
 * requests sent.
 */
let session: JsonMap;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // The manager releases Carlos's load of the day (9102): only that one is his to answer.
  await storeSignedInSession(standIn.server, "renata.alves@zuvo.com.br");
  await new TransferirCargaRepository().transferirCarga(9102, "2024-05-02 10:00:00.000");
  // Comes after the transfer on purpose: this sign-in replaces the stored session, and the answers
  // must go out with the driver's token.
  session = await storeSignedInSession(standIn.server, "carlos.lima@zuvo.com.br");
  user = userEvent.setup();
  nav = new Navigator();
  nav.setRoutes({ "/home": () => <p>início</p> });
  render(<NavigatorHost navigator={nav} />);
  // Puts one page under the alert, so a stack of length 1 later means that all dialogs are gone.
  act(() => void nav.pushNamed("/home"));
  socket = new SocketBloc();
});
// The navigator is emptied while its host is still mounted, hence inside act; only then is the
// tree removed.
afterEach(() => {
  socket.dispose();
  act(() => nav.reset());
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Publishes the request before opening the alert, so the stream already holds it. onDismiss may
 * refer to handle before its assignment because it runs only on a tap, after act has returned.
 */
function openAlert(request: JsonMap): ReleaseAlertHandle {
  socket.setRotaParaLiberacao(request);
  let handle!: ReleaseAlertHandle;
  act(() => {
    handle = showAlertLiberarRota(nav, {
      onDismiss: () => handle.close(),
      stream: socket.outRotaParaLiberacaoController,
    });
  });
  return handle;
}

describe("AlertLiberarRota", () => {
  it("shows the request's text and both answers; a tap outside does not close it", async () => {
    openAlert({ codigo: 55, texto: "Liberar a carga 55 para a rota 12?" });
    expect(screen.getByText("Liberação de Carga")).toBeVisible();
    expect(screen.getByText("Liberar a carga 55 para a rota 12?")).toBeVisible();
    expect(screen.getByRole("button", { name: "Recusar" })).toBeVisible();
    expect(screen.getByRole("button", { name: "Aceitar" })).toBeVisible();
    // Asks the navigator to dismiss the top route; barrierDismissible is false, so the alert must
    // stay.
    act(() => void nav.maybePop());
    expect(screen.getByText("Liberação de Carga")).toBeVisible();
  });

  it("an empty request shows no answers", () => {
    // An object without keys counts as no request, so the title is drawn but the text and buttons
    // are not.
    openAlert({});
    expect(screen.getByText("Liberação de Carga")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Aceitar" })).toBeNull();
  });

  it("Aceitar closes the alert and confirms only once the server has accepted, stamped with its time", async () => {
    // The 400 ms delay opens a gap between the alert closing and the server's answer, in which the
    // confirmation must still be absent.
    await standIn.server.control.script({
      method: "POST",
      path: RECEBER,
      delayMs: 400,
      body: { ok: true },
    });
    const handle = openAlert({ codigo: 9102, texto: "Liberar?" });
    let closed = false;
    void handle.closed.then(() => (closed = true));
    await user.click(screen.getByRole("button", { name: "Aceitar" }));
    await waitFor(() => expect(closed).toBe(true));
    // Waits until the request has arrived; checking for the missing confirmation earlier would not
    // show that it waits for the reply.
    await waitFor(async () =>
      expect(await standIn.server.control.requests({ path: RECEBER })).toHaveLength(1),
    );
    expect(screen.queryByText(CARGA_RECEBIDA)).toBeNull();

    expect(await screen.findByText(CARGA_RECEBIDA)).toBeVisible();
    // The time is fetched from the server with the same token before the answer is stamped.
    const [date] = await standIn.server.control.requests({ path: "/date" });
    expect(date.headers["x-key"]).toBe(session.token);
    const [sent] = await standIn.server.control.requests({ path: RECEBER });
    expect(sent.headers["x-key"]).toBe(session.token);
    // Checks the order of the keys too, which toEqual on the whole body ignores.
    expect(Object.keys(sent.body as JsonMap)).toEqual(["codigo", "horario"]);
    expect(sent.body).toEqual({
      codigo: 9102,
      horario: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/),
    });

    await user.click(screen.getByRole("button", { name: "Fechar" }));
    await waitFor(() => expect(screen.queryByText(CARGA_RECEBIDA)).toBeNull());
    expect(nav.stack).toHaveLength(1);
  });

  it("Recusar goes to its own endpoint and confirms the refusal", async () => {
    openAlert({ codigo: 9102, texto: "Liberar?" });
    await user.click(screen.getByRole("button", { name: "Recusar" }));
    expect(await screen.findByText(CARGA_RECUSADA)).toBeVisible();
    expect(await standIn.server.control.requests({ path: RECUSAR })).toHaveLength(1);
    expect(await standIn.server.control.requests({ path: RECEBER })).toHaveLength(0);
    // Besides the request, the server's own state is checked: no load is left waiting for an
    // answer.
    expect((await standIn.server.control.carga()).aReceber).toEqual({});
  });

  it("another driver's load is refused with the server's text", async () => {
    // The setup handed over 9102 only, so the server itself turns 9101 down and its message
    // reaches the dialog.
    openAlert({ codigo: 9101, texto: "Liberar?" });
    await user.click(screen.getByRole("button", { name: "Aceitar" }));
    expect(await screen.findByText("Carga não encontrada para o usuário")).toBeVisible();
    expect(screen.queryByText(CARGA_RECEBIDA)).toBeNull();
  });

  it.each([
    ["Aceitar", RECEBER, CARGA_RECEBIDA],
    ["Recusar", RECUSAR, CARGA_RECUSADA],
  ])(
    "%s refused by the server shows the server's message, never the confirmation",
    async (button, path, ok) => {
      // Scripts a failure for the endpoint of the button under test; the dialog shows the entry of
      // the "msg" list as plain text.
      await standIn.server.control.script({
        method: "POST",
        path,
        status: 400,
        body: { msg: ["Carga já liberada"] },
      });
      openAlert({ codigo: 9102, texto: "Liberar?" });
      await user.click(screen.getByRole("button", { name: button }));
      expect(await screen.findByText("Carga já liberada")).toBeVisible();
      expect(screen.queryByText(ok)).toBeNull();
    },
  );

  // Both rows fail the number check: a missing code is undefined, and "55" is a string that is not
  // converted.
  it.each([
    ["without a code", { texto: "Liberar?" }],
    ["with a code that is not a whole number", { codigo: "55", texto: "Liberar?" }],
  ])("a request %s sends nothing and says the code is invalid", async (_name, request) => {
    openAlert(request);
    await user.click(screen.getByRole("button", { name: "Aceitar" }));
    expect(await screen.findByText(CODIGO_INVALIDO)).toBeVisible();
    expect(screen.queryByText(CARGA_RECEBIDA)).toBeNull();
    // The code is checked before either endpoint is called, so a valid text alone gets the buttons
    // drawn but nothing sent.
    expect(await standIn.server.control.requests({ path: RECEBER })).toHaveLength(0);
  });
});
