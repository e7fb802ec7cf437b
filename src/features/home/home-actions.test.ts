/*
 * Checks, without storage or a server, how a session record and the switch answers become the home
 * action list. `build` takes a raw record through `UserModel.fromJson`, `actionConditions` and
 * `buildActionButtons`, and small helpers reduce the result to labels that are compared in order.
 * The tables cover the top level, one switch at a time and the members of one group. The later
 * blocks check the shape and identity of the entries, then the way from stored counts back to
 * favourites through `parseStoredViews` and `attachViews`.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { UserModel } from "@/core/session/user-model";
import { ALL_SWITCHES_OFF, type FeatureSwitches } from "./feature-switches";
import type { HomeActionButtonModel } from "./home-action-model";
import { actionConditions, attachViews, buildActionButtons, parseStoredViews } from "./home-actions";

const ALL_ON: FeatureSwitches = {
  transferirPostagem: true,
  entradaEmCustodia: true,
  armario: true,
  salaDeReuniaoAgendamento: true,
  pickingPacking: true,
  controleRota: true,
};

/**
 * By default an active employee with status 1. `extra` is spread last at the top level, so it adds
 * session fields beside `colaborador`, or replaces that record as a whole.
 */
const employee = (status: unknown = 1, extra: JsonMap = {}): JsonMap => ({
  codigo: 10,
  colaborador: { codigo: 3051, fk_situacao_colaborador: status },
  ...extra,
});

/**
 * Starts from raw JSON so that the model's parsing is part of the test; that is what makes the
 * case with the status given as text meaningful.
 */
function build(userData: JsonMap, switches: FeatureSwitches = ALL_ON): HomeActionButtonModel[] {
  return buildActionButtons(actionConditions(UserModel.fromJson(userData)), switches);
}

const topLabels = (list: HomeActionButtonModel[]) => list.map((a) => a.label);
/**
 * Gives undefined when the group is missing, but an empty array when it exists without members.
 */
const membersOf = (list: HomeActionButtonModel[], group: string) =>
  list.find((a) => a.label === group)?.subTiles?.map((m) => m.label);
/**
 * Flattens in display order: a group's label first, then its members, then the next entry.
 */
const allLabels = (list: HomeActionButtonModel[]) =>
  list.flatMap((a) => (a.subTiles ? [a.label, ...a.subTiles.map((m) => m.label)] : [a.label]));

/**
 * These open the list in all the cases of the first table. Order counts, because the lists are
 * compared with `toEqual`.
 */
const ALWAYS = [
  "Serviços pendentes",
  "Pendentes de Sincronização",
  "Histório de hoje",
  "Histórico do Dispositivo",
];
const COURIER_TOP = [
  ...ALWAYS,
  "Controle KM",
  "Chat",
  "ZuvoToken",
  "Nota Fiscal",
  "Meu PIX",
  "Remuneração",
  "Últimas atualizações",
];
/**
 * The fullest employee list, with load release granted and the switches on; the employee cases
 * with fewer rights subtract from it through `without`.
 */
const EMPLOYEE_TOP = [
  ...ALWAYS,
  "Controle KM",
  "Chat",
  "ZuvoToken",
  "Task",
  "Cadastro armário",
  "Últimas atualizações",
  "Liberação de Carga",
  "Operações",
  "Custódia",
  "WMS",
  "Ded IZ",
];
/**
 * Keeps the order of what remains. A label that is not in the list is ignored without an error.
 */
const without = (list: string[], ...labels: string[]) => list.filter((l) => !labels.includes(l));

