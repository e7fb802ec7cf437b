import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { storeSignedInSession } from "@/test/signed-in-session";
import { PendingChain, type PendingStepName } from "@/features/home";
import type {} from "@/navigator";
import { Navigator, NavigatorHost, type PendingStep } from "@/navigator";
import { withStandInServer } from "@/test/stand-in";
import { registroDispositivoStep } from "./registro-dispositivo-step";

const standIn = withStandInServer({ deviceId: "fake-device-0001" });
let nav: Navigator;
let ran: PendingStepName[];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  nav = new Navigator();
  nav.setRoutes({ "/home": () => <p>início</p> });
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.pushNamed("/home"));
  ran = [];
});
afterEach(() => {
  act(() => nav.reset());
  cleanup();
  vi.restoreAllMocks();
});

const seen =
  (name: PendingStepName): PendingStep =>
  async () => {
    ran.push(name);
    return "clear";
  };

const chainWithDeviceCheck = () =>
  new PendingChain(nav, {
    steps: new Map<PendingStepName, PendingStep>([
      ["registroDispositivo", registroDispositivoStep],
      ["vacinacao", seen("vacinacao")],
    ]),
  });

describe("the device-registration step", () => {
  it("a user whose device is registered goes straight on", async () => {
    await storeSignedInSession(standIn.server, "carlos.lima@zuvo.com.br");
    await chainWithDeviceCheck().start();
    expect(ran).toEqual(["vacinacao"]);
    expect(nav.stack).toHaveLength(1);
  });

  it("a user without a device gets the blocking page, and the run waits there", async () => {
    await storeSignedInSession(standIn.server, "ana.souza@zuvo.com.br");
    void chainWithDeviceCheck().start();
    await vi.waitFor(() => expect(nav.stack).toHaveLength(2));
    expect(await screen.findByRole("button", { name: "REGISTRAR" })).toBeVisible();
    expect(ran).toEqual([]);
  });

  it("a failed check passes on", async () => {
    await storeSignedInSession(standIn.server, "ana.souza@zuvo.com.br");
    await standIn.server.control.script({
      method: "POST",
      path: "/api/public/verificaDispositivoPendenteUser",
      status: 500,
      body: { msg: ["Erro interno do servidor"] },
    });
    await chainWithDeviceCheck().start();
    expect(ran).toEqual(["vacinacao"]);
  });
});
