import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { filter, firstValueFrom } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { valueOf } from "@/base/behavior";
import { settings } from "@/base/settings";
import { FakeAlertSound, installAlertSound } from "@/platform/alert-sound";
import type { FakePreferences } from "@/platform/fakes";
import { platform } from "@/platform/registry";
import { FakeFilePicker, installFilePicker } from "@/platform/file-picker";
import { FakeRealtimeSocket } from "@/platform/realtime-socket-fake";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { current } from "@/test/streams";
import { chatBloc, type OutPaging } from "../chat-bloc";
import { ChatMensagens } from "./chat-mensagens";

declare global {
  // The scripts inside the test message would set this flag on the real window, so a value here
  // means that one of them ran.
  interface Window {
    __chatRan?: string;
  }
}

const stand = withStandInServer();
/**
 * Kept at file level so that a test can queue files on the very picker the page will use.
 */
let picker: FakeFilePicker;
const app = withScreenHarness(stand, {
  listHeight: 4000,
  // New fakes go in each time this hook runs, so no queued pick is carried over from an earlier
  // picker.
  signedIn: () => {
    installAlertSound(new FakeAlertSound());
    picker = new FakeFilePicker();
    installFilePicker(picker);
  },
  tearDown: () => installAlertSound(undefined),
  user: QUICK_USER,
});

/**
 * Serves both to script failing answers and to find the requests made, so the two cannot drift
 * apart.
 */
const posts = (code: string) => `/api/chat/public/latestPosts/${code}/`;

/** Loads the contacts over a connected fake socket and opens the conversation with `code`. */
async function openConversation(code: string): Promise<FakeRealtimeSocket> {
  // The socket is connected before the contacts load, and it is returned so that the test can
  // deliver frames and read what was sent.
  const socket = new FakeRealtimeSocket();
  socket.connect();
  await act(() => chatBloc().getContacts({ socket, initSocket: async () => undefined, closeSocket() {} }));
  const contact = chatBloc().contacts.find((c) => c.codigo === code);
  // Stops with the missing code here, instead of failing later inside a page drawn without a
  // contact.
  if (!contact) throw new Error(`no contact ${code}`);
  // The push is not awaited: the helper returns while the messages may still be loading, so each
  // test waits for the state it needs.
  act(() => void app.nav.push(() => <ChatMensagens contact={contact} />));
  return socket;
}

/**
 * Page numbers in the order they were asked, with repeats kept: a retried page shows up twice.
 * Requests without a `p` are left out.
 */
const pagesAsked = async (code: string) =>
  (await stand.server.control.requests({ method: "GET", path: posts(code) }))
    .map((r) => r.query["p"])
    .filter((p) => p !== undefined);

/**
 * Settles once the conversation's paging is in `state`. The pages come one after another, each
 * asked once the last one is drawn: waiting on the controller leaves the test's own time limit as
 * the only one, however busy the machine.
 */
const paging = (state: OutPaging) =>
  firstValueFrom(chatBloc().outPaging.pipe(filter((s) => s.kind === "value" && s.value === state)));

/**
 * The query form gives an empty list when there are no messages, where the get form would throw.
 */
const bubbles = () => screen.queryAllByTestId("mensagem");
/**
 * Climbs from the text to its whole bubble, so that delivery marks can be sought in that message
 * alone. It throws while the text is absent, which lets `waitFor` retry it.
 */
const bubbleOf = (text: string) => screen.getByText(text).closest('[data-testid="mensagem"]') as HTMLElement;

