import { beforeEach, describe, expect, it, vi } from "vitest";
import { localDateTimeText } from "@/base/date-text";
import { Store } from "@/core/store";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { ControleKmBloc, lastRotaKey } from "./index";

const stand = withStandInServer();
const PATH = "/api/public/controleKm/checkRotaIniciada";
const COURIER = "carlos.lima@zuvo.com.br";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

const checks = async () => (await stand.server.control.requests({ method: "POST", path: PATH })).length;
const answer = (status: number, body?: Record<string, string> | number[]) =>
  stand.server.control.script({ method: "POST", path: PATH, status, body });
const check = () => new ControleKmBloc().controleKmCheckRotaIniciada();

describe("ControleKmBloc.controleKmCheckRotaIniciada", () => {
  it("passes without asking when the user need not open the route", async () => {
    await storeSignedInSession(stand.server, "ana.souza@zuvo.com.br");
    await expect(check()).resolves.toBe(true);
    expect(await checks()).toBe(0);
  });

  it("asks the server once a day and remembers its confirmation", async () => {
    const session = await storeSignedInSession(stand.server, COURIER);
    await answer(200, {});
    await expect(check()).resolves.toBe(true);
    const marker = await Store.getString(lastRotaKey(session.codigo as number));
    expect(marker?.slice(0, 10)).toBe(localDateTimeText(new Date()).slice(0, 10));
    await expect(check()).resolves.toBe(true);
    expect(await checks()).toBe(1);
  });

  it("asks again when the marker is of another day", async () => {
    const session = await storeSignedInSession(stand.server, COURIER);
    const yesterday = new Date(Date.now() - 86_400_000);
    await Store.saveString(lastRotaKey(session.codigo as number), localDateTimeText(yesterday));
    await answer(200);
    await expect(check()).resolves.toBe(true);
    expect(await checks()).toBe(1);
  });

  it.each([
    ["a refusal", () => answer(400, { msg: "Rota não iniciada" })],
    ["an answer that is not a map", () => answer(200, [1, 2])],
    ["no connection", () => stand.server.control.script({ method: "POST", path: PATH, drop: true })],
  ])("answers false and remembers nothing after %s", async (_name, arrange) => {
    const session = await storeSignedInSession(stand.server, COURIER);
    await arrange();
    await expect(check()).resolves.toBe(false);
    expect(await Store.getString(lastRotaKey(session.codigo as number))).toBeNull();
  });

  it("answers false without a stored user", async () => {
    await expect(check()).resolves.toBe(false);
  });
});
