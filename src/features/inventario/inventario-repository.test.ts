import { beforeEach, describe, expect, it, vi } from "vitest";
import { classifyFailure } from "@/core/requests/failure-kind";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import { failureOf } from "@/test/failure-of";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import type { JsonValue } from "../../../server/json";
import {
  InventarioItemEnderecoRepository,
  InventarioItemRepository,
  type InventarioRepository,
  type NumeroEnvio,
} from "./inventario-repository";
import type { NumeroResposta } from "./inventario-respostas";

const stand = withStandInServer();

// The session is stored before each test, so the repositories make their requests as a signed-in
// user.
beforeEach(async () => {
  // Replaces `console.log` with a function that does nothing, keeping log lines out of the test
  // output.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await storeSignedInSession(stand.server);
});

/**
 * `dadosUp` is left out, which the type permits for a single number.
 */
const envio: NumeroEnvio = {
  numero_serie: "N1",
  numero_imobilizado: null,
  iccid: null,
  imei: null,
  inventario: { codigo: 5 },
  criar: true,
  fk: 5,
  qtde_invetariada: 0,
};
const registro = { codigo: 9, numero_serie: "N1" };

describe("a number's registration", () => {
  // Repositories are given as functions because the table is built while tests are being
  // collected, before `beforeEach` has stored a session. The second row shows that the text "true"
  // does not count as the flag, and the third that a lone record is wrapped in a list with
  // `validar` false.
  it.each<[string, () => InventarioRepository, string, JsonValue, NumeroResposta]>([
    [
      "by item, the numbers and the master box's flag",
      () => new InventarioItemRepository(),
      "/api/estoqueInventario/imobilizado",
      { validar: true, retorno: [registro] },
      { validar: true, retorno: [registro] },
    ],
    [
      "by item, a flag of another kind reads as no master box",
      () => new InventarioItemRepository(),
      "/api/estoqueInventario/imobilizado",
      { validar: "true", retorno: [] },
      { validar: false, retorno: [] },
    ],
    [
      "by address, the one record",
      () => new InventarioItemEnderecoRepository(),
      "/api/estoqueInventarioEndereco/imobilizado",
      registro,
      { validar: false, retorno: [registro] },
    ],
  ])("reads %s", async (_, repository, path, body, lido) => {
    // The answer has to be scripted before the call that requests it. The path carries an "/api"
    // prefix in front of the one the inventory kind declares.
    await stand.server.control.script({ method: "PUT", path, body });
    expect(await repository().inserirNumeroSerie(envio)).toEqual(lido);
  });

  // These answers arrive as valid JSON but in the wrong shape: no `retorno`, texts where records
  // belong, or a list where the address form expects one record.
  it.each<[string, () => InventarioRepository, string, JsonValue]>([
    [
      "by item without its list",
      () => new InventarioItemRepository(),
      "/api/estoqueInventario/imobilizado",
      { validar: false },
    ],
    [
      "by item with a list of texts",
      () => new InventarioItemRepository(),
      "/api/estoqueInventario/imobilizado",
      { retorno: ["N1"] },
    ],
    [
      "by address, a list",
      () => new InventarioItemEnderecoRepository(),
      "/api/estoqueInventarioEndereco/imobilizado",
      [registro],
    ],
  ])("an answer %s is an invalid answer, with the generic text", async (_, repository, path, body) => {
    await stand.server.control.script({ method: "PUT", path, body });
    const failure = await failureOf(repository().inserirNumeroSerie(envio));
    // The text shown to the user stays generic, so the classification below is what tells a
    // malformed answer from other failures.
    expect(failure.message).toBe(GENERIC_ERROR);
    expect(classifyFailure(failure).kind).toBe("invalid-answer");
  });
});

describe("a list", () => {
  it("keeps only its maps; an answer that is no list is an invalid answer", async () => {
    const repository = new InventarioItemRepository();
    const path = "/api/estoqueInventario/7";
    // Of the four elements only the record is a map; the text, the null and the nested list are
    // dropped without failing the whole answer.
    await stand.server.control.script({ method: "GET", path, body: [registro, "x", null, [1]] });
    expect(await repository.getListInvetarioEndereco(7)).toEqual([registro]);
    // The same path now answers with a map wrapping the list. It is rejected rather than unwrapped
    // or read as an empty list.
    await stand.server.control.script({ method: "GET", path, body: { lista: [registro] } });
    const failure = await failureOf(repository.getListInvetarioEndereco(7));
    expect(failure.message).toBe(GENERIC_ERROR);
    expect(classifyFailure(failure).kind).toBe("invalid-answer");
  });
});