describe("the conversation", () => {
  it("loads 25 posts in three pages from the bottom up and asks no further", async () => {
    await openConversation("1302");
    await paging("end");
    // The controller reaches its end before the last rows are drawn, hence a second wait on the
    // page itself.
    await waitFor(() => expect(bubbles()).toHaveLength(25));
    // Pages hold 10 posts: 10, 10 and then 5. The short third page ends the paging, so there is no
    // fourth request.
    expect(await pagesAsked("1302")).toEqual(["1", "2", "3"]);
    // The oldest on top, the newest at the bottom, and no paging row once the end came.
    const texts = bubbles().map((b) => b.textContent ?? "");
    expect(texts[0]).toContain("Mensagem 1");
    expect(texts[24]).toContain("Mensagem 25");
    expect(screen.queryByLabelText("Carregando mensagens anteriores")).toBeNull();
    // A rebuild asks nothing: a new ask would empty the list and show its loading at once.
    app.rerender();
    expect(current(chatBloc().outPaging)).toEqual(valueOf("end"));
    expect(bubbles()).toHaveLength(25);
    expect(await pagesAsked("1302")).toEqual(["1", "2", "3"]);
  });

  // With 20 posts the second page is full and cannot tell that it is the last. Only the third,
  // which comes back empty, ends the paging.
  it("a conversation of exactly 20 stops after one empty page", async () => {
    await openConversation("1415");
    await paging("end");
    await waitFor(() => expect(bubbles()).toHaveLength(20));
    await waitFor(() => expect(screen.queryByLabelText("Carregando mensagens anteriores")).toBeNull());
    expect(await pagesAsked("1415")).toEqual(["1", "2", "3"]);
  });

  it("a failed later page keeps the list under a retry row, which loads it", async () => {
    // The scripted failure answers one request only; the retry of the same page then gets the real
    // posts.
    await stand.server.control.script({
      method: "GET",
      path: posts("1302") + "?p=2",
      status: 500,
      body: { msg: ["Falha na página"] },
    });
    await openConversation("1302");
    await paging("retry");
    const retry = await screen.findByRole("button", { name: "Tentar novamente" });
    // Page 1 stays in view while page 2 has failed.
    expect(bubbles()).toHaveLength(10);
    await app.user.click(retry);
    await paging("end");
    await waitFor(() => expect(bubbles()).toHaveLength(25));
    // Page 2 appears twice: the retry asks for the failed page again and does not skip to page 3.
    expect(await pagesAsked("1302")).toEqual(["1", "2", "2", "3"]);
  });

  it("a failed first page shows its text in place of the list", async () => {
    await stand.server.control.script({
      method: "GET",
      path: posts("1302") + "?p=1",
      status: 500,
      body: { msg: ["Conversa indisponível"] },
    });
    // There is no wait on the paging state here: the failure arrives through the message stream,
    // and the page shows its text.
    await openConversation("1302");
    expect(await screen.findByText("Conversa indisponível")).toBeTruthy();
  });

  it("an empty conversation invites a first message, without a paging row", async () => {
    await openConversation("1187");
    expect(await screen.findByText("Envie uma mensagem para: Carlos Eduardo Lima")).toBeTruthy();
    expect(screen.queryByLabelText("Carregando mensagens anteriores")).toBeNull();
  });

  it("shows the contact's presence and typing in its bar", async () => {
    const socket = await openConversation("1302");
    const presence = screen.getByTestId("presenca-conversa");
    expect(presence.textContent).toBe("offline");
    // Frames carry the contact's code as a number while the contact holds it as text; the two must
    // still match.
    act(() => socket.deliverChat({ action: "user_status", user: { codigo: 1302, status: "ocupado" } }));
    await waitFor(() => expect(presence.textContent).toBe("ocupado"));
    // Typing takes the place of the status in the bar, though the contact is still busy.
    act(() => socket.deliverChat({ action: "user_typing", data: { codigo: 1302 } }));
    await waitFor(() => expect(presence.textContent).toBe("Digitando ..."));
  });
});

