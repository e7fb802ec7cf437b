/*
 * Checks which legs the courier may open out of turn, and which stop is named when one is refused.
 * Legs are built from short specs, passed through checkListOrder by blockedBy, and judged by the
 * jobId of the stop that blocks them. The shared list holds A, B and C at positions 1 to 3, at
 * three different places, so A is the next stop unless a case replaces it.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { checkListOrder, ordemMessage } from "./order-rule";
import { ServiceModel, type TypeAdress } from "./service-model";

interface LegSpec {
  codigo: string;
  leg?: TypeAdress;
  order: number;
  at?: [number, number];
  info?: JsonMap | null;
  patch?: JsonMap;
  pendenteSync?: boolean;
}

/**
 * Without an explicit place, the position also serves as latitude and longitude, so legs at
 * different positions lie apart and cannot pass as the same stop by accident. The patch is spread
 * last and can replace the keys before it.
 */
function leg({
  codigo,
  leg = "1",
  order,
  at = [order, order],
  info = {},
  patch = {},
  pendenteSync,
}: LegSpec) {
  const place = { lat: at[0], lng: at[1] };
  const l = ServiceModel.fromJson({
    codigo,
    geo: place,
    geo_coleta: place,
    info_rota_auto: info,
    ...patch,
  }).asLeg(leg);
  l.order = order;
  // An unset flag becomes null, which the rule treats as not waiting, since it compares with true.
  l.pendenteSync = pendenteSync ?? null;
  return l;
}

const list = [leg({ codigo: "A", order: 1 }), leg({ codigo: "B", order: 2 }), leg({ codigo: "C", order: 3 })];
/**
 * Gives null for an allowed leg, else the blocking jobId, made of the code and the leg type, as in
 * "A_1".
 */
const blockedBy = (opened: ServiceModel, services = list) => {
  const answer = checkListOrder(opened, services);
  return answer.allowed ? null : answer.next.jobId;
};

describe("list-order rule", () => {
  it("allows the next stop and refuses a later one, naming the next stop", () => {
    expect(blockedBy(list[0])).toBeNull();
    // C lies at (3, 3) and A at (1, 1), so neither the id nor the place lets C through.
    expect(blockedBy(list[2])).toBe("A_1");
    expect(ordemMessage(list[0])).toBe("Siga a ordem da lista!\nOrdem: 1\nPróxima remessa: A");
  });

  it.each<[string, LegSpec]>([
    ["no position", { codigo: "X", order: 0 }],
    ["released", { codigo: "X", order: 9, info: { liberar: true } }],
    ["a delivery hint", { codigo: "X", order: 9, info: { dica_entrega: {} } }],
    ["an appointment", { codigo: "X", order: 9, info: { agendamento: "10:00" } }],
    ["VIP", { codigo: "X", order: 9, patch: { "Servico.fk_negocio": 4 } }],
    ["a confrontation", { codigo: "X", order: 9, info: { acareacao: true } }],
    ["a retention", { codigo: "X", order: 9, info: { reter_postar: true } }],
    ["no route information", { codigo: "X", order: 9, info: null }],
  ])("always allows a leg with %s", (_name, spec) => {
    // At position 9 the leg matches A neither by id nor by place, so only the property named in
    // the row can let it pass.
    expect(blockedBy(leg(spec))).toBeNull();
  });

  it("allows every leg of a released route", () => {
    const opened = leg({ codigo: "X", order: 9 });
    opened.rotaLiberada = true;
    expect(blockedBy(opened)).toBeNull();
  });

  it("allows a later leg at the next stop's place", () => {
    // X shares nothing with A but the place (1, 1), and that is enough.
    expect(blockedBy(leg({ codigo: "X", order: 9, at: [1, 1] }))).toBeNull();
  });

  it("lets the collection of the next delivery through, not the delivery of the next collection", () => {
    const services = [
      leg({ codigo: "A", order: 1, at: [1, 1] }),
      leg({ codigo: "A", leg: "2", order: 2, at: [5, 5] }),
    ];
    // The opened leg has type "2" and the code of the next stop, so it passes although (5, 5) is
    // far from (1, 1).
    expect(blockedBy(services[1], services)).toBeNull();
    // The rule takes the first counting leg in array order, here A_2. The opened A_1 has type "1",
    // so the shared code does not help it.
    const collectionFirst = [services[1], leg({ codigo: "A", order: 3, at: [1, 1] })];
    expect(blockedBy(collectionFirst[1], collectionFirst)).toBe("A_2");
  });

  it.each<[string, LegSpec]>([
    ["waits for a sync", { codigo: "A", order: 1, pendenteSync: true }],
    ["is a confrontation", { codigo: "A", order: 1, info: { acareacao: true } }],
    [
      "has a time restriction in force",
      { codigo: "A", order: 1, info: { dica_entrega: { restricao_horario: { value: true } } } },
    ],
    ["has a hint without a time restriction", { codigo: "A", order: 1, info: { dica_entrega: {} } }],
  ])("passes over a first leg that %s", (_name, spec) => {
    // The replaced A no longer counts, so the search goes on to B.
    expect(blockedBy(list[2], [leg(spec), ...list.slice(1)])).toBe("B_1");
  });

  it("counts a hinted leg whose time restriction is not in force", () => {
    const hinted = leg({
      codigo: "A",
      order: 1,
      info: { dica_entrega: { restricao_horario: { value: false } } },
    });
    expect(blockedBy(list[2], [hinted, ...list.slice(1)])).toBe("A_1");
  });

  it("allows anything when no leg counts", () => {
    // The only leg in this list waits for a sync, so there is no next stop to compare with.
    expect(blockedBy(list[2], [leg({ codigo: "A", order: 1, pendenteSync: true })])).toBeNull();
  });
});
