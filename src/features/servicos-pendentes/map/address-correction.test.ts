/*
 * Tests the address correction without dialogs or a server: one fake stands for the service
 * controller, another for the courier. Both take their answers from queues and log each call, so a
 * test can compare the exact order of questions and requests. The cases cover the record that is
 * sent, the two retry loops, giving up, and failures that must reach the caller.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { ServiceModel, type TypeAdress } from "../service-model";
import { formSearchEndereco, type AddressPrompts, type AddressRoute } from "./address-correction";

/**
 * The two places differ in every field, so a record built from the wrong one shows up in the
 * assertions.
 */
const DELIVERY = {
  endereco_original: "Rua Barão de Jaguara, 1000",
  endereco_formatado: "Rua Barão de Jaguara, 1000, Campinas - SP",
  lat: -22.905,
  lng: -47.06,
};
const COLLECTION = {
  endereco_original: "Av. Norte-Sul, 500",
  endereco_formatado: "Av. Norte-Sul, 500, Campinas - SP",
  lat: -22.89,
  lng: -47.07,
};

/**
 * The model carries both places, and asLeg decides which one counts: "1" gives the delivery, "2"
 * the collection. The code under test must therefore choose by leg, not by which place happens to
 * exist.
 */
const leg = (typeAdress: TypeAdress) =>
  ServiceModel.fromJson({
    codigo: "70020002",
    fk_tipo_remessa: 3,
    geo: DELIVERY,
    geo_coleta: COLLECTION,
  }).asLeg(typeAdress);

/**
 * Its coordinates differ from both stored places, so the record's lat and lng can only have come
 * from the lookup.
 */
function result(address: string, components: JsonMap[] = []): JsonMap {
  return {
    address_components: components,
    formatted_address: address,
    geometry: { location: { lat: -22.91, lng: -47.05 } },
  };
}

const POSTAL = { long_name: "13015-002", types: ["postal_code"] };

/** A route that answers the lookups in turn and records what was sent. */
function fakeRoute(answers: Array<JsonMap[] | null>, failures: { update?: string; search?: string } = {}) {
  // Each call is logged before a scripted failure is thrown, so failed steps appear in the log
  // too.
  const calls: unknown[][] = [];
  const route: AddressRoute = {
    searchNewAddress: async (q) => {
      calls.push(["search", q]);
      if (failures.search !== undefined) throw new Error(failures.search);
      // Answers are used up in order; once the queue is empty, a lookup gives null, which means
      // not found.
      return answers.shift() ?? null;
    },
    updateAddress: async (key, geo, codigo) => {
      calls.push(["update", key, geo, codigo]);
      if (failures.update !== undefined) throw new Error(failures.update);
    },
    recalcularRoteirizacao: async () => {
      calls.push(["recalcular"]);
    },
  };
  return { route, calls };
}

/** Dialogs that answer as scripted; each ask is recorded. */
function scripted(script: { typed?: (string | null)[]; chosen?: (number | null)[]; retry?: boolean[] }) {
  const asked: string[] = [];
  const prompts: AddressPrompts = {
    askAddress: async (current) => {
      asked.push(`endereço (${current})`);
      // An exhausted script counts as giving up, here and in the prompts below, so a test that
      // loops too often ends instead of hanging.
      return script.typed?.shift() ?? null;
    },
    chooseAddress: async (results, typed) => {
      asked.push(`escolha de ${results.length} para ${typed}`);
      // The scripted choice is a position in the results; null stands for picking none of them.
      const i = script.chosen?.shift() ?? null;
      return i === null ? null : results[i];
    },
    retryNotFound: async () => {
      asked.push("não encontrado");
      return script.retry?.shift() ?? false;
    },
    retryNotChosen: async () => {
      asked.push("não selecionado");
      return script.retry?.shift() ?? false;
    },
  };
  return { prompts, asked };
}

