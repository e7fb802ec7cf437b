/*
 * Checks how request paths are built: literal text stays as written, while each value is
 * percent-encoded as one part, so it cannot add a segment, a query entry or a fragment. Built
 * paths are also nested in one another and handed to `HostRepository`, which puts the chosen
 * server's address in front. The last test concerns the type checker more than the run.
 */
import { describe, expect, it } from "vitest";
import { Store } from "../storage/store";
import { HostRepository } from "../session/host-repository";
import { apiPath, apiQuery, NO_PATH, type ApiPath } from "./api-path";

describe("a path's values", () => {
  it.each<[string, unknown, string]>([
    ["a code", 1302, "1302"],
    ["zero", 0, "0"],
    ["a negative decimal", -2.5, "-2.5"],
    ["plain letters", "pendente", "pendente"],
    ["a space", "Ana Bia", "Ana%20Bia"],
    ["a slash, which would add a segment", "4/0", "4%2F0"],
    ["a parent segment with a slash", "../senha", "..%2Fsenha"],
    ["accents", "São João", "S%C3%A3o%20Jo%C3%A3o"],
    ["a fragment mark", "a#b", "a%23b"],
    ["a query mark and its separators", "a?b=c&d", "a%3Fb%3Dc%26d"],
    ["a percent sign", "100%", "100%25"],
    ["null", null, "null"],
    ["nothing at all", undefined, "null"],
    ["the text null", "null", "null"],
    ["the empty text", "", ""],
    ["true", true, "true"],
  ])("%s", (_, value, segment) => {
    // Each value is tried as a path segment and as a query value, since both get the same
    // encoding. In the query, the literal `&rast=null` after it must survive as a separate entry.
    expect(apiPath`/custodia/boxcombo/${value}`.text).toBe("/custodia/boxcombo/" + segment);
    expect(apiPath`/task?q=${value}&rast=null`.text).toBe(`/task?q=${segment}&rast=null`);
  });

  it("keeps the literal text as written and encodes each value as one part", () => {
    // The odd `?&` stays: literal text is not tidied up.
    expect(apiPath`/usuario-combo?&isColaboradorAtivo=true`.text).toBe(
      "/usuario-combo?&isColaboradorAtivo=true",
    );
    expect(apiPath`/public/taskMotivo-combo/${"1/2"}/${7}`.text).toBe("/public/taskMotivo-combo/1%2F2/7");
    expect(apiPath``.text).toBe("");
  });

  it("puts a path built here inside another as it is, never encoded twice", () => {
    const base = apiPath`/estoqueInventario`;
    const query = apiQuery({ cliente: "a b" });
    // `base` and `query` go in by their finished text. Encoding them again would turn the slash of
    // `base` into `%2F` and the `%20` of `query` into `%2520`.
    expect(apiPath`${base}/${"x/y"}${query}`.text).toBe("/estoqueInventario/x%2Fy?cliente=a%20b");
    expect(apiPath`/pickingPacking/picking${NO_PATH}`.text).toBe("/pickingPacking/picking");
  });
});

describe("a query", () => {
  it("writes every entry in its order, null as the text null and an empty value as nothing", () => {
    // A null or undefined value does not drop its key: `box` is undefined and is still sent, as
    // `box=null`, while the empty `item` gives `item=`.
    expect(
      apiQuery({
        situacao: "Em custódia",
        courier: null,
        box: undefined,
        item: "",
        codigo: 20,
        dataultima: "2026-03-05 00:00:00.000",
      }).text,
    ).toBe(
      "?situacao=Em%20cust%C3%B3dia&courier=null&box=null&item=&codigo=20&dataultima=2026-03-05%2000%3A00%3A00.000",
    );
  });

  it("encodes the keys too, and a value cannot add an entry of its own", () => {
    // The `&` and `=` inside the value become `%26` and `%3D`, so the query still holds a single
    // entry.
    expect(apiQuery({ "a b": "x&admin=1" }).text).toBe("?a%20b=x%26admin%3D1");
  });
});

describe("the server's addresses", () => {
  it("put the path under the chosen server's api prefix, or at its root", async () => {
    await Store.saveString("select_host", "https://escolhido.example");
    const host = new HostRepository();
    // Left raw, the `#` would start a fragment, which is not sent to a server.
    const path = apiPath`/armario/porta/${"7 #"}`;
    expect(await host.api(path)).toBe("https://escolhido.example/api/armario/porta/7%20%23");
    expect(await host.root(path)).toBe("https://escolhido.example/armario/porta/7%20%23");
  });

  it("take no text nor look-alike built elsewhere (the type checker refuses them)", () => {
    // @ts-expect-error a plain text never went through the builder
    const text: ApiPath = "/armario/porta/7 #";
    // @ts-expect-error an object with the same members is no path either
    const lookAlike: ApiPath = { text: "/armario", toString: () => "/armario" };
    // Uses both variables; at run time they are just a string and an object.
    expect([typeof text, typeof lookAlike]).toEqual(["string", "object"]);
  });
});
