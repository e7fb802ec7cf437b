/*
 * Runs the foreground, launch and resume push handlers against a real Navigator and a fake
 * platform, and checks which notification is shown, which route opens and which link leaves the
 * app. A table of cases drives the handlers by delivery kind; separate tests cover the logging,
 * the refused links and a notification that fails to show. A handler that opens a screen stays
 * pending until that screen closes, so such a handler is not awaited at once: flush lets its
 * queued work run first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "@/navigator";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import type { PushDeliveryKind, PushMessage } from "@/platform/push-messaging";
import { LINK_FAILURE } from "./open-link";
import { createPushHandlers } from "./push-handlers";
import type { NotificationExtras } from "./show-local-notification";

/**
 * A zero timeout fires after the promise callbacks already queued, so handler steps that wait only
 * on settled promises are over by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Shown {
  title: string;
  body: string;
  extras: NotificationExtras | undefined;
}

function setUp() {
  const fake: FakePlatform = installFakePlatform();
  const nav = new Navigator();
  // Only these three names can be opened; the cases use "/nao-existe" as the name outside the
  // table.
  nav.setRoutes({ "/home": () => null, "/chat": () => null, "/task": () => null });
  // Not awaited, as /home stays open beneath whatever the handler opens; it is why the expected
  // stacks begin with "/home".
  void nav.pushNamed("/home");
  const shown: Shown[] = [];
  // Takes the place of the real notification and records what it was asked to show, so the tests
  // can compare the texts and the extras.
  const show = vi.fn(async (title: string, body: string, extras?: NotificationExtras) => {
    shown.push({ title, body, extras });
  });
  return { fake, nav, shown, show, handlers: createPushHandlers(nav, show) };
}

const notification = { title: "Nova tarefa", body: "Você recebeu uma tarefa" };

interface Case {
  name: string;
  kind: PushDeliveryKind;
  message: PushMessage;
  shown: Array<{ payload: string | null; image: string | null }>;
  /** The stack after the handler ran. */
  stack: string[];
  links: string[];
}

/**
 * The same data acts differently by kind. A click_action becomes the notification's payload in the
 * foreground, is opened at once on launch and does nothing on resume. On launch a screen goes
 * before the link, even a screen outside the table, which leaves both unopened. In the foreground
 * a message without a notification is ignored whole, its screen included.
 */
const cases: Case[] = [
  {
    name: "foreground with notification and no data: shown without picture or payload, nothing opens",
    kind: "foreground",
    message: { notification },
    shown: [{ payload: null, image: null }],
    stack: ["/home"],
    links: [],
  },
  {
    name: "foreground with notification and data: picture and link go to the notification, not opened yet",
    kind: "foreground",
    message: {
      notification,
      data: { click_action: "https://zuvo.com.br/aviso", image: "https://zuvo.com.br/a.png" },
    },
    shown: [{ payload: "https://zuvo.com.br/aviso", image: "https://zuvo.com.br/a.png" }],
    stack: ["/home"],
    links: [],
  },
  {
    name: "foreground with screen: opens the route at once, on top of the current screen",
    kind: "foreground",
    message: { notification, data: { screen: "/chat" } },
    shown: [{ payload: null, image: null }],
    stack: ["/home", "/chat"],
    links: [],
  },
  {
    name: "foreground data-only: shows nothing and opens nothing, even with a screen",
    kind: "foreground",
    message: { data: { screen: "/chat", click_action: "https://zuvo.com.br" } },
    shown: [],
    stack: ["/home"],
    links: [],
  },
  {
    name: "foreground with a screen outside the table: shown, nothing opens",
    kind: "foreground",
    message: { notification, data: { screen: "/nao-existe" } },
    shown: [{ payload: null, image: null }],
    stack: ["/home"],
    links: [],
  },
  {
    name: "launch with screen and click_action: opens the route, not the link",
    kind: "launch",
    message: { notification, data: { screen: "/task", click_action: "https://zuvo.com.br" } },
    shown: [],
    stack: ["/home", "/task"],
    links: [],
  },
  {
    name: "launch with only click_action: opens the link outside the app",
    kind: "launch",
    message: { data: { click_action: "https://zuvo.com.br/ferias" } },
    shown: [],
    stack: ["/home"],
    links: ["https://zuvo.com.br/ferias"],
  },
  {
    name: "launch with a screen outside the table: nothing opens, the link neither",
    kind: "launch",
    message: { data: { screen: "/nao-existe", click_action: "https://zuvo.com.br" } },
    shown: [],
    stack: ["/home"],
    links: [],
  },
  {
    name: "resume with screen: opens the route",
    kind: "resume",
    message: { notification, data: { screen: "/chat" } },
    shown: [],
    stack: ["/home", "/chat"],
    links: [],
  },
  {
    name: "resume with only click_action: does nothing",
    kind: "resume",
    message: { notification, data: { click_action: "https://zuvo.com.br" } },
    shown: [],
    stack: ["/home"],
    links: [],
  },
  {
    name: "resume with a screen outside the table: nothing opens",
    kind: "resume",
    message: { data: { screen: "/nao-existe" } },
    shown: [],
    stack: ["/home"],
    links: [],
  },
  {
    name: "a screen that is not a text is no screen",
    kind: "resume",
    message: { data: { screen: 42 } },
    shown: [],
    stack: ["/home"],
    links: [],
  },
];

