/*
 * Exercises the navigator's stack first on its own, then through `NavigatorHost` in a rendered
 * tree. Most cases push routes, keep the promises those pushes answer, and check both the stack
 * left behind and what the promises settle with. The rendered cases wrap stack changes in `act`,
 * so that React has redrawn and run its effects before the next assertion.
 */
import { act, render, screen } from "@testing-library/react";
import { Navigator, UnknownRouteError, removeAll } from "./navigator";
import { NavigatorHost } from "./navigator-host";
import { useBackGuard, useRoute } from "./route-context";
import { bindBrowserBack } from "./back-action";

/**
 * Each test gets a fresh navigator, so ids start at 1 and no route leaks from one test to another.
 */
function makeNavigator() {
  const nav = new Navigator();
  nav.setRoutes({
    "/a": () => <p>tela A</p>,
    "/b": (args) => <p>tela B {String(args ?? "")}</p>,
  });
  return nav;
}

describe("Navigator", () => {
  it("a name outside the table rejects the push's answer, never throws, and leaves the stack as it was", async () => {
    const nav = makeNavigator();
    void nav.pushNamed("/a");
    const id = nav.top!.id;
    // Names match exactly: "/A" and "/a/" are as unknown as "/nope". The last case has an unknown
    // id as well; the name is checked first, so it rejects instead of answering undefined as
    // `replace` does for a route that is gone.
    const opens: Array<[string, () => Promise<unknown>]> = [
      ["pushNamed", () => nav.pushNamed("/nope")],
      ["pushReplacementNamed", () => nav.pushReplacementNamed("/A")],
      ["pushNamedAndRemoveUntil", () => nav.pushNamedAndRemoveUntil("/a/", removeAll)],
      ["replaceNamed", () => nav.replaceNamed(id, "/nope")],
      ["replaceNamed of a route already gone", () => nav.replaceNamed(999, "/nope")],
    ];
    for (const [what, open] of opens) {
      let answer: Promise<unknown> | undefined;
      // Opening and awaiting are separate steps, so that a synchronous throw is told apart from a
      // rejected promise.
      expect(() => (answer = open()), what).not.toThrow();
      await expect(answer, what).rejects.toBeInstanceOf(UnknownRouteError);
      await expect(answer, what).rejects.toMatchObject({ routeName: expect.any(String) });
    }
    expect(nav.stack.map((e) => [e.id, e.name])).toEqual([[id, "/a"]]);
  });

  it("answers one stack stream at every read", () => {
    const nav = makeNavigator();
    // The stream is made once, with the navigator; calling `asObservable()` in the getter would
    // answer a new object at every read.
    expect(nav.stack$).toBe(nav.stack$);
  });

  it("answers each push with the result it is popped with", async () => {
    const nav = makeNavigator();
    nav.pushNamed("/a");
    const result = nav.pushNamed<string>("/b", 7);
    expect(nav.top?.name).toBe("/b");
    expect(nav.pop("feito")).toBe(true);
    await expect(result).resolves.toBe("feito");
    expect(nav.pop()).toBe(false); // the last route stays
  });

  it("replaces, removes until and pops until, settling the removed routes", async () => {
    const nav = makeNavigator();
    const first = nav.pushNamed("/a");
    const second = nav.pushNamed("/b");
    nav.pushReplacementNamed("/a");
    await expect(second).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(["/a", "/a"]);
    // `removeAll` answers false for each route, so both "/a" entries go and their promises settle
    // with undefined.
    nav.pushNamedAndRemoveUntil("/b", removeAll);
    await expect(first).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(["/b"]);
    nav.pushNamed("/a");
    nav.push(() => <p>x</p>);
    // Takes off the unnamed page, then "/a", and stops at "/b", the first route from the top that
    // the test keeps.
    nav.popUntil((e) => e.name === "/b");
    expect(nav.stack.map((e) => e.name)).toEqual(["/b"]);
  });

  it("replaces a route in its place under a dialog, and does nothing once that route is gone", async () => {
    const nav = makeNavigator();
    nav.pushNamed("/a");
    const screen = nav.pushNamed("/b", 1);
    const screenId = nav.top!.id;
    nav.showDialog(() => <p>d</p>);
    // The ids here are 1 for "/a", 2 for "/b" and 3 for the dialog. The new route gets id 4 but
    // takes the place of 2, so the order becomes 1, 4, 3 and the dialog stays on top.
    const next = nav.replaceNamed<string>(screenId, "/b", 2);
    await expect(screen).resolves.toBeUndefined();
    expect(nav.stack.map((e) => [e.name, e.kind])).toEqual([
      ["/a", "page"],
      ["/b", "page"],
      [undefined, "dialog"],
    ]);
    expect(nav.contains(screenId)).toBe(false);
    nav.pop();
    nav.pop("fim");
    await expect(next).resolves.toBe("fim");
    const before = nav.stack.length;
    // Id 2 left the stack when it was replaced, so a known name still opens nothing and the answer
    // is undefined at once.
    await expect(nav.replaceNamed(screenId, "/a")).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(before);
  });

  it("the back action respects guards and non-dismissible dialogs", () => {
    const nav = makeNavigator();
    nav.pushNamed("/a");
    nav.pushNamed("/b");
    nav.top!.backGuard = () => false;
    expect(nav.maybePop()).toBe(false);
    // The guard has to go before the last step: "/b" is on top again once the dialog closes, and
    // would still refuse.
    nav.top!.backGuard = undefined;
    nav.showDialog(() => <p>d</p>, { barrierDismissible: false });
    expect(nav.maybePop()).toBe(false);
    // `pop` asks neither the guard nor `barrierDismissible`, so it closes the dialog that
    // `maybePop` has just refused to close.
    nav.pop();
    expect(nav.maybePop()).toBe(true);
    expect(nav.stack).toHaveLength(1);
  });

  it("keeps lower pages mounted but hidden, and a dialog closes itself with its result", async () => {
    const nav = makeNavigator();
    function Ask() {
      const route = useRoute();
      return <button onClick={() => route.close("sim")}>SIM</button>;
    }
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.pushNamed("/a"));
    act(() => void nav.pushNamed("/b", "x"));
    expect(screen.getByText("tela A")).not.toBeVisible();
    expect(screen.getByText("tela B x")).toBeVisible();
    // The starting value only satisfies the type checker, which cannot see the assignment inside
    // the callback; it would resolve to undefined, not "sim".
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = nav.showDialog(() => <Ask />);
    });
    act(() => screen.getByText("SIM").click());
    await expect(answer).resolves.toBe("sim");
    expect(screen.queryByText("SIM")).toBeNull();
  });

  it("a guard set by a screen refuses the browser's back", () => {
    const nav = makeNavigator();
    function Blocking() {
      useBackGuard(() => false);
      return <p>bloqueada</p>;
    }
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.pushNamed("/a"));
    // The guard is installed by an effect, which `act` runs before returning; without it the back
    // event could come before the guard.
    act(() => void nav.push(() => <Blocking />));
    const unbind = bindBrowserBack(nav);
    act(() => void window.dispatchEvent(new PopStateEvent("popstate")));
    expect(nav.stack).toHaveLength(2);
    act(() => void nav.push(() => <p>livre</p>));
    act(() => void window.dispatchEvent(new PopStateEvent("popstate")));
    // The same length as above for another reason: the unguarded page made it 3, and the back
    // event took that page off.
    expect(nav.stack).toHaveLength(2);
    unbind();
  });
});
