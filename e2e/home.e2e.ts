/*
 * Checks which actions the side menu offers for a given session record and a given set of feature
 * switches. A table of cases drives one test each: seed the record, script the switches, sign in,
 * then compare the menu's top level and the contents of each group with the expected lists.
 * Expected lists are cut from the full ones, which are written in screen order, so they serve both
 * for presence and for position. The record and switches must be set before the sign-in, because
 * the menu is built from them.
 */
import assert from "node:assert/strict";
import type { Locator } from "playwright-core";
import type { JsonMap } from "../server/json";
import { openApp, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import {
  EMPTY_FAVOURITES,
  HOME_USERS,
  SWITCH_LINKS,
  askedSwitches,
  expectRoute,
  menuEntry,
  openSideMenu,
  registerThisPhone,
  scriptSwitches,
  shownEntries,
  signInFromStart,
  type HomeUser,
} from "./harness/home-steps";
import { defaultServer } from "./harness/stand-in-servers";

// Actions allowed by the session record and the feature switches

const TOP_LEVEL = [
  "Serviços pendentes",
  "Pendentes de Sincronização",
  "Histório de hoje",
  "Histórico do Dispositivo",
  "Controle KM",
  "Chat",
  "ZuvoToken",
  "Nota Fiscal",
  "Meu PIX",
  "Task",
  "Remuneração",
  "Cadastro armário",
  "Últimas atualizações",
  "Liberação de Carga",
  "Operações",
  "Custódia",
  "WMS",
  "Ded IZ",
] as const;
/**
 * Derived from the list itself, so a label used in the groups or the cases that is not in it fails
 * to compile.
 */
type TopLevel = (typeof TOP_LEVEL)[number];

/**
 * Members are listed in the order the menu must show them. satisfies checks that each key is a
 * top-level entry and still keeps the literal labels for the types below.
 */
const GROUPS = {
  "Liberação de Carga": ["Receber Carga", "Transferir Carga"],
  Operações: ["Transferir Postagem", "Auditar Filial", "Relatório Consolidação"],
  Custódia: ["Entrada da Custódia", "Saída da Custódia", "Lista de Custódia"],
  WMS: ["Inventário por Item", "Inventário por Endereço", "Solicitações pendentes", "Picking", "Packing"],
  "Ded IZ": [
    "Gerir desligamento",
    "Bater ponto",
    "Bônus",
    "Seguro de Vida",
    "Histórico ponto",
    "Histórico KM",
    "Meus Benefícios",
    "Meu Calendário",
    "Agenda de Reunião",
    "Treinamentos",
    "Documentos",
    "Documentos Informativos",
    "Comunicados Importantes",
    "Últimos Comunicados",
    "Meu armário",
    "Meu Holerite",
    "Folhas de Ponto",
    "Folhas de KM",
    "Vacinação",
    "Pedido de Demissão",
  ],
} as const satisfies Partial<Record<TopLevel, readonly string[]>>;
type Group = keyof typeof GROUPS;

/**
 * Keeps the order of the full list, which matters because the results are also used to check
 * positions.
 */
const without = <T extends string>(all: readonly T[], ...missing: T[]): T[] =>
  all.filter((x) => !missing.includes(x));
/**
 * One answer for each of the switches S1 to S6, in that order.
 */
const ALL_ON = [true, true, true, true, true, true];
const ALL_OFF = [false, false, false, false, false, false];
/**
 * Taken out for the users with an active employee record. "Remuneração" returns in the cases where
 * the record has no employee or one in situation 2.
 */
const NOT_EMPLOYEE_ONLY = ["Nota Fiscal", "Meu PIX", "Remuneração"] as const;
const GROUP_NAMES = Object.keys(GROUPS) as Group[];

interface ActionsCase {
  name: string;
  user: HomeUser;
  /** Keys merged into the seeded record before the sign-in. */
  record?: JsonMap;
  /** The user has no device on the server: register this phone first. */
  registerPhone?: boolean;
  switches: boolean[];
  /**
   * The complete top level from top to bottom; an entry too many fails just like a missing one.
   */
  topLevel: TopLevel[];
  /** The members each shown group lists once opened. */
  members: Partial<Record<Group, readonly string[]>>;
}

/**
 * In the second case, for example, S2 and S3 are off. From the 18 entries, three go because the
 * user is an active employee, then "Custódia" and "Cadastro armário", which leaves 13. S6 off
 * removes no entry, only "Transferir Carga" from its group. Where there is no active employee,
 * slice(0, 9) keeps the entries up to "Meu PIX", and two more are added by name.
 */
const ACTION_CASES: ActionsCase[] = [
  {
    name: "entregador e funcionário ativo com todas as chaves ligadas",
    user: HOME_USERS.carlos,
    switches: ALL_ON,
    topLevel: without(TOP_LEVEL, ...NOT_EMPLOYEE_ONLY),
    members: { ...GROUPS },
  },
  {
    name: "entregador e funcionário ativo com parte das chaves",
    user: HOME_USERS.carlos,
    // S1 Transferir Postagem, S4 Agenda de Reunião and S5 WMS on; S2 Custódia, S3 armário, S6 Transferir Carga off.
    switches: [true, false, false, true, true, false],
    topLevel: without(TOP_LEVEL, ...NOT_EMPLOYEE_ONLY, "Cadastro armário", "Custódia"),
    members: {
      "Liberação de Carga": ["Receber Carga"],
      Operações: GROUPS.Operações,
      WMS: GROUPS.WMS,
      "Ded IZ": GROUPS["Ded IZ"],
    },
  },
  {
    name: "funcionária de escritório com o servidor recusando todas as chaves",
    user: HOME_USERS.ana,
    registerPhone: true,
    switches: ALL_OFF,
    topLevel: without(
      TOP_LEVEL,
      ...NOT_EMPLOYEE_ONLY,
      "Controle KM",
      "Cadastro armário",
      "Liberação de Carga",
      "Custódia",
      "WMS",
    ),
    members: {
      Operações: without(GROUPS.Operações, "Transferir Postagem"),
      "Ded IZ": without(GROUPS["Ded IZ"], "Bônus", "Histórico KM", "Agenda de Reunião", "Folhas de KM"),
    },
  },
  {
    name: "entregador sem registro de funcionário",
    user: HOME_USERS.carlos,
    record: { colaborador: null },
    switches: ALL_ON,
    topLevel: [...TOP_LEVEL.slice(0, 9), "Remuneração", "Últimas atualizações"],
    members: {},
  },
  {
    name: "entregador com funcionário de situação 2 e sem iniciar rota",
    user: HOME_USERS.carlos,
    record: {
      colaborador: { codigo: 3188, fk_situacao_colaborador: 2, nome: HOME_USERS.carlos.nome },
      precisa_iniciar_rota: false,
    },
    switches: ALL_ON,
    topLevel: without([...TOP_LEVEL.slice(0, 9), "Remuneração", "Últimas atualizações"], "Controle KM"),
    members: {},
  },
];

/** Asserts that the labels appear top to bottom in this order. */
async function expectOrder(menu: Locator, labels: readonly string[]): Promise<void> {
  const ys: number[] = [];
  for (const label of labels) ys.push((await menuEntry(menu, label).first().boundingBox())?.y ?? NaN);
  // sort() works in place, so a copy is needed; otherwise the array would be compared with itself.
  // Tops of 80, 200 and 140, for instance, sort to 80, 140 and 200 and fail.
  const sorted = [...ys].sort((a, b) => a - b);
  assert.deepEqual(ys, sorted, `fora de ordem: ${labels.join(", ")}`);
}

for (const c of ACTION_CASES) {
  browserTest(`home: ações do menu lateral para ${c.name}`, async ({ page }) => {
    if (c.record) await defaultServer.seed({ users: [{ login: c.user.login, record: c.record }] });
    await scriptSwitches(defaultServer, c.switches);
    await openApp(page);
    // Needs the open page, and has to come before the sign-in of a user who has no device on the
    // server.
    if (c.registerPhone) await registerThisPhone(page, defaultServer, c.user);
    await signInFromStart(page, c.user);
    await expectRoute(page, "/home");
    // Nobody has opened an action yet: the empty notice instead of the grid.
    await visible(text(page, EMPTY_FAVOURITES));

    // Both builds of the list ask the six switches, in order, one after the other.
    await eventually(async () =>
      assert.deepEqual((await askedSwitches(defaultServer)).slice(0, 12), [...SWITCH_LINKS, ...SWITCH_LINKS]),
    );

    const menu = await openSideMenu(page);
    // Polled because the list is built more than once and may still be changing when the menu
    // opens.
    await eventually(async () => assert.deepEqual(await shownEntries(menu, TOP_LEVEL), c.topLevel));
    await expectOrder(menu, c.topLevel);

    for (const group of GROUP_NAMES) {
      const expected = c.members[group];
      // A group without expected members is not opened. Its absence from the menu has already been
      // proved by the comparison of the top level.
      if (expected === undefined) continue;
      const all = GROUPS[group];
      // Closed at first: none of its members on screen.
      assert.deepEqual(await shownEntries(menu, all), [], `"${group}" deveria começar fechado`);
      await menuEntry(menu, group).click();
      // Looks for all the labels of the group, not just the expected ones, so a member that a
      // switch should have removed is noticed.
      await eventually(async () => assert.deepEqual(await shownEntries(menu, all), [...expected]), 3000);
      await expectOrder(menu, expected);
      // Closing it again returns the menu to its starting state before the next group is opened.
      await menuEntry(menu, group).click();
      await eventually(async () => assert.deepEqual(await shownEntries(menu, all), []), 3000);
    }
  });
}
