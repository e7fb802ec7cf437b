// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signIn, signedInStandIn } from "../test-http";

const ANA = "ana.souza@zuvo.com.br";
/**
 * Requests go out with Ana's session unless a test passes another key as the last argument.
 */
const stand = signedInStandIn(ANA);

/**
 * A post as the REST reads answer it. `equipe_id` is null in a conversation between two people and
 * holds the group's code in a group, where `from` is still the author.
 */
type Post = {
  codigo: number;
  msg: string;
  status: number;
  from: number;
  equipe_id: string | null;
  data_cadastro: string;
};
/**
 * The query is passed with its question mark because the route's path ends in a slash before it.
 */
const page = async (code: string, query: string, key?: string) =>
  (await stand.get(`/api/chat/public/latestPosts/${code}/${query}`, key)).data as Post[];

describe("contacts and unread posts", () => {
  it("lists the others and the user's groups, with the recent contacts as the company keeps them", async () => {
    const answer = await stand.get("/api/chat/public/usrlist");
    const { users, contatos_recentes } = answer.data as {
      users: Record<string, unknown>[];
      contatos_recentes: unknown[];
    };
    // 1024 is Ana's own code; the route leaves the caller out of the contacts.
    expect(users.map((u) => u.codigo)).not.toContain(1024);
    // The match is exact, so a further key in the contact record would fail here.
    expect(users).toContainEqual({
      nome: "Bruno Henrique Dias",
      login: "bruno.dias@zuvo.com.br",
      codigo: 1302,
      img: "bruno-dias.jpg",
    });
    expect(users).toContainEqual(expect.objectContaining({ codigo: "g-20", nome: "Equipe Vila Leopoldina" }));
    // Codes come back as stored, some as text and some as numbers. Converting them to one type in
    // the route would break this check.
    expect(contatos_recentes).toEqual([{ codigo: "1302" }, { codigo: 1415 }, { codigo: "g-20" }]);
    // Julia is not a member of g-20, so the group must be absent from her list.
    const julia = await signIn(stand.server.url, "julia.rocha@zuvo.com.br");
    const hers = (await stand.get("/api/chat/public/usrlist", julia)).data as typeof answer.data & {
      users: { codigo: unknown }[];
    };
    expect(hers.users.map((u) => u.codigo)).not.toContain("g-20");
  });

  it("answers one record per unread post, a group's with its code", async () => {
    expect((await stand.get("/api/chat/public/unread")).data).toEqual([
      expect.objectContaining({ from: 1302, equipe_id: null, msg: "Mensagem 25" }),
      expect.objectContaining({ from: 1652, equipe_id: "g-20", msg: "Sala 3 reservada" }),
    ]);
  });

  it.each([
    ["usrlist", "/api/chat/public/usrlist"],
    ["unread", "/api/chat/public/unread"],
    ["posts", "/api/chat/public/latestPosts/1302/?p=1"],
  ])("refuses %s without a session", async (_name, path) => {
    // The key is present but belongs to no session, which must be answered like a missing one.
    expect(await stand.get(path, "chave-falsa")).toMatchObject({
      status: 401,
      data: { msg: ["Token ou chave inválida"] },
    });
  });
});

