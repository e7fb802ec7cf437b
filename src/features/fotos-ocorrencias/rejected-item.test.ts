/*
 * Pins down how the reading functions turn one server item into what its card shows: the kind, the
 * picture's address, the date text and the mark. Tables put malformed values beside good ones,
 * because items are kept as the server sent them and a field may be missing or of another type. No
 * page or store takes part.
 */
import { describe, expect, it } from "vitest";
import { withTimeZone } from "@/test/time-zone";
import { fotoKind, isAcknowledged, occurrenceDateText, rejectedPhotoUrl } from "./rejected-item";

describe("the kind of a rejected photo", () => {
  // Either slash separates folders and case is ignored, but the segment must be exactly "ar": the
  // file name "ar.jpg" does not count.
  it.each([
    ["upload/ar/24122026/70009991.jpg", "Baixa de Remessa"],
    ["upload/AR/24122026/70009991.jpg", "Baixa de Remessa"],
    ["/upload/Ar/70009991.jpg", "Baixa de Remessa"],
    ["ar/70009991.jpg", "Baixa de Remessa"],
    ["upload\\ar\\70009991.jpg", "Baixa de Remessa"],
    // "ar" inside a word is not the receipts' folder.
    ["upload/fotoOcorrencia/cartao_70009992.jpg", "Lançamento de Ocorrência"],
    ["upload/carro/foto.jpg", "Lançamento de Ocorrência"],
    ["upload/ARQUIVOS/ar.jpg", "Lançamento de Ocorrência"],
    ["upload/fotoOcorrencia/70009994.jpg", "Lançamento de Ocorrência"],
    ["", "Lançamento de Ocorrência"],
    [null, "Lançamento de Ocorrência"],
    [42, "Lançamento de Ocorrência"],
  ])("%j is a %s", (caminho, kind) => {
    expect(fotoKind(caminho)).toBe(kind);
  });
});

describe("the rejected photo's address", () => {
  const SITE = "https://www.zuvo.com.br";

  // Only "/" separates segments here, so "..\..\senha.jpg" is one segment, passes the ".." check
  // and has its backslashes encoded. In "%2e%2e" the percent itself becomes "%25", so a URL parser
  // no longer reads it as a parent folder.
  it.each([
    ["upload/ar/24122026/70009991.jpg", SITE + "/upload/ar/24122026/70009991.jpg"],
    ["/upload/ar/70009991.jpg", SITE + "/upload/ar/70009991.jpg"],
    // Each segment is encoded: a space, a query, a fragment or a percent stay inside the name.
    ["upload/foto ocorrência/a b.jpg", SITE + "/upload/foto%20ocorr%C3%AAncia/a%20b.jpg"],
    ["upload/a.jpg?x=1#y", SITE + "/upload/a.jpg%3Fx%3D1%23y"],
    ["upload/%2e%2e/senha.jpg", SITE + "/upload/%252e%252e/senha.jpg"],
    ["upload/..\\..\\senha.jpg", SITE + "/upload/..%5C..%5Csenha.jpg"],
    ["upload/@outro.com/a.jpg", SITE + "/upload/%40outro.com/a.jpg"],
  ])("%j joins the site as encoded segments", (caminho, url) => {
    expect(rejectedPhotoUrl(caminho, SITE)).toBe(url);
    // Parsing the result confirms what a text match cannot: the address still belongs to the site.
    expect(new URL(url).origin).toBe(SITE);
  });

  // Different checks refuse these. One leading slash is cut first, so "//outro.com/a.jpg" is left
  // with an empty first segment and "/" with an empty path.
  it.each([
    ["a parent segment", "upload/../../senha.jpg"],
    ["a leading parent segment", "../outro/a.jpg"],
    ["a current-folder segment", "upload/./a.jpg"],
    ["a scheme", "https://outro.com/a.jpg"],
    ["a script address", "javascript:alert(1)"],
    ["a host of its own", "//outro.com/a.jpg"],
    ["an empty segment", "upload//a.jpg"],
    ["a trailing slash", "upload/ar/"],
    ["an empty path", ""],
    ["just the root", "/"],
    ["no text", null],
    ["a number", 7],
  ])("%s gives no address", (_case, caminho) => {
    expect(rejectedPhotoUrl(caminho, SITE)).toBeNull();
  });

  it("keeps a site address with a path of its own", () => {
    // Only origins are compared, so the site's own "/site" is allowed and stays in front.
    expect(rejectedPhotoUrl("upload/a.jpg", "http://127.0.0.1:4510/site")).toBe(
      "http://127.0.0.1:4510/site/upload/a.jpg",
    );
  });
});

describe("the occurrence's date text", () => {
  // Three hours behind UTC, all year.
  withTimeZone("America/Sao_Paulo");
  const at = (data_hora_ocorrencia: unknown) => ({ Det: { data_hora_ocorrencia } });

  // 14:07 at +01:00 is 13:07 UTC and so 10:07 here; a time without a zone is not shifted.
  it.each([
    ["a UTC time in the phone's time", "2026-12-24T14:07:00.000Z", "24/12/2026 11:07"],
    ["a UTC time past midnight, on the phone's day before", "2026-12-25T02:30:00Z", "24/12/2026 23:30"],
    ["a time with its offset", "2026-12-24T14:07:00+01:00", "24/12/2026 10:07"],
    ["a time without zone, as written", "2026-12-24 14:07:00", "24/12/2026 14:07"],
    ["a text that is no date, as sent", "ontem", "ontem"],
  ])("%s", (_case, text, shown) => {
    expect(occurrenceDateText(at(text))).toBe(shown);
  });

  it.each([
    ["no details", {}],
    ["details without the time", { Det: {} }],
    ["a time that is no text", at(20261224)],
    ["details that are no map", { Det: "2026-12-24T14:07:00Z" }],
  ])("%s shows nothing after the label", (_case, item) => {
    expect(occurrenceDateText(item)).toBe("");
  });
});

describe("an item's mark", () => {
  // Only undefined, null and false leave a map unmarked; a non-map is refused before its mark is
  // looked up.
  it.each([
    ["no mark", {}, false],
    ["a null mark", { lido: null }, false],
    ["false, as the server may send it", { lido: false }, false],
    ["the page's mark", { lido: true }, true],
    ["another value the server sent", { lido: "2026-12-24" }, true],
    ["an entry that is no map", "lido", false],
  ])("%s: acknowledged %s", (_case, item, acknowledged) => {
    expect(isAcknowledged(item)).toBe(acknowledged);
  });
});