describe("the input bar", () => {
  it("sends a text once: 'Enviando', then 'Enviada', then 'Lida' on the receipt; a blank text is not sent", async () => {
    const socket = await openConversation("1187");
    await screen.findByText("Envie uma mensagem para: Carlos Eduardo Lima");
    // Set before sending: with the acknowledgement held back, the message stays in 'Enviando'
    // until the test releases it.
    socket.ackMode = "withhold";
    const field = screen.getByRole("textbox", { name: "Escreva algo..." });
    await app.user.type(field, "Bom dia");
    await app.user.click(screen.getByRole("button", { name: "Enviar" }));
    // The field is empty before any acknowledgement, as clearing does not depend on delivery.
    expect((field as HTMLInputElement).value).toBe("");
    const bubble = await waitFor(() => bubbleOf("Bom dia"));
    await waitFor(() => expect(within(bubble).getByRole("img", { name: "Enviando" })).toBeTruthy());
    expect(socket.sent("message")).toEqual([{ user: "1187", msg: "Bom dia", from: "1024" }]);
    act(() => socket.ackPending());
    await waitFor(() => expect(within(bubble).getByRole("img", { name: "Enviada" })).toBeTruthy());
    // The receipt names the conversation, not a message, and marks the one already sent in it as
    // read.
    act(() => socket.deliverChat({ action: "message_read", box_id: 1187 }));
    await waitFor(() => expect(within(bubble).getByRole("img", { name: "Lida" })).toBeTruthy());

    await app.user.type(field, "   ");
    await app.user.click(screen.getByRole("button", { name: "Enviar" }));
    // Still the one frame and the one bubble of the first text: the blank one left neither.
    expect(socket.sent("message")).toHaveLength(1);
    expect(bubbles()).toHaveLength(1);
  });

  it("a message the service never took is marked not sent; a tap sends the same body again", async () => {
    const socket = await openConversation("1187");
    await screen.findByText("Envie uma mensagem para: Carlos Eduardo Lima");
    socket.ackMode = "fail";
    await app.user.type(screen.getByRole("textbox", { name: "Escreva algo..." }), "Chegou?");
    await app.user.click(screen.getByRole("button", { name: "Enviar" }));
    const mark = await screen.findByRole("img", { name: "Não enviada, toque para reenviar" });
    // Switched before the tap, so the second attempt is acknowledged.
    socket.ackMode = "ack";
    await app.user.click(mark);
    await waitFor(() =>
      expect(within(bubbleOf("Chegou?")).getByRole("img", { name: "Enviada" })).toBeTruthy(),
    );
    // Two equal frames, the failed one and its repeat, in the same bubble's name.
    expect(socket.sent("message")).toEqual([
      { user: "1187", msg: "Chegou?", from: "1024" },
      { user: "1187", msg: "Chegou?", from: "1024" },
    ]);
  });

  it("a text the phone cannot keep says why under its mark; a tap with room again sends it", async () => {
    const socket = await openConversation("1187");
    await screen.findByText("Envie uma mensagem para: Carlos Eduardo Lima");
    const prefs = platform().preferences as FakePreferences;
    // Makes writes to the device's preferences fail as they do when storage is full.
    prefs.failWrites = new DOMException("The quota has been exceeded.", "QuotaExceededError");
    await app.user.type(screen.getByRole("textbox", { name: "Escreva algo..." }), "Sem espaço");
    await app.user.click(screen.getByRole("button", { name: "Enviar" }));
    const bubble = await waitFor(() => bubbleOf("Sem espaço"));
    const mark = await within(bubble).findByRole("img", { name: "Não enviada, toque para reenviar" });
    const why = "Não foi possível guardar a mensagem: o espaço de armazenamento do celular está cheio.";
    expect(within(bubble).getByText(why)).toBeVisible();
    // Nothing reached the socket: a text that could not be stored is not sent either.
    expect(socket.sent("message")).toEqual([]);

    // Writes work again before the tap, so the message can be stored and then sent.
    prefs.failWrites = undefined;
    await app.user.click(mark);
    await waitFor(() => expect(within(bubble).getByRole("img", { name: "Enviada" })).toBeTruthy());
    expect(within(bubble).queryByText(why)).toBeNull();
    expect(socket.sent("message")).toEqual([{ user: "1187", msg: "Sem espaço", from: "1024" }]);
  });

  it("keeps its text across rebuilds and signals typing at the first change only", async () => {
    const socket = await openConversation("1187");
    await screen.findByText("Envie uma mensagem para: Carlos Eduardo Lima");
    const field = screen.getByRole("textbox", { name: "Escreva algo..." });
    // Three keys, one input each. The bar signals again after a pause of its own timer
    // (typing-signal.test.ts): faked meanwhile, no pause comes between them however busy the machine.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      // Each change event is handled before the next, so the bar sees three separate changes.
      for (const text of ["O", "Ol", "Olá"]) fireEvent.change(field, { target: { value: text } });
      app.rerender();
      expect((screen.getByRole("textbox", { name: "Escreva algo..." }) as HTMLInputElement).value).toBe(
        "Olá",
      );
      // Three changes give one signal, because only the first one signals at once and the faked
      // timer does not run.
      expect(socket.sent("user_typing")).toEqual([{ user: "1187" }]);
    } finally {
      // Restored even when a check fails, or later tests would wait on timers that never advance.
      vi.useRealTimers();
    }
  });

  it("a closed attachment dialog sends nothing and prints its markers", async () => {
    const socket = await openConversation("1187");
    await app.user.click(screen.getByRole("button", { name: "Anexar" }));
    await app.user.click(await screen.findByRole("button", { name: "FECHAR" }));
    // One marker stands before the file's kind and one after it, hence two, even though no file
    // was chosen.
    await waitFor(() =>
      expect(app.consoleLines.filter((l) => l === "------------------- arquivo recebido")).toHaveLength(2),
    );
    expect(socket.sent("message")).toEqual([]);
    expect(screen.queryByText("Ocorreu um erro!")).toBeNull();
  });
});