describe("conversation pages", () => {
  // The sizes add up to 25 and 20 posts. The second row ends exactly on a full page, and in both
  // rows the page past the end is an empty list, not an error.
  it.each([
    ["1302", "Mensagem", [10, 10, 5, 0]],
    ["1415", "Recado", [10, 10, 0]],
  ])("pages the conversation with %s ten posts at a time, newest first", async (code, word, sizes) => {
    const pages = await Promise.all(sizes.map((_n, i) => page(code, `?p=${i + 1}`)));
    expect(pages.map((p) => p.length)).toEqual(sizes);
    const all = pages.flat().map((p) => p.msg);
    const total = sizes.reduce((a, b) => a + b, 0);
    // With 25 posts the joined pages must run from "Mensagem 25" down to "Mensagem 1", so a post
    // repeated or skipped at a page border fails.
    expect(all).toEqual(Array.from({ length: total }, (_x, i) => `${word} ${total - i}`));
  });

  it("answers the newest post alone, a group's posts to its members only, and refuses a bad page", async () => {
    expect((await page("1302", "?lastPost=true")).map((p) => p.msg)).toEqual(["Mensagem 25"]);
    // Compares the whole record, so a field added to or dropped from the wire format is caught.
    // The code and the date are checked by type alone.
    expect(await page("1302", "?lastPost=true")).toEqual([
      {
        codigo: expect.any(Number),
        msg: "Mensagem 25",
        status: 0,
        from: 1302,
        equipe_id: null,
        data_cadastro: expect.any(String),
      },
    ]);
    expect((await page("g-20", "?p=1")).map((p) => p.msg)).toEqual([
      "Sala 3 reservada",
      "Combinado, levo o relatório",
      "Reunião de alinhamento às 14h",
    ]);
    const julia = await signIn(stand.server.url, "julia.rocha@zuvo.com.br");
    expect((await stand.get("/api/chat/public/latestPosts/g-20/?p=1", julia)).status).toBe(403);
    // Page numbers start at 1 and must be plain digits: zero, a sign and a word are each refused.
    for (const p of ["0", "-1", "dois"])
      expect((await stand.get(`/api/chat/public/latestPosts/1302/?p=${p}`)).status).toBe(400);
  });
});

describe("attachments", () => {
  // Builds the multipart body by hand: a blank line separates the part's headers from its bytes,
  // and the closing boundary ends in two dashes. Without a key the X-Key header is left out
  // altogether, not sent empty.
  const upload = (name: string, bytes: string, key?: string) => {
    const boundary = "zuvo-limite";
    const body =
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
      `Content-Type: application/octet-stream\r\n\r\n${bytes}\r\n--${boundary}--\r\n`;
    return fetch(stand.server.url + "/api/public/upload/chat", {
      method: "POST",
      headers: {
        "Content-Type": `multipart/form-data; boundary=${boundary}`,
        ...(key === undefined ? {} : { "X-Key": key }),
      },
      body,
    });
  };

  it("stores an upload under the name it answers and serves it without a key", async () => {
    const key = await signIn(stand.server.url, ANA);
    const answer = (await (await upload("notas da reunião.txt", "pauta: orçamento", key)).json()) as {
      file: string;
    };
    // The stored name is a six-digit number, an underscore and the original name, in which both
    // spaces and the "ã" have become underscores.
    expect(answer.file).toMatch(/^\d{6}_notas_da_reuni_o\.txt$/);
    // Plain fetch sends no X-Key, so this also proves that the download needs no session.
    const served = await fetch(`${stand.server.url}/upload/chat/${encodeURIComponent(answer.file)}`);
    expect(served.headers.get("content-type")).toBe("text/plain; charset=utf-8");
    expect(await served.text()).toBe("pauta: orçamento");
    // The size counts bytes: "pauta: orçamento" has 16 characters, but "ç" takes two bytes in
    // UTF-8, which makes 17.
    expect((await stand.server.control.chat()).uploads).toEqual([
      { login: ANA, filename: "notas da reunião.txt", file: answer.file, size: 17 },
    ]);
  });

  // The html ending has no entry in the type table, so the file must arrive as an attachment that
  // a browser saves instead of rendering.
  it("serves an unknown kind as a download, refuses an upload without a session, 404s a missing file", async () => {
    const key = await signIn(stand.server.url, ANA);
    const { file } = (await (await upload("pagina.html", "<script>alert(1)</script>", key)).json()) as {
      file: string;
    };
    const served = await fetch(`${stand.server.url}/upload/chat/${file}`);
    expect(served.headers.get("content-type")).toBe("application/octet-stream");
    expect(served.headers.get("content-disposition")).toBe("attachment");
    expect((await upload("x.txt", "x")).status).toBe(401);
    expect((await fetch(`${stand.server.url}/upload/chat/nada.pdf`)).status).toBe(404);
    // This PDF is not uploaded by the test; it has to be among the files the server starts with.
    expect(
      (await fetch(`${stand.server.url}/upload/chat/relatorio-semanal.pdf`)).headers.get("content-type"),
    ).toBe("application/pdf");
  });
});
