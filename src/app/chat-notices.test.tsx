import { act, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { chatBloc } from "@/features/chat";
import { FakeAlertSound, installAlertSound } from "@/platform/alert-sound";
import { FakeLocalNotifications, installLocalNotifications } from "@/platform/local-notifications";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { HomeScreen } from "./lazy-screens";
import { NOTIFICATION_DETAILS } from "./push/show-local-notification";

const stand = withStandInServer();
const app = withScreenHarness(stand, {
  routes: { "/home": () => <HomeScreen /> },
  signedIn: () => installAlertSound(new FakeAlertSound()),
  tearDown: () => installAlertSound(undefined),
});
let client: FakeLocalNotifications;

beforeEach(() => {
  client = new FakeLocalNotifications();
  installLocalNotifications(client);
});

const contactsLoaded = () =>
  // The home's code loads first, as in the app.
  waitFor(() => expect(chatBloc().contacts.length, app.consoleLines.join("\n")).toBeGreaterThan(0), {
    timeout: 10_000,
  });

// One test: a home left running would answer a later test's reset stand-in with the old key and end its session.
describe("the home's chat notices", () => {
  it("load the contacts; each new message after the home opened becomes the push messages' notification, once", async () => {
    await contactsLoaded();
    expect(
      await stand.server.control.requests({ method: "GET", path: "/api/chat/public/usrlist" }),
    ).toHaveLength(1);
    await act(() => chatBloc().addMessage("Chego às 10h", { from: "1302" }));
    await waitFor(() => expect(client.shown).toHaveLength(1));
    expect(client.last).toEqual(
      expect.objectContaining({
        ...NOTIFICATION_DETAILS,
        id: 0,
        title: "Bruno Henrique Dias",
        body: "Chego às 10h",
      }),
    );
    // A rebuild keeps the one subscription; a home that is gone shows nothing; a new one no earlier notice.
    app.rerender();
    act(() => app.nav.reset());
    await act(() => chatBloc().addMessage("Ninguém vê", { from: "1302" }));
    act(() => void app.nav.pushNamed("/home"));
    await act(() => chatBloc().addMessage("Segunda", { from: "1415" }));
    await waitFor(() => expect(client.shown).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 50));
    expect(client.shown.map((n) => [n.title, n.body])).toEqual([
      ["Bruno Henrique Dias", "Chego às 10h"],
      ["Júlia Martins Rocha", "Segunda"],
    ]);
  });
});