describe("an attachment", () => {
  async function attach(name: string) {
    // The pick is queued first, so the picker has a file to give when the button is tapped.
    picker.picks.push({ name, bytes: async () => new Uint8Array([37, 80, 68, 70]) });
    await app.user.click(screen.getByRole("button", { name: "Anexar" }));
    await app.user.click(await screen.findByRole("button", { name: "ANEXAR DOCUMENTOS" }));
  }

  it("a picked file is uploaded and its link sent and shown", async () => {
    const socket = await openConversation("1187");
    await screen.findByText("Envie uma mensagem para: Carlos Eduardo Lima");
    await attach("nota.pdf");
    await screen.findByText("Arquivo");
    const [sent] = socket.sent("message");
    // An attachment travels as an ordinary message whose text is an HTML link to the uploaded
    // file.
    expect(sent?.["msg"]).toMatch(/^<a class="m-up" href="[^"]+\/upload\/chat\/[^"]+" target="_blank">/);
    expect((await stand.server.control.chat()).uploads).toHaveLength(1);
  });

  it("a failed upload shows 'Ocorreu um erro!' with its text, and adds nothing", async () => {
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/upload/chat",
      status: 500,
      body: { msg: ["Arquivo recusado"] },
    });
    const socket = await openConversation("1187");
    await screen.findByText("Envie uma mensagem para: Carlos Eduardo Lima");
    await attach("nota.pdf");
    // Searching inside this dialog keeps the button and the error text apart from the rest of the
    // page.
    const dialog = (await screen.findByText("Ocorreu um erro!")).closest('[role="dialog"]') as HTMLElement;
    expect(within(dialog).getByText("Arquivo recusado")).toBeTruthy();
    await app.user.click(within(dialog).getByRole("button", { name: "Fechar" }));
    // The upload comes before the message, so when it fails there is no link to send and no bubble
    // to draw.
    expect(socket.sent("message")).toEqual([]);
    expect(bubbles()).toHaveLength(0);
  });
});

describe("a message's HTML", () => {
  it("runs nothing of a hostile peer's HTML and navigates nowhere", async () => {
    const socket = await openConversation("1302");
    await paging("end");
    await waitFor(() => expect(bubbles()).toHaveLength(25));
    const before = window.location.href;
    // One message tries three ways in: an event handler on an image, a script as a link's address,
    // and a form that posts to another site.
    act(() =>
      socket.deliverChat({
        action: "message",
        data: {
          msg:
            '<img src="x" onerror="window.__chatRan=\'img\'">' +
            "<a href=\"javascript:window.__chatRan='link'\">abrir</a>" +
            '<form action="https://example.com/roubo"><input name="q"><button>enviar</button>campo</form>',
          user: { codigo: 1302 },
          status: 0,
        },
      }),
    );
    const bubble = await waitFor(() => bubbleOf("abrir"));
    const img = bubble.querySelector("img");
    expect(img?.getAttribute("onerror")).toBeNull();
    // Fired by hand, so the check does not depend on whether the test page tries to load the
    // image. The line logged next comes from the page's own error handling.
    img?.dispatchEvent(new Event("error"));
    expect(app.consoleLines).toContain("Imagem da mensagem não carregada");
    expect(bubble.querySelector("form, input, button")).toBeNull();
    await app.user.click(within(bubble).getByText("abrir"));
    // The link lost its address to the sanitiser: the unsupported-link dialog, nothing opened.
    expect(await screen.findByText("Link não suportado")).toBeTruthy();
    expect(
      screen.getByText(
        "Esse link ainda não é suportado nessa plataforma, acesse o link em " + settings.photoBaseUrl,
      ),
    ).toBeTruthy();
    await app.user.click(screen.getByRole("button", { name: "OK" }));
    // Either script would have left 'img' or 'link' here.
    expect(window.__chatRan).toBeUndefined();
    expect(stand.fake.urlOpener.opened).toEqual([]);
    expect(window.location.href).toBe(before);
  });

  it("an attachment's link goes to the URL opener; a refused address is logged", async () => {
    const socket = await openConversation("1302");
    await paging("end");
    await waitFor(() => expect(bubbles()).toHaveLength(25));
    // The `%20` matters: the address is compared whole below, so decoding or encoding it again on
    // the way to the opener would show.
    const link = `${settings.photoBaseUrl}/upload/chat/relatorio%20final.pdf`;
    act(() =>
      socket.deliverChat({
        action: "message",
        data: {
          msg:
            `<a class="m-up" href="${link}" target="_blank"><i class="ic icon-attachment"></i> Arquivo </a>` +
            '<a href="sms:+5511999990000">sms</a>',
          user: { codigo: 1302 },
          status: 0,
        },
      }),
    );
    await app.user.click(await screen.findByText("Arquivo"));
    await waitFor(() => expect(stand.fake.urlOpener.opened).toEqual([link]));
    // Replaced only after the first link was opened, so that just the second one is refused.
    stand.fake.urlOpener.open = async (url: string) => {
      throw new Error("Endereço não permitido: " + url);
    };
    await app.user.click(screen.getByText("sms"));
    // Only the scheme is logged; the phone number is left out.
    await waitFor(() => expect(app.consoleLines).toContain("Could not launch sms:…"));
    // A refused address ends in the log alone, unlike a link without an address, which brings up a
    // dialog.
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
