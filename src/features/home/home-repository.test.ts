import { beforeEach, describe, expect, it, vi } from "vitest";
import { storeSignedInSession } from "@/test/signed-in-session";
import { Store } from "@/core/storage/store";
import { withStandInServer } from "@/test/stand-in";
import { HomeRepository } from "./home-repository";

const stand = withStandInServer();
// Silences console output for each test, so expected failures don't clutter the run.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
/**
 * All switches are asked on this one path and differ only in the "link" of the body.
 */
const SWITCH_PATH = "/api/public/customFuncionalidade";

const switchRequests = () => stand.server.control.requests({ method: "POST", path: SWITCH_PATH });
/**
 * Flattens the menu to one list, each group's label followed by its members' labels, so a test can
 * look for a label without knowing its level.
 */
const labels = (list: { label: string; subTiles?: { label: string }[] }[]) =>
  list.flatMap((a) => (a.subTiles ? [a.label, ...a.subTiles.map((m) => m.label)] : [a.label]));

describe("HomeRepository feature switches", () => {
  it("asks the six switches one after the other with the user's key", async () => {
    const session = await storeSignedInSession(stand.server);
    await new HomeRepository().getActionButtons();
    const sent = await switchRequests();
    // Comparing the whole array pins the order as well as the content. The order matters to the
    // failure test below, which scripts its answers by position.
    expect(sent.map((r) => r.body)).toEqual([
      { link: "/api/transferirPostagem" },
      { link: "/api/entradaEmCustodia" },
      { link: "/api/armario" },
      { link: "/api/salaDeReuniaoAgendamento" },
      { link: "/api/pickingPacking" },
      { link: "/api/controleRota" },
    ]);
    for (const r of sent) {
      expect(r.headers["x-key"]).toBe(session.token);
      expect(r.headers["content-type"]).toMatch(/^application\/json/);
    }
  });

  // Success resolves to undefined because the method returns nothing from the response: being
  // granted is simply not being rejected.
  it("a switch the server grants succeeds, and fails when the server refuses it", async () => {
    await storeSignedInSession(stand.server, "carlos.lima@zuvo.com.br");
    const repo = new HomeRepository();
    await expect(repo.verifyFuncionalidade("/api/controleRota")).resolves.toBeUndefined();
    await expect(repo.verifyFuncionalidade("/api/armario")).rejects.toThrow(
      "Funcionalidade não liberada para o usuário",
    );
  });

  it("shows the office employee and the courier the actions of their own switches", async () => {
    await storeSignedInSession(stand.server, "ana.souza@zuvo.com.br");
    const ana = labels(await new HomeRepository().getActionButtons());
    // Replaces the stored session, and a new repository then reads the second user.
    await storeSignedInSession(stand.server, "carlos.lima@zuvo.com.br");
    const carlos = labels(await new HomeRepository().getActionButtons());

    // "Custódia" and "WMS" are groups and "Transferir Postagem" is a group member, so this covers
    // switches acting on both levels.
    for (const label of ["Cadastro armário", "Custódia", "WMS", "Transferir Postagem", "Agenda de Reunião"]) {
      expect(ana).toContain(label);
    }
    // She is an active employee, since "Custódia" shows, so this absence comes from liberar_carga
    // not being true. The missing "Controle KM" likewise means precisa_iniciar_rota is false.
    expect(ana).not.toContain("Liberação de Carga");
    expect(ana).not.toContain("Controle KM");
    expect(ana).not.toContain("Bônus");

    // "Bônus" lives in a group for active employees and needs a courier record, so its presence
    // shows that this user is both.
    for (const label of [
      "Liberação de Carga",
      "Transferir Carga",
      "Agenda de Reunião",
      "Bônus",
      "Controle KM",
    ]) {
      expect(carlos).toContain(label);
    }
    // "Nota Fiscal" is absent for a different reason than the other four: no switch governs it,
    // but it is kept from active employees, couriers or not.
    for (const label of ["Cadastro armário", "Custódia", "WMS", "Transferir Postagem", "Nota Fiscal"]) {
      expect(carlos).not.toContain(label);
    }
  });

  it("turns a switch off when its request fails, without failing the list", async () => {
    await storeSignedInSession(stand.server, "ana.souza@zuvo.com.br");
    // The first two switches: a dropped connection, then an HTML error page.
    await stand.server.control.script({ method: "POST", path: SWITCH_PATH, drop: true });
    // Requests go out one after the other, so the two scripted answers land on transferirPostagem
    // and entradaEmCustodia, in that order.
    await stand.server.control.script({
      method: "POST",
      path: SWITCH_PATH,
      status: 502,
      body: "<html>Bad Gateway</html>",
      contentType: "text/html",
    });
    const all = labels(await new HomeRepository().getActionButtons());
    // The first failure removes a single member of "Operações", the second a whole group.
    expect(all).not.toContain("Transferir Postagem");
    expect(all).not.toContain("Custódia");
    // These depend on the third and fifth requests, which shows that the loop carries on after a
    // failure.
    expect(all).toContain("Cadastro armário");
    expect(all).toContain("WMS");
  });

  it("fails without a stored session record, before asking anything", async () => {
    await expect(new HomeRepository().getActionButtons()).rejects.toThrow();
    // The user is read before the first switch is asked, so the missing record must leave the
    // server untouched.
    expect(await switchRequests()).toEqual([]);
  });
});

