import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLocalNotifications, installLocalNotifications } from "@/platform/local-notifications";
import { withStandInServer } from "@/test/stand-in";
import { PUSH_PICTURE } from "../../../server/routes/push";
import { LINK_FAILURE } from "./open-link";
import {
  LOCAL_NOTIFICATION_SETTINGS,
  onSelectNotification,
  showLocalNotification,
} from "./show-local-notification";

const standIn = withStandInServer();
let client: FakeLocalNotifications;

beforeEach(() => {
  client = new FakeLocalNotifications();
  installLocalNotifications(client);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const picture = () => standIn.server.url + "/push/imagens/zuvo.png";

describe("showLocalNotification", () => {
  it("downloads the picture into the documents folder and shows it as the large icon", async () => {
    await showLocalNotification("Aviso", "Leia o comunicado", {
      image: picture(),
      payload: "https://zuvo.com.br",
    });

    const [name] = [...standIn.fake.documents.files.keys()];
    expect(name).toMatch(/^\d{16,}\.png$/);
    expect(standIn.fake.documents.files.get(name)).toEqual(new Uint8Array(PUSH_PICTURE));
    const [request] = await standIn.server.control.requests({ path: "/push/imagens/zuvo.png" });
    expect(request.headers["x-key"]).toBeUndefined();

    expect(client.shown).toEqual([
      expect.objectContaining({
        id: 0,
        title: "Aviso",
        body: "Leia o comunicado",
        largeIcon: name,
        payload: "https://zuvo.com.br",
        channel: { id: "channel id", name: "channel NAME", description: "CHANNEL DESCRIPTION" },
        importance: "max",
        priority: "high",
        ongoing: true,
        autoCancel: true,
      }),
    ]);
    expect(client.initializations).toEqual([LOCAL_NOTIFICATION_SETTINGS]);
  });

  it.each([
    ["a missing picture (404)", () => standIn.server.url + "/push/imagens/outra.png"],
    [
      "a dropped connection",
      async () => {
        await standIn.server.control.script({ method: "GET", path: "/push/imagens/zuvo.png", drop: true });
        return picture();
      },
    ],
    ["an address that is no address", () => "não é endereço"],
  ])("still shows the notification, without picture, after %s", async (_name, address) => {
    await showLocalNotification("Aviso", "Sem imagem", { image: await address() });
    expect(client.shown).toHaveLength(1);
    expect(client.last).toMatchObject({ title: "Aviso", body: "Sem imagem", payload: null });
    expect(client.last?.largeIcon).toBeUndefined();
    expect(standIn.fake.documents.files.size).toBe(0);
  });

  it("still shows the notification when the picture cannot be written", async () => {
    vi.spyOn(standIn.fake.documents, "writeBytes").mockRejectedValue(new Error("disco cheio"));
    await showLocalNotification("Aviso", "Sem espaço", { image: picture() });
    expect(client.last).toMatchObject({ body: "Sem espaço" });
    expect(client.last?.largeIcon).toBeUndefined();
  });

  it("initialises before every notification, and a later one keeps id 0", async () => {
    await showLocalNotification("Primeira", "1");
    await showLocalNotification("Segunda", "2");
    expect(client.initializations).toHaveLength(2);
    expect(client.shown.map((n) => [n.id, n.title])).toEqual([
      [0, "Primeira"],
      [0, "Segunda"],
    ]);
  });
});

describe("selecting a notification", () => {
  it("opens its web link outside the app", async () => {
    await showLocalNotification("Aviso", "Abrir", { payload: "https://zuvo.com.br/aviso" });
    client.select(client.last?.payload ?? null);
    await vi.waitFor(() => expect(standIn.fake.urlOpener.opened).toEqual(["https://zuvo.com.br/aviso"]));
  });

  it.each([null, ""])("does nothing without a payload (%j)", async (payload) => {
    await expect(onSelectNotification(payload)).resolves.toBeUndefined();
    expect(standIn.fake.urlOpener.opened).toEqual([]);
  });

  it.each(["javascript:alert(1)", "mailto:rh@zuvo.com.br", "sem esquema"])(
    "refuses %s with the callback's failure, and nothing visible happens",
    async (payload) => {
      await expect(onSelectNotification(payload)).rejects.toThrow(LINK_FAILURE);
      // Through the client the failure is only logged.
      await showLocalNotification("Aviso", "Link ruim", { payload });
      expect(() => client.select(payload)).not.toThrow();
      expect(standIn.fake.urlOpener.opened).toEqual([]);
    },
  );
});