afterEach(() => vi.restoreAllMocks());

describe("push handlers", () => {
  it.each(cases)("$name", async (c) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { fake, nav, shown, handlers } = setUp();
    let finished = false;
    // The kind doubles as the handler's name. The promise is kept instead of awaited, because
    // awaiting it here would hang in the cases that open a screen.
    const run = handlers[c.kind](c.message).then(() => (finished = true));
    await flush();

    // Missing extras and missing fields both become null, so the table need not tell them apart.
    expect(
      shown.map((s) => ({ payload: s.extras?.payload ?? null, image: s.extras?.image ?? null })),
    ).toEqual(c.shown);
    // Compares the title and the body only; toMatchObject passes over the extras, which were
    // compared above.
    if (c.shown.length > 0) expect(shown[0]).toMatchObject(notification);
    expect(nav.stack.map((e) => e.name)).toEqual(c.stack);
    expect(fake.urlOpener.opened).toEqual(c.links);

    // A handler that opened a screen finishes only when that screen is closed.
    expect(finished).toBe(c.stack.length === 1);
    // Closes the screen the handler opened, which lets its promise settle. A stack of just "/home"
    // meant the handler had already finished; with "/chat" on top it was still pending until this
    // pop. Awaiting it then also brings out a late failure.
    nav.pop();
    await run;
  });

  it("logs a screen outside the table by name, and of the message its keys only", async () => {
    const lines = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { handlers } = setUp();
    // Hides the shared notification with one whose texts look like personal data, so that a trace
    // of them in the log can be recognised.
    const notification = { title: "Ana Paula de Souza", body: "CPF 529.982.247-25" };
    // Can be awaited directly: the unknown screen opens nothing, so there is no screen to wait
    // for.
    await handlers.resume({ notification, data: { screen: "/nao-existe", nome: "Ana Paula de Souza" } });
    expect(lines).toHaveBeenCalledWith("onResume: ", "{screen, nome}");
    expect(lines).toHaveBeenCalledWith("Tela de push desconhecida: ", "/nao-existe");
    // Searches all the logged arguments at once, so a piece of the name or of the number in any
    // line fails the test.
    expect(JSON.stringify(lines.mock.calls)).not.toMatch(/Ana|529/);
  });

  // The first three are well-formed addresses with a protocol other than http or https; the last
  // cannot be parsed at all, and the URL error counts as a refusal too.
  it.each(["javascript:alert(1)", "intent://scan/#Intent;end", "file:///etc/passwd", "não é endereço"])(
    "launch refuses the link %s and opens nothing",
    async (link) => {
      vi.spyOn(console, "log").mockImplementation(() => undefined);
      const { fake, handlers } = setUp();
      // The refusal reaches the caller as a rejection with the message meant for the user, and the
      // opener's record stays empty.
      await expect(handlers.launch({ data: { click_action: link } })).rejects.toThrow(LINK_FAILURE);
      expect(fake.urlOpener.opened).toEqual([]);
    },
  );

  it("a notification that fails to show does not stop the route from opening", async () => {
    const lines = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const nav = new Navigator();
    nav.setRoutes({ "/home": () => null, "/chat": () => null });
    void nav.pushNamed("/home");
    // Built without setUp, because here the showing itself has to fail.
    const handlers = createPushHandlers(nav, () => Promise.reject(new Error("sem permissão")));
    // Left pending on purpose of the flow: "/chat" stays open to the end of the test, so awaiting
    // this handler would never return.
    void handlers.foreground({ notification, data: { screen: "/chat" } });
    await flush();
    expect(nav.stack.map((e) => e.name)).toEqual(["/home", "/chat"]);
    // The failure is logged with the error's message alone, after which the handler goes on to the
    // route.
    expect(lines).toHaveBeenCalledWith("Notificação não exibida: ", "sem permissão");
  });
});