describe("the top level for each session record", () => {
  // Two rules are easy to miss in the rows. Leaving out `precisa_iniciar_rota` keeps "Controle
  // KM", while `false` removes it. The courier rows also have all switches on and still show no
  // "WMS" or "Custódia", so a switch alone does not unlock an entry.
  it.each<[string, JsonMap, FeatureSwitches, string[]]>([
    ["a courier without an employee record", { codigo: 1, entregador: 742 }, ALL_ON, COURIER_TOP],
    [
      "a courier excluded from starting routes",
      { codigo: 1, entregador: 742, precisa_iniciar_rota: false },
      ALL_ON,
      without(COURIER_TOP, "Controle KM"),
    ],
    [
      "neither employee nor courier",
      { codigo: 1 },
      ALL_ON,
      [...ALWAYS, "Controle KM", "Chat", "ZuvoToken", "Últimas atualizações"],
    ],
    ["an active employee with load release", employee(1, { liberar_carga: true }), ALL_ON, EMPLOYEE_TOP],
    [
      "an active employee, route starter excluded, no load release",
      employee(1, { precisa_iniciar_rota: false, liberar_carga: false }),
      ALL_ON,
      without(EMPLOYEE_TOP, "Controle KM", "Liberação de Carga"),
    ],
    [
      "an active employee who is also a courier (the courier entries stay hidden)",
      employee(1, { entregador: 742, liberar_carga: true }),
      ALL_ON,
      EMPLOYEE_TOP,
    ],
    [
      "status 2 with a courier code is treated as a courier",
      employee(2, { entregador: 742, liberar_carga: true }),
      ALL_ON,
      COURIER_TOP,
    ],
    ['status as the text "1" does not count', employee("1", { entregador: 742 }), ALL_ON, COURIER_TOP],
    [
      "an employee record without its code does not count",
      { codigo: 1, entregador: 742, colaborador: { fk_situacao_colaborador: 1 } },
      ALL_ON,
      COURIER_TOP,
    ],
    [
      "an active employee with every switch off",
      employee(1, { liberar_carga: true }),
      ALL_SWITCHES_OFF,
      without(EMPLOYEE_TOP, "Cadastro armário", "Custódia", "WMS"),
    ],
  ])("%s", (_name, userData, switches, expected) => {
    expect(topLabels(build(userData, switches))).toEqual(expected);
  });
});

describe("the switches", () => {
  // Load release is granted so that the "Liberação de Carga" group and its members belong to the
  // baseline as well.
  const loaded = employee(1, { liberar_carga: true });
  const everything = allLabels(build(loaded));

  it.each<[keyof FeatureSwitches, string[]]>([
    ["transferirPostagem", ["Transferir Postagem"]],
    ["entradaEmCustodia", ["Custódia", "Entrada da Custódia", "Saída da Custódia", "Lista de Custódia"]],
    ["armario", ["Cadastro armário"]],
    ["salaDeReuniaoAgendamento", ["Agenda de Reunião"]],
    [
      "pickingPacking",
      [
        "WMS",
        "Inventário por Item",
        "Inventário por Endereço",
        "Solicitações pendentes",
        "Picking",
        "Packing",
      ],
    ],
    ["controleRota", ["Transferir Carga"]],
  ])("only %s off hides exactly its entries", (key, hidden) => {
    // The computed key overrides a single switch and leaves the other five on.
    const list = build(loaded, { ...ALL_ON, [key]: false });
    // Comparing with the filtered baseline works both ways: the named entries must be gone, and
    // nothing else may vanish or move. "WMS" and "Custódia" are named together with their members
    // because the whole group goes.
    expect(allLabels(list)).toEqual(everything.filter((l) => !hidden.includes(l)));
  });

  it("keeps a group whose conditional members are all hidden", () => {
    // Unlike "WMS", these two groups have members that depend on no switch, so they remain with
    // what is left.
    const list = build(loaded, ALL_SWITCHES_OFF);
    expect(membersOf(list, "Liberação de Carga")).toEqual(["Receber Carga"]);
    expect(membersOf(list, "Operações")).toEqual(["Auditar Filial", "Relatório Consolidação"]);
  });
});

describe("the members of Ded IZ", () => {
  // The last column lists just the courier-related members. "Bônus" needs both the courier code
  // and the bonus flag: the flag without the code gives an empty list, the code without the flag
  // gives the two KM entries.
  it.each<[string, JsonMap, string[]]>([
    ["a plain employee", employee(1), []],
    ["a courier employee without bonus", employee(1, { entregador: 7 }), ["Histórico KM", "Folhas de KM"]],
    [
      "a courier employee with bonus",
      employee(1, { entregador: 7, bonus_entregador: true }),
      ["Bônus", "Histórico KM", "Folhas de KM"],
    ],
    [
      "a courier employee excluded from routes",
      employee(1, { entregador: 7, bonus_entregador: true, precisa_iniciar_rota: false }),
      ["Bônus", "Folhas de KM"],
    ],
    ["a bonus without a courier code", employee(1, { bonus_entregador: true }), []],
  ])("%s", (_name, userData, courierMembers) => {
    // A missing group would look like one without courier members; the check for "Meu Holerite"
    // below makes that case fail.
    const members = membersOf(build(userData), "Ded IZ") ?? [];
    expect(members.filter((m) => ["Bônus", "Histórico KM", "Folhas de KM"].includes(m))).toEqual(
      courierMembers,
    );
    expect(members).toContain("Meu Holerite");
    expect(members).toContain("Agenda de Reunião");
  });
});

