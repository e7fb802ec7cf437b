import { describe, expect, it } from "vitest";
import { redactUrl } from "./url-redaction";

describe("redactUrl", () => {
  it.each([
    [
      "no query",
      "https://zuvo.example/api/public/marcarPonto",
      "https://zuvo.example/api/public/marcarPonto",
    ],
    [
      "a key of a private file",
      "https://zuvo.example/upload/private/a.png?x_key=eyJhbGc.abc.def",
      "https://zuvo.example/upload/private/a.png?x_key=***",
    ],
    [
      "a token among plain parameters",
      "https://z.example/video?id=7&access_token=s3cr3t&x_key=k3y&page=2",
      "https://z.example/video?id=7&access_token=***&x_key=***&page=2",
    ],
    [
      "names in any case, escaped or not",
      "https://z.example/a?X-Key=1&Token=2&senha=3&api%5Fkey=4&colaborador=3051",
      "https://z.example/a?X-Key=***&Token=***&senha=***&api%5Fkey=***&colaborador=3051",
    ],
    [
      "a user and password before the host",
      "https://ana:Zuvo%401234@z.example/api/login",
      "https://***@z.example/api/login",
    ],
    [
      "a fragment after the query",
      "https://z.example/a?token=abc#topo",
      "https://z.example/a?token=***#topo",
    ],
    [
      "a CPF, but not a name that only holds the letters",
      "https://z.example/api/public/upload/candidato?cpf=12345678909&cpfs_vistos=2",
      "https://z.example/api/public/upload/candidato?cpf=***&cpfs_vistos=2",
    ],
    [
      "a candidate's stored file under the CPF",
      "https://z.example/upload/candidato/12345678909/foto.png?v=1",
      "https://z.example/upload/candidato/***/foto.png?v=1",
    ],
    ["a postal code asked for", "https://cep.example/ws/01310100/json/", "https://cep.example/ws/***/json/"],
    [
      "codes of other lengths stay",
      "https://z.example/vaga/1234567890/ws/0131010/json/",
      "https://z.example/vaga/1234567890/ws/0131010/json/",
    ],
    ["an empty value and a bare name", "https://z.example/a?token=&key", "https://z.example/a?token=&key"],
    ["not an address at all", "texto qualquer ?token=1", "texto qualquer ?token=***"],
  ])("%s", (_label, url, shown) => {
    expect(redactUrl(url)).toBe(shown);
  });
});
