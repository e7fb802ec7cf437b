/*
 * Mounts the whole app on a test navigator and follows its life: the splash giving way to the
 * start-up gates, a stack that already holds a route, and the release of the controllers on
 * unmount. The checks read the navigator's stack as well as the page, since a route left below the
 * gates would not be visible.
 */
import { render, screen } from "@testing-library/react";
import { authBloc } from "@/features/auth";
import { locationBloc } from "@/core/session/location-bloc";
import { withAppNavigator } from "@/test/app-navigator";
import { withStandInServer } from "@/test/stand-in";
import { MyApp } from "./my-app";
import { paintPageSplash } from "./page-splash.test-support";
import { INTRO_MS } from "./splash";

withStandInServer();
const shell = withAppNavigator();

describe("MyApp", () => {
  it("opens on the splash, which gives way to the start-up gates and leaves no way back", async () => {
    paintPageSplash();
    render(<MyApp navigator={shell.nav} />);
    expect(document.title).toBe("Zuvo");
    expect(screen.getByRole("img", { name: "Zuvo" })).toBeVisible();
    expect(shell.nav.stack.map((e) => e.name)).toEqual(["/"]);

    // Nothing stored: the gates lead to the first selection, which asks the version check.
    await screen.findByText("ÁREA DO ZUVER", undefined, { timeout: INTRO_MS + 10_000 });
    // The splash replaced itself: the one route left is the gates' screen.
    expect(shell.nav.stack.map((e) => e.name)).toEqual(["/auth"]);
    expect(shell.nav.top?.transition).toBe("fade");
    // False means there was nothing to go back to, so the splash cannot return.
    expect(shell.nav.maybePop()).toBe(false);
  });

  it("does not push a second start when the stack already holds a route", () => {
    // Pushed before the render, so the app finds a route already there when it mounts.
    shell.nav.pushNamed("/login");
    render(<MyApp navigator={shell.nav} />);
    expect(shell.nav.stack.map((e) => e.name)).toEqual(["/login"]);
  });

  it("going away disposes the app-wide controllers; until then every read gives the same one", () => {
    const app = render(<MyApp navigator={shell.nav} />);
    // Held from before the unmount: a read afterwards would create a new controller, and the
    // disposed one could no longer be checked.
    const auth = authBloc();
    const location = locationBloc();
    expect(authBloc()).toBe(auth);
    expect(locationBloc()).toBe(location);
    app.unmount();
    expect(auth.disposed).toBe(true);
    expect(location.disposed).toBe(true);
    expect(authBloc()).not.toBe(auth);
  });
});
