/*
 * Checks how a line's attended quantity is split over its requests and how the generation's totals
 * are summed. A helper builds lines with one item and one warehouse, so the table cases vary only
 * in address, quantity and requests. Those cases compare a compact view of the body, while the
 * later tests cover the writing in place, the refusal of incomplete lines and the quantities left
 * out of the totals.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { corpoDoPacking, totaisDoPacking } from "./packing-corpo";

const A1 = { codigo: 100, descricao: "A-01-01" };
const A2 = { codigo: 101, descricao: "A-01-02" };

/** A line of item 61 served from an address, with requests as [codigo, asked]. */
function linha(endereco: JsonMap, atendida: number, pedidos: [number, number][]): JsonMap {
  // Each call builds new request maps. The split writes into them, so a source and its clone
  // sharing the same maps would overwrite each other's parts.
  return {
    Item: { codigo: 61, descricao: "Cabo USB-C" },
    qtde_solicitada: atendida,
    qtde_atendida: atendida,
    Armazem: { codigo: 1 },
    Endereco: endereco,
    solicitacao: pedidos.map(([codigo, qtde]) => ({ codigo, qtde_solicitada: qtde })),
  };
}

const partes = (corpo: JsonMap[]) =>
  corpo.map((l) => (l["solicitacao"] as JsonMap[]).map((p) => [p["codigo"], p["qtde_atendida"]]));

describe("the packing body", () => {
  // In the clone case request 1 asks for 7 and request 2 for 3. The first line's 6 all go to
  // request 1; of the second line's 4, request 1 takes the missing 7 - 6 = 1 and request 2 the
  // other 3.
  it.each<[string, JsonMap[], unknown[]]>([
    ["one request, served whole", [linha(A1, 10, [[1, 10]])], [[[1, 10]]]],
    [
      "one request of 10: 6 here, the clone's 4 there",
      [linha(A1, 6, [[1, 10]]), linha(A2, 4, [[1, 10]])],
      [[[1, 6]], [[1, 4]]],
    ],
    [
      "two requests share the line in order",
      [
        linha(A1, 5, [
          [1, 3],
          [2, 2],
        ]),
      ],
      [
        [
          [1, 3],
          [2, 2],
        ],
      ],
    ],
    [
      "a clone serves what its source left to each request",
      [
        linha(A1, 6, [
          [1, 7],
          [2, 3],
        ]),
        linha(A2, 4, [
          [1, 7],
          [2, 3],
        ]),
      ],
      [
        [
          [1, 6],
          [2, 0],
        ],
        [
          [1, 1],
          [2, 3],
        ],
      ],
    ],
    [
      "the last request takes what is left",
      [
        linha(A1, 4, [
          [1, 3],
          [2, 2],
        ]),
        linha(A2, 2, [
          [1, 3],
          [2, 2],
        ]),
      ],
      [
        [
          [1, 3],
          [2, 1],
        ],
        [
          [1, 0],
          [2, 2],
        ],
      ],
    ],
  ])("%s", (_, linhas, esperado) => {
    expect(partes(corpoDoPacking(linhas))).toEqual(esperado);
  });

  it("holds each line once, as the same map, its requests carrying its place", () => {
    // The second line has no requests, so it passes the checks but stays out of the body.
    const linhas = [
      linha(A1, 5, [
        [1, 3],
        [2, 2],
      ]),
      { ...linha(A2, 0, []), qtde_atendida: null },
    ];
    const corpo = corpoDoPacking(linhas);
    expect(corpo).toHaveLength(1);
    // Identity, not equality: the caller's own maps are written to, so the caller sees the code
    // and the parts as well.
    expect(corpo[0]).toBe(linhas[0]);
    expect(corpo[0]?.["codigo"]).toBe(61);
    for (const p of corpo[0]?.["solicitacao"] as JsonMap[]) {
      expect(p["Endereco"]).toBe(A1);
      expect(p["Armazem"]).toEqual({ codigo: 1 });
    }
  });

  it.each<[string, JsonMap]>([
    ["without requests", { Item: { codigo: 61 }, qtde_atendida: 1 }],
    ["without an item code", { Item: { descricao: "x" }, solicitacao: [] }],
  ])("a line %s fails and nothing is written", (_, ruim) => {
    // The good line comes first on purpose: its untouched fields show that all lines are checked
    // before the first is written.
    const boa = linha(A1, 1, [[1, 1]]);
    expect(() => corpoDoPacking([boa, ruim])).toThrow(/Registro incompleto/);
    expect(boa["codigo"]).toBeUndefined();
    expect((boa["solicitacao"] as JsonMap[])[0]?.["qtde_atendida"]).toBeUndefined();
  });

  it("totals count only what is above 0", () => {
    // Asked is 10 + 4 = 14 and attended 6 + 4 = 10; the 0, the null, the -2 and the missing
    // quantity add nothing.
    expect(
      totaisDoPacking([
        { qtde_solicitada: 10, qtde_atendida: 6 },
        { qtde_solicitada: 0, qtde_atendida: null },
        { qtde_solicitada: -2 },
        { qtde_solicitada: 4, qtde_atendida: 4 },
      ]),
    ).toEqual({ solicitada: 14, atendida: 10 });
  });
});
