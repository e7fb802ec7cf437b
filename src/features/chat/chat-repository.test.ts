import { describe, expect, it } from "vitest";
import { classifyFailure } from "@/core/requests/failure-kind";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import { Store } from "@/core/storage/store";
import { failureOf } from "@/test/failure-of";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { ChatRepository } from "./chat-repository";

const stand = withStandInServer();
/**
 * A new repository for each call, so nothing held in an instance can carry over: a repeated answer
 * without a request has to come from Store.
 */
const repo = () => new ChatRepository();
/**
 * Taken from the parameter of script itself, so the table of bad answers below accepts exactly
 * what the server can be given.
 */
type ScriptedBody = Parameters<typeof stand.server.control.script>[0]["body"];
/**
 * The default prefix, then "_contacts_", then the signed-in user's code, here 1024. It is spelled
 * out rather than computed, so a change to the key's format, which would orphan lists already on
 * devices, fails here.
 */
const ANA_KEY = "cache_chat_repository_contacts_1024";

/**
 * A running total since the server began recording, not a count since the last check: the first
 * test expects 1 and later 2.
 */
const usrlistCalls = async () =>
  (await stand.server.control.requests({ path: "/api/chat/public/usrlist" })).length;

describe("ChatRepository's contacts", () => {
  it("asks the server once and keeps the answer per user; a refresh always asks and stores it again", async () => {
    await storeSignedInSession(stand.server);
    const first = await repo().getContacts();
    expect(first.users?.map((u) => u["codigo"])).toContain(1302);
    expect(first.contatos_recentes).toEqual(expect.arrayContaining([{ codigo: 1415 }]));
    expect(await Store.getMap(ANA_KEY)).toEqual(first);

    // Replaces the stored list with one the server does not send, so the next answer shows where
    // it came from. The count staying at 1 confirms that no request went out.
    await Store.saveMap(ANA_KEY, { users: [{ nome: "Guardado", login: "g", codigo: 1, img: "" }] });
    expect((await repo().getContacts()).users).toEqual([
      { nome: "Guardado", login: "g", codigo: 1, img: "" },
    ]);
    expect(await usrlistCalls()).toBe(1);

    // The planted list is still stored at this point; the refresh must pass over it and overwrite
    // it with the server's answer.
    const fresh = await repo().refreshContacts();
    expect(fresh).toEqual(first);
    expect(await Store.getMap(ANA_KEY)).toEqual(first);
    expect(await usrlistCalls()).toBe(2);
  });

  it("gives two users on one phone their own stored lists", async () => {
    // Ana's list is in place before Carlos signs in. His key ends in his own code, so the lookup
    // finds nothing and one request is made.
    await Store.saveMap(ANA_KEY, { users: [{ nome: "De Ana", login: "a", codigo: 5, img: "" }] });
    await storeSignedInSession(stand.server, "carlos.lima@zuvo.com.br");
    const carlos = await repo().getContacts();
    expect(carlos.users?.map((u) => u["nome"])).not.toContain("De Ana");
    expect(await usrlistCalls()).toBe(1);
  });

  it("stores nothing when the request fails, and a stored text that is not a contact list counts as absent", async () => {
    await storeSignedInSession(stand.server);
    // The first text under "msg" becomes the failure's message. The call rejects before it reaches
    // the save, so the key stays empty.
    await stand.server.control.script({
      method: "GET",
      path: "/api/chat/public/usrlist",
      status: 500,
      body: { msg: ["Serviço fora do ar"] },
    });
    expect((await failureOf(repo().getContacts())).message).toBe("Serviço fora do ar");
    expect(await Store.getString(ANA_KEY)).toBeNull();
    // Readable JSON with the wrong shape: "users" is a text, so the schema turns it down,
    // getStoredContacts gives null and getContacts goes on to the server instead of failing.
    await Store.saveString(ANA_KEY, '{"users": "não é lista"}');
    expect((await repo().getContacts()).users?.length).toBeGreaterThan(0);
  });
  // Both bodies arrive with status 200, so only decoding can refuse them: the first is wrong at
  // the outer level, the second inside "users".
  it.each([
    ["a list", ["Bruno"]],
    ["users that are not a list", { users: "Bruno Dias" }],
  ])("refuses %s as an invalid answer with the generic text, storing nothing", async (_name, body) => {
    await storeSignedInSession(stand.server);
    await stand.server.control.script({ method: "GET", path: "/api/chat/public/usrlist", body });
    const failure = await failureOf(repo().getContacts());
    expect(failure.message).toBe(GENERIC_ERROR);
    // The status stays 200 in the classification, which tells an unusable answer apart from a
    // request the server turned down.
    expect(classifyFailure(failure)).toEqual({ kind: "invalid-answer", status: 200 });
    expect(await Store.getString(ANA_KEY)).toBeNull();
  });
});