describe("formSearchEndereco", () => {
  it("sends a single place at once under the delivery's key, then plans the route again", async () => {
    const { route, calls } = fakeRoute([[result("Rua Nova, 5, Campinas", [POSTAL])]]);
    const { prompts, asked } = scripted({ typed: ["Rua Nova, 5"] });

    const sent = await formSearchEndereco(leg("1"), route, prompts);

    expect(asked).toEqual(["endereço (Rua Barão de Jaguara, 1000, Campinas - SP)"]);
    const record = {
      cep: "13015-002",
      endereco_formatado: "Rua Nova, 5, Campinas",
      lat: -22.91,
      lng: -47.05,
      endereco_consulta: "Rua Nova, 5",
      endereco_original: "Rua Barão de Jaguara, 1000",
    };
    expect(sent).toEqual(record);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent!)).toEqual(Object.keys(record));
    // Deep equality over the whole log fixes the order as well: search, update, then planning,
    // with nothing in between.
    expect(calls).toEqual([["search", "Rua Nova, 5"], ["update", "geo", record, "70020002"], ["recalcular"]]);
  });

  it('on a collection leg sends under "geo_coleta" with the collection\'s own original address', async () => {
    const { route, calls } = fakeRoute([[result("Av. Sul, 9, Campinas")]]);
    const { prompts, asked } = scripted({ typed: ["Av. Sul, 9"] });

    await formSearchEndereco(leg("2"), route, prompts);

    expect(asked).toEqual(["endereço (Av. Norte-Sul, 500, Campinas - SP)"]);
    // The lookup had no address components, so "cep" must be an explicit null and not a missing
    // key.
    expect(calls[1]).toEqual([
      "update",
      "geo_coleta",
      expect.objectContaining({ endereco_original: "Av. Norte-Sul, 500", cep: null }),
      "70020002",
    ]);
  });

  it.each<[string, JsonMap[]]>([
    ["no postal-code component", [{ long_name: "Campinas", types: ["locality"] }]],
    ["a postal code only as a later type", [{ long_name: "13015-002", types: ["political", "postal_code"] }]],
  ])('sends "cep" null with %s', async (_name, components) => {
    const { route, calls } = fakeRoute([[result("Rua Nova, 5", components)]]);
    await formSearchEndereco(leg("1"), route, scripted({ typed: ["Rua Nova, 5"] }).prompts);
    // Index 1 is the update, after the search, and index 2 within it is the record. A postal code
    // counts only when "postal_code" is the first type, so ["political", "postal_code"] gives
    // null.
    expect((calls[1][2] as JsonMap)["cep"]).toBeNull();
  });

  it.each<[string, boolean[], string[], number]>([
    [
      'no results, "SIM": another address is asked and searched',
      [true],
      [
        "endereço (Rua Barão de Jaguara, 1000, Campinas - SP)",
        "não encontrado",
        "endereço (Rua Barão de Jaguara, 1000, Campinas - SP)",
      ],
      1,
    ],
    [
      'no results, "NÃO": the search ends',
      [false],
      ["endereço (Rua Barão de Jaguara, 1000, Campinas - SP)", "não encontrado"],
      0,
    ],
  ])("%s", async (_name, retry, expectedAsks, updates) => {
    // The first lookup finds nothing, the second one place. With "SIM" the loop reaches the second
    // and sends one update; with "NÃO" it stops after the first and sends none.
    const { route, calls } = fakeRoute([null, [result("Rua Nova, 5")]]);
    const { prompts, asked } = scripted({ typed: ["Rua Velha, 1", "Rua Nova, 5"], retry });
    await formSearchEndereco(leg("1"), route, prompts);
    // The second question offers the leg's stored address again, not the text that was just typed.
    expect(asked).toEqual(expectedAsks);
    expect(calls.filter((c) => c[0] === "update")).toHaveLength(updates);
  });

  it("several places: the one chosen is sent; none chosen offers to search again", async () => {
    const places = [result("Rua Nova, 5, Campinas"), result("Rua Nova, 5, Valinhos")];
    // Both rounds find the same two places. The first choice is null and the retry says yes; the
    // second takes position 1, the one in Valinhos.
    const { route, calls } = fakeRoute([places, places]);
    const { prompts, asked } = scripted({
      typed: ["Rua Nova, 5", "Rua Nova, 5"],
      chosen: [null, 1],
      retry: [true],
    });

    const sent = await formSearchEndereco(leg("1"), route, prompts);

    expect(asked).toEqual([
      "endereço (Rua Barão de Jaguara, 1000, Campinas - SP)",
      "escolha de 2 para Rua Nova, 5",
      "não selecionado",
      "endereço (Rua Barão de Jaguara, 1000, Campinas - SP)",
      "escolha de 2 para Rua Nova, 5",
    ]);
    expect(sent?.["endereco_formatado"]).toBe("Rua Nova, 5, Valinhos");
    // The round without a choice sent nothing, so two searches led to a single update.
    expect(calls.filter((c) => c[0] === "update")).toHaveLength(1);
  });

  it("ends with nothing, searching nothing, when the courier cancels the address", async () => {
    const { route, calls } = fakeRoute([]);
    expect(await formSearchEndereco(leg("1"), route, scripted({ typed: [null] }).prompts)).toBeNull();
    // Cancelling comes before the lookup, so even the search is missing from the log.
    expect(calls).toEqual([]);
  });

  it.each<[string, Array<JsonMap[] | null>, { update?: string; search?: string }, string, string[]]>([
    ["a failed lookup", [], { search: "Busca fora do ar" }, "Busca fora do ar", ["search"]],
    [
      "a failed update plans nothing",
      [[result("Rua Nova, 5")]],
      { update: "Remessa não encontrada" },
      "Remessa não encontrada",
      ["search", "update"],
    ],
  ])("%s fails with its text", async (_name, answers, failures, text, steps) => {
    const { route, calls } = fakeRoute(answers, failures);
    await expect(
      formSearchEndereco(leg("1"), route, scripted({ typed: ["Rua Nova, 5"] }).prompts),
    ).rejects.toThrow(text);
    // Neither list contains "recalcular": a rejected step ends the sequence, and the route is not
    // planned on an address that was not accepted.
    expect(calls.map((c) => c[0])).toEqual(steps);
  });
});