describe("the records of the list", () => {
  // Combines load release, a courier code and the bonus flag to reach as many employee entries as
  // possible. The top-level courier entries stay hidden for an active employee, so they need a
  // record of their own further down.
  const list = build(employee(1, { liberar_carga: true, entregador: 7, bonus_entregador: true }));
  const leaves = list.flatMap((a) => a.subTiles ?? [a]);

  it("gives leaves an id, a link and no count, and groups only subTiles", () => {
    for (const leaf of leaves) {
      // `toEqual` rejects extra keys that hold a value, so a leaf that already carried a number in
      // `views` would fail here.
      expect(leaf).toEqual({
        id: expect.any(String),
        icon: expect.any(Number),
        label: expect.any(String),
        link: expect.stringMatching(/^\//),
      });
    }
    for (const group of list.filter((a) => a.subTiles)) {
      // Compares the exact keys and their order, so a group with an `id` or `link` key would fail
      // even if its value were undefined.
      expect(Object.keys(group)).toEqual(["icon", "label", "subTiles"]);
    }
  });

  it("keeps ids unique over all leaves, while two ids share /conta-digital/", () => {
    const ids = leaves.map((l) => l.id);
    // The id is what stored counts and `setView` match on; two leaves with the same id would share
    // one count.
    expect(new Set(ids).size).toBe(ids.length);
    // An active employee reaches this link through `bonus` and a courier through `remuneracao`, so
    // the two uses are counted under different ids.
    expect(leaves.filter((l) => l.link === "/conta-digital/").map((l) => l.id)).toEqual(["bonus"]);
    const courier = build({ codigo: 1, entregador: 7, bonus_entregador: true });
    expect(courier.filter((l) => l.link === "/conta-digital/").map((l) => l.id)).toEqual(["remuneracao"]);
  });

  it("builds new objects each time", () => {
    const again = build(employee(1, { liberar_carga: true, entregador: 7, bonus_entregador: true }));
    expect(again).toEqual(list);
    // `setView` writes `views` onto the object it receives, so objects shared between two builds
    // would carry a count from one list into the other.
    expect(again[0]).not.toBe(list[0]);
  });
});

describe("restoring the counts", () => {
  // A function, so each test attaches counts to objects of its own.
  const fresh = () => build(employee(1, { liberar_carga: true }));

  it("attaches counts in stored order, group members included, skipping ids no longer listed", () => {
    const stored = parseStoredViews([
      { id: "picking", views: 7 },
      { id: "chat", views: 3 },
      { id: "nota_fiscal", views: 2 },
      { id: "meu_armario", views: 1 },
    ]);
    // The result follows the stored order, not the menu's: `picking` with 7 comes first although
    // it sits inside a group. `nota_fiscal` is a courier entry that this employee's list lacks, so
    // it is skipped without an error and the remaining counts keep their places.
    const favorites = attachViews(fresh(), stored);
    expect(favorites.map((f) => [f.id, f.views])).toEqual([
      ["picking", 7],
      ["chat", 3],
      ["meu_armario", 1],
    ]);
  });

  it("never makes a group a favourite", () => {
    // Groups carry no `id`, so there is nothing on them for a stored id to match.
    expect(attachViews(fresh(), [{ id: "group", views: 4 }])).toEqual([]);
  });

  it.each<[string, unknown]>([
    ["a real number", { id: "chat", views: 1.5 }],
    ["a text", { id: "chat", views: "2" }],
    ["no count", { id: "chat" }],
    ["no id", { views: 2 }],
    ["not a map", "chat"],
  ])("refuses a stored element with %s", (_name, element) => {
    // The valid first element shows that one bad entry makes the whole parse throw instead of
    // being skipped.
    expect(() => parseStoredViews([{ id: "task", views: 1 }, element])).toThrow();
  });
});
