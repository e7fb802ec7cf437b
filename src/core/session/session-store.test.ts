/*
 * Exercises ending the stored session against a store that really keeps data: what gets cleared,
 * what survives, and how registered hooks behave. Each case seeds the store, calls
 * `endStoredSession` and reads the keys back. Hook cases register before ending and remove their
 * hooks afterwards, since the hook set belongs to the module and would carry over into later
 * tests.
 */
import { describe, expect, it, vi } from "vitest";
import { installPlatform } from "@/platform/registry";
import { endStoredSession, onStoredSessionEnd } from "./session-store";
import { Store } from "../storage/store";

describe("endStoredSession", () => {
  it("clears the replay locks and keeps the stored user without token and auth", async () => {
    for (const lock of ["consult_acareacao", "consult_ocorrencia", "consult_baixa"])
      await Store.saveString(lock, "x");
    await Store.saveMap("userData", { nome: "Ana", codigo: 7, token: "t", auth: "a" });
    await Store.saveList("cache_baixa_repository_pending_baixa", [{ id: 1 }]);
    await endStoredSession();
    expect(await Store.getMap("userData")).toEqual({ nome: "Ana", codigo: 7, token: null, auth: null });
    for (const lock of ["consult_acareacao", "consult_ocorrencia", "consult_baixa"]) {
      expect(await Store.getString(lock)).toBeNull();
    }
    // The queue of pending records must outlive the session: only the locks and the two session
    // fields are touched.
    expect(await Store.getList("cache_baixa_repository_pending_baixa")).toEqual([{ id: 1 }]);
  });

  it("saves nothing when no user is stored", async () => {
    await endStoredSession();
    // Had the missing record been spread anyway, a map holding just a null token and auth would
    // appear here.
    expect(await Store.getString("userData")).toBeNull();
  });

  it("throws at once when there is no store", () => {
    // `endStoredSession` is not an async function, so its first call, `platform()`, throws
    // synchronously; hence a plain `toThrow` instead of `rejects`.
    installPlatform(undefined as never);
    expect(() => endStoredSession()).toThrow();
  });
});

describe("onStoredSessionEnd", () => {
  it("runs every hook at each end until removed; a failing hook is logged and the others still run", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const calls: string[] = [];
    const offThrows = onStoredSessionEnd(() => {
      throw new Error("falhou");
    });
    // Takes the other failure path: the first hook is caught by try/catch, this one by the catch
    // attached to its returned promise.
    const offRejects = onStoredSessionEnd(() => Promise.reject(new Error("rejeitou")));
    const offSeen = onStoredSessionEnd(() => void calls.push("fim"));
    await Store.saveMap("userData", { codigo: 7, token: "t" });

    await endStoredSession();
    await endStoredSession();
    offSeen();
    await endStoredSession();
    offThrows();
    offRejects();

    // Three ends ran, but the hook was removed before the third, so it recorded two.
    expect(calls).toEqual(["fim", "fim"]);
    // The failing hooks stay registered for all three ends and log each time, so this checks that
    // both messages occur and not how often or in what order.
    expect(log.mock.calls.map((c) => c.join(" "))).toEqual(
      expect.arrayContaining(["Falha ao encerrar falhou", "Falha ao encerrar rejeitou"]),
    );
    expect((await Store.getMap("userData"))?.["token"]).toBeNull();
    log.mockRestore();
  });
});