describe("ChatRepository's posts", () => {
  it("pages a conversation from 1, newest first, the code percent-encoded in the path", async () => {
    await storeSignedInSession(stand.server);
    const page1 = await repo().getMessages("1302");
    // The conversation has 25 posts in pages of ten: page 1 runs from 25 (i = 0) down to 16 (i =
    // 9), page 2 from 15 to 6, and page 3 holds the remaining five.
    expect(page1.map((p) => p["msg"])).toEqual(Array.from({ length: 10 }, (_, i) => `Mensagem ${25 - i}`));
    const page3 = await repo().getMessages("1302", { page: 3 });
    expect(page3).toHaveLength(5);
    expect((await repo().getLastMessage("1302")).map((p) => p["msg"])).toEqual(["Mensagem 25"]);

    // The slash, the space and the question mark would each alter the address if sent raw. Only
    // the recorded path matters here, so a rejection is swallowed.
    await repo()
      .getMessages("a/b c?d")
      .catch(() => undefined);
    const paths = (await stand.server.control.requests())
      .map((r) => r.path)
      .filter((p) => p.includes("latestPosts"));
    expect(paths.at(-1)).toMatch(/latestPosts\/a%2Fb%20c%3Fd\/?$/);
    const queries = (await stand.server.control.requests())
      .filter((r) => r.path.includes("latestPosts"))
      .map((r) => r.query);
    // The slice leaves out the fourth request, the one with the odd code. A call without a page
    // sends p=1, and the newest-post call sends lastPost with no page at all.
    expect(queries.slice(0, 3)).toEqual([{ p: "1" }, { p: "3" }, { lastPost: "true" }]);
  });

  it("lists the unread posts with their group", async () => {
    await storeSignedInSession(stand.server);
    const unread = await repo().getUnread();
    expect(unread.map((u) => [u["from"], u["equipe_id"]])).toEqual(
      expect.arrayContaining([
        [1302, null],
        [1652, "g-20"],
      ]),
    );
  });

  // Each row carries its own request and call, so one body covers the three list readers and the
  // upload. In the unread row the first element is acceptable and the second is not: one bad
  // element refuses the whole list.
  it.each<[string, "GET" | "POST", string, ScriptedBody, () => Promise<unknown>]>([
    [
      "a page that is no list",
      "GET",
      "/api/chat/public/latestPosts/1302/",
      { posts: [] },
      () => repo().getMessages("1302"),
    ],
    [
      "a newest post that is no record",
      "GET",
      "/api/chat/public/latestPosts/1302/",
      ["Oi"],
      () => repo().getLastMessage("1302"),
    ],
    [
      "unread posts with a bare number",
      "GET",
      "/api/chat/public/unread",
      [{ from: 1302 }, 7],
      () => repo().getUnread(),
    ],
    [
      "an upload answer without the stored name",
      "POST",
      "/api/public/upload/chat",
      { ok: true },
      async () => {
        // Written inside the call, so the file exists by the time the upload reads it. One byte is
        // enough, as the answer is scripted.
        await stand.fake.documents.writeBytes("a.pdf", new Uint8Array([37]));
        return repo().submitAttachment("a.pdf");
      },
    ],
  ])("a 2xx with %s is an invalid answer with the generic text", async (_name, method, path, body, ask) => {
    await storeSignedInSession(stand.server);
    await stand.server.control.script({ method, path, body });
    const failure = await failureOf(ask());
    expect(failure.message).toBe(GENERIC_ERROR);
    expect(classifyFailure(failure)).toEqual({ kind: "invalid-answer", status: 200 });
  });

  it("uploads an attachment and answers the stored name", async () => {
    await storeSignedInSession(stand.server);
    await stand.fake.documents.writeBytes("nota fiscal.pdf", new Uint8Array([37, 80, 68, 70]));
    const { file } = await repo().submitAttachment("nota fiscal.pdf");
    expect(file).toEqual(expect.any(String));
    // The stored name is encoded because it may hold characters such as the space in the uploaded
    // one. Fetching it back shows that the name leads to the same four bytes.
    const res = await fetch(stand.server.url + "/upload/chat/" + encodeURIComponent(file));
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array([37, 80, 68, 70]));
  });
});
