import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { popUpStep } from "./pop-up-step";

const stand = withStandInServer();
let nav: Navigator;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await storeSignedInSession(stand.server, "ana.souza@zuvo.com.br");
  // A fresh navigator per test keeps a pop-up left open by one test out of the next one's stack
  // count.
  nav = new Navigator();
  nav.setRoutes({ "/home": () => <p>home</p> });
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.pushNamed("/home"));
});

/**
 * Builds the step's argument around the current navigator, with a `handOn` that runs no further
 * checks, so a test sees the hand-over without a chain behind it.
 */
function context() {
  const handOn = vi.fn(async () => undefined);
  return { ctx: { navigator: nav, handOn }, handOn };
}

describe("the pop-up step of the pending-item chain", () => {
  // None of these bodies gives the step a string `img`, the one thing it tests, so the chain would
  // move on to its next check.
  it.each([
    ["no pop-up (null)", null],
    ["a map without img", { texto: "x" }],
    ["a list", []],
  ])("%s: nothing is pending and nothing opens", async (_case, body) => {
    await stand.server.control.script({ method: "GET", path: "/popup_aviso", body });
    const { ctx, handOn } = context();
    await expect(popUpStep(ctx)).resolves.toBe("clear");
    expect(nav.stack).toHaveLength(1);
    expect(handOn).not.toHaveBeenCalled();
  });

  it("an image opens the pop-up; a tap closes it and hands on", async () => {
    const img = `${stand.server.url}/upload/popup.png`;
    await stand.server.control.script({ method: "GET", path: "/popup_aviso", body: { img } });
    const { ctx, handOn } = context();
    // "pending" comes back while the pop-up is still open; the hand-over follows later, with the
    // tap.
    await expect(popUpStep(ctx)).resolves.toBe("pending");
    const popUp = await screen.findByRole("button", { name: "Comunicado" });
    await userEvent.click(popUp);
    expect(handOn).toHaveBeenCalledTimes(1);
    expect(nav.stack).toHaveLength(1);
  });

  it("an empty img still opens the pop-up, which shows its error icon", async () => {
    // An empty string still passes the step's `typeof` test; a truthiness test there would answer
    // "clear" and show nothing.
    await stand.server.control.script({ method: "GET", path: "/popup_aviso", body: { img: "" } });
    await expect(popUpStep(context().ctx)).resolves.toBe("pending");
    expect(await screen.findByLabelText("Erro ao carregar a imagem")).toBeInTheDocument();
  });

  it("back closes the pop-up without handing on, so the run ends", async () => {
    await stand.server.control.script({ method: "GET", path: "/popup_aviso", body: { img: "x.png" } });
    const { ctx, handOn } = context();
    await popUpStep(ctx);
    await screen.findByRole("button", { name: "Comunicado" });
    act(() => void nav.maybePop());
    expect(nav.stack).toHaveLength(1);
    // The chain's loop has already returned on "pending", so without this call no later check
    // starts.
    expect(handOn).not.toHaveBeenCalled();
  });

  it("a failed request fails the check (the chain passes on)", async () => {
    await stand.server.control.script({
      method: "GET",
      path: "/popup_aviso",
      status: 500,
      body: { msg: ["falhou"] },
    });
    const { ctx } = context();
    // The step lets the rejection through; `PendingChain.runStep` logs it and answers "failed",
    // and the loop goes on.
    await expect(popUpStep(ctx)).rejects.toThrow("falhou");
  });

  it("asks the server's root with the session key", async () => {
    await popUpStep(context().ctx);
    const [request] = await stand.server.control.requests({ method: "GET", path: "/popup_aviso" });
    expect(request.headers["x-key"]).toEqual(expect.any(String));
  });
});