describe("HomeRepository favourites", () => {
  it("restores the stored counts of this user in stored order", async () => {
    const session = await storeSignedInSession(stand.server, "carlos.lima@zuvo.com.br");
    // The stored order differs from the menu's, where "Chat" comes before "Meu Holerite", so the
    // expectation below fails if the result follows the menu.
    await Store.saveList(`homeActionButtons_${String(session.codigo)}`, [
      { id: "holerite", views: 5 },
      { id: "picking", views: 4 },
      { id: "chat", views: 2 },
    ]);
    // Another user's counts on the same phone stay apart.
    await Store.saveList("homeActionButtons_1024", [{ id: "task", views: 9 }]);
    const favorites = await new HomeRepository().getFavoriteActionButtons();
    // "Picking" needs a switch the courier lacks, so it drops out.
    expect(favorites.map((f) => [f.label, f.views])).toEqual([
      ["Meu Holerite", 5],
      ["Chat", 2],
    ]);
    // Favourites are filtered through the full menu, so reading them costs the same six requests
    // as building it.
    expect(await switchRequests()).toHaveLength(6);
  });

  it("answers an empty list without stored counts, and without a user code asks nothing", async () => {
    await storeSignedInSession(stand.server);
    // Here the user has a code but no saved list, so the empty answer comes only after the menu
    // was built and the switches were asked.
    expect(await new HomeRepository().getFavoriteActionButtons()).toEqual([]);

    await Store.saveMap("userData", { nome: "Sem código", token: "x" });
    // Drops the requests of the first half; otherwise the final check would count them.
    await stand.server.control.clearRequests();
    expect(await new HomeRepository().getFavoriteActionButtons()).toEqual([]);
    expect(await switchRequests()).toEqual([]);
  });

  it("fails on a stored count that is not a whole number", async () => {
    const session = await storeSignedInSession(stand.server);
    // The text "3" must be refused, not converted to a number, and the error has to reach the
    // caller instead of ending as an empty list.
    await Store.saveList(`homeActionButtons_${String(session.codigo)}`, [{ id: "chat", views: "3" }]);
    await expect(new HomeRepository().getFavoriteActionButtons()).rejects.toThrow();
  });

  it("stores the counts as id and views under the user's code", async () => {
    await storeSignedInSession(stand.server, "ana.souza@zuvo.com.br");
    await new HomeRepository().saveFavoriteActions([
      { id: "task", icon: 1, label: "Task", link: "/task", views: 3 },
      { id: "chat", icon: 2, label: "Chat", link: "/chat", views: 1 },
    ]);
    // Compares the raw text, so it pins the order of the two keys and the absence of icon, label
    // and link, which are rebuilt from the menu on reading.
    expect(await Store.getString("homeActionButtons_1024")).toBe(
      JSON.stringify([
        { id: "task", views: 3 },
        { id: "chat", views: 1 },
      ]),
    );
  });

  it("writes nothing for a record without a user code", async () => {
    await Store.saveMap("userData", { nome: "Sem código" });
    await new HomeRepository().saveFavoriteActions([
      { id: "chat", icon: 2, label: "Chat", link: "/chat", views: 1 },
    ]);
    // This is the key the template would produce from a null code; the next check widens it to any
    // key with the prefix.
    expect(stand.fake.preferences.data.has("homeActionButtons_null")).toBe(false);
    expect([...stand.fake.preferences.data.keys()].filter((k) => k.startsWith("homeActionButtons_"))).toEqual(
      [],
    );
  });
});
