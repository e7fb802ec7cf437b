import { act, render, screen, waitFor } from "@testing-library/react";
import { withAppNavigator } from "@/test/app-navigator";
import { withStandInServer } from "@/test/stand-in";
import { NavigatorHost, UnknownRouteError } from "@/navigator";
import { storeSignedInSession } from "../test/signed-in-session";

const standIn = withStandInServer();
const shell = withAppNavigator();

// The home opened here keeps talking to the server after its test ends; its console lines
// would then outlive the test file.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("route table", () => {
  it("a name outside the table fails in the caller's promise and opens nothing", async () => {
    void shell.nav.pushNamed("/");
    await expect(shell.nav.pushNamed("/ded-iz/inexistente")).rejects.toThrow(UnknownRouteError);
    // Names match by exact case: the table holds "/home", so "/Home" is unknown.
    await expect(shell.nav.pushReplacementNamed("/Home")).rejects.toThrow(UnknownRouteError);
    expect(shell.nav.stack.map((e) => e.name)).toEqual(["/"]);
  });

  it('"/auth" opened twice runs the gates twice with one connectivity listener', async () => {
    await storeSignedInSession(standIn.server);
    // The home screen's title.
    const name = "ZUVO";
    render(<NavigatorHost navigator={shell.nav} />);
    act(() => void shell.nav.pushNamed("/auth"));
    await screen.findByRole("heading", { name });
    act(() => void shell.nav.pushNamed("/auth"));
    // Without `hidden: true`, a heading outside the accessibility tree, such as one on a covered
    // page, would not be counted.
    await waitFor(() => expect(screen.getAllByRole("heading", { name, hidden: true })).toHaveLength(2));
    const dates = await standIn.server.control.requests({ method: "POST", path: "/date" });
    expect(dates).toHaveLength(2);
    expect(standIn.fake.connectivity.listenerCount).toBe(1);
  });
});
