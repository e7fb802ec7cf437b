/*
 * Turns the signed-in user's record and the feature switches into the home menu, and joins stored
 * counts of use to that menu. The user is first reduced to plain booleans, then a static table of
 * rows is walked, and each row's optional rule decides from those booleans and the switches
 * whether it appears. The outcome is a list of new objects, leaves and groups, in table order.
 * Stored counts are checked first and then written into the objects of such a list, so each caller
 * needs a list of its own: a shared one would carry counts from one use to the next.
 */
import type { JsonMap } from "@/base/json";
import { isActiveEmployee } from "@/core/session/active-employee";
import type { UserModel } from "@/core/session/user-model";
import type { FeatureSwitches } from "./feature-switches";
import type { HomeActionButtonModel } from "./home-action-model";
import { AppTypeError } from "@/base/app-errors";

/** What the session record says about the user, as the action list reads it. */
export interface ActionConditions {
  /**
   * The main gate of the table: groups ask for it, while some top-level rows ask for its opposite.
   */
  activeEmployee: boolean;
  /**
   * Independent of activeEmployee: a user can be both, and the rules combine the two flags to tell
   * such users apart.
   */
  courierRecord: boolean;
  /**
   * Only an explicit false in the record clears this flag; null leaves it true. The flags below
   * work the other way round and need an explicit true.
   */
  routeStarterNotExcluded: boolean;
  loadRelease: boolean;
  courierBonus: boolean;
}

/**
 * typeof also answers "object" for null and for arrays, so both are ruled out before the value is
 * read by key.
 */
function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Rules never see the user record itself, so how an absent or null field counts is decided here
 * once for the whole table.
 */
export function actionConditions(user: UserModel): ActionConditions {
  return {
    activeEmployee: isActiveEmployee(user.colaborador),
    courierRecord: user.entregador !== null,
    routeStarterNotExcluded: user.precisa_iniciar_rota !== false,
    loadRelease: user.liberar_carga === true,
    courierBonus: user.bonus_entregador === true,
  };
}

/**
 * A rule must depend on its two arguments alone, since the rows holding it are module constants
 * shared by all users.
 */
type Rule = (c: ActionConditions, s: FeatureSwitches) => boolean;

/**
 * An id must stay unique across the whole table, groups included, because stored counts are
 * matched to actions by id alone. Renaming one orphans the counts already saved under it.
 */
interface LeafRow {
  id: string;
  label: string;
  link: string;
  icon: number;
  when?: Rule;
}

/**
 * A group has neither id nor link, so it can't be counted as a favourite or opened as a route;
 * only its members can.
 */
interface GroupRow {
  label: string;
  icon: number;
  when?: Rule;
  members: LeafRow[];
}

/**
 * The two kinds are told apart by the presence of "members", so a leaf row must never carry that
 * key.
 */
type Row = LeafRow | GroupRow;

/**
 * False for an active employee even with a courier record. Such a user finds the bonus page inside
 * the "Ded IZ" group instead.
 */
const notEmployeeCourier: Rule = (c) => !c.activeEmployee && c.courierRecord;

const CARGA: GroupRow = {
  label: "Liberação de Carga",
  icon: 0xf4f3,
  // A group's rule covers its members too, so they need not repeat the employee check.
  when: (c) => c.activeEmployee && c.loadRelease,
  members: [
    { id: "receber_carga", label: "Receber Carga", link: "/receber-carga", icon: 0xf0ec },
    {
      id: "transferir_carga",
      label: "Transferir Carga",
      link: "/transferir-carga",
      icon: 0xf4f3,
      // With this switch off the group still appears, holding "Receber Carga" alone.
      when: (_c, s) => s.controleRota,
    },
  ],
};

const OPERACOES: GroupRow = {
  label: "Operações",
  icon: 0xec7e,
  // No switch hides this group as a whole; the transferirPostagem switch removes just one member,
  // and the other two remain.
  when: (c) => c.activeEmployee,
  members: [
    {
      id: "transferir_postagem",
      label: "Transferir Postagem",
      link: "/postagem/transferir",
      icon: 0xea92,
      when: (_c, s) => s.transferirPostagem,
    },
    { id: "auditar_remessas", label: "Auditar Filial", link: "/auditar-filial", icon: 0xe063 },
    {
      id: "relatorio_consolidacao",
      label: "Relatório Consolidação",
      link: "/consolidacao/relatorio",
      icon: 0xe945,
    },
  ],
};

const CUSTODIA: GroupRow = {
  label: "Custódia",
  icon: 0xf1b8,
  // The members carry no rules of their own, so this group shows complete or not at all.
  when: (c, s) => c.activeEmployee && s.entradaEmCustodia,
  members: [
    { id: "entrada", label: "Entrada da Custódia", link: "/custodia/entrada", icon: 0xf048 },
    { id: "saida", label: "Saída da Custódia", link: "/custodia/saida", icon: 0xf35e },
    { id: "lista_custodia", label: "Lista de Custódia", link: "/custodia/lista", icon: 0xe81b },
  ],
};

const WMS: GroupRow = {
  label: "WMS",
  icon: 0xe7e6,
  // One switch governs all five members, unlike the groups where a switch removes a single entry.
  when: (c, s) => c.activeEmployee && s.pickingPacking,
  members: [
    { id: "inventario_item", label: "Inventário por Item", link: "/wms/inventario-item", icon: 0xe7e6 },
    {
      id: "inventario_item_endereco",
      label: "Inventário por Endereço",
      link: "/wms/inventario-item-endereco",
      icon: 0xe37b,
    },
    {
      id: "solicitacoes_pendentes",
      label: "Solicitações pendentes",
      link: "/wms/solicitacao-pendente",
      icon: 0xee45,
    },
    { id: "picking", label: "Picking", link: "/wms/picking", icon: 0xe36a },
    { id: "packing", label: "Packing", link: "/wms/packing", icon: 0xeb17 },
  ],
};

const DED_IZ: GroupRow = {
  label: "Ded IZ",
  icon: 0xe900,
  when: (c) => c.activeEmployee,
  members: [
    { id: "gerir_desligamento", label: "Gerir desligamento", link: "/gerir-desligamento", icon: 0xf381 },
    { id: "bater_ponto", label: "Bater ponto", link: "/ded-iz/bater-ponto", icon: 0xead9 },
    {
      id: "bonus",
      label: "Bônus",
      link: "/conta-digital/",
      icon: 0xe561,
      // Opens the same link as the top-level "Remuneração". The two never appear together: this
      // one sits in a group for active employees, the other requires that the user is not one.
      when: (c) => c.courierRecord && c.courierBonus,
    },
    { id: "seguro_vida", label: "Seguro de Vida", link: "/ded-iz/seguro-vida", icon: 0xe55d },
    { id: "historico_marcacao", label: "Histórico ponto", link: "/ded-iz/listar-ponto", icon: 0xead9 },
    {
      id: "lista_km",
      label: "Histórico KM",
      link: "/ded-iz/listar-km",
      icon: 0xe44f,
      // Stricter than "Folhas de KM" further down, which needs only the courier record. A courier
      // whose precisa_iniciar_rota is false loses this entry and keeps that one.
      when: (c) => c.courierRecord && c.routeStarterNotExcluded,
    },
    { id: "beneficios", label: "Meus Benefícios", link: "/ded-iz/beneficios", icon: 0xe63b },
    { id: "calendar", label: "Meu Calendário", link: "/ded-iz/meu-calendario", icon: 0xe623 },
    {
      id: "reuniao",
      label: "Agenda de Reunião",
      link: "/reuniao",
      icon: 0xf0e5,
      when: (_c, s) => s.salaDeReuniaoAgendamento,
    },
    { id: "treinamentos", label: "Treinamentos", link: "/ded-iz/treinamento", icon: 0xe5b5 },
    { id: "documentos", label: "Documentos", link: "/ded-iz/documentos", icon: 0xf096 },
    {
      id: "documentos_informativos",
      label: "Documentos Informativos",
      link: "/ded-iz/documentos-informativos",
      icon: 0xf096,
    },
    {
      id: "comunicados_importantes",
      label: "Comunicados Importantes",
      link: "/ded-iz/comunicados-importantes",
      icon: 0xe6a7,
    },
    { id: "comunicados", label: "Últimos Comunicados", link: "/ded-iz/comunicados", icon: 0xe6a7 },
    { id: "meu_armario", label: "Meu armário", link: "/ded-iz/meu-armario", icon: 0xe843 },
    { id: "holerite", label: "Meu Holerite", link: "/ded-iz/meu-holerite", icon: 0xf371 },
    { id: "folha_de_ponto", label: "Folhas de Ponto", link: "/ded-iz/folha-de-ponto", icon: 0xf538 },
    {
      id: "folha_de_km",
      label: "Folhas de KM",
      link: "/ded-iz/folha-de-km",
      icon: 0xe88d,
      when: (c) => c.courierRecord,
    },
    {
      id: "comprovante_vacinacao",
      label: "Vacinação",
      link: "/ded-iz/comprovante-vacinacao",
      icon: 0xe29f,
    },
    { id: "pedido_demissao", label: "Pedido de Demissão", link: "/ded-iz/pedido-demissao", icon: 0xf020 },
  ],
};

/** The top level, in the order shown. */
const TOP_LEVEL: readonly Row[] = [
  { id: "servicos_pendentes", label: "Serviços pendentes", link: "/servicos-pendentes", icon: 0xe88d },
  {
    id: "pendente_sincronizacao",
    label: "Pendentes de Sincronização",
    link: "/pendente-sincronizacao",
    icon: 0xe96d,
  },
  {
    id: "servicos_historico_do_dia",
    label: "Histório de hoje",
    link: "/servicos-historico-do-dia",
    icon: 0xe7b7,
  },
  {
    id: "ultimas_ocorrencias",
    label: "Histórico do Dispositivo",
    link: "/ultimas-ocorrencias",
    icon: 0xe666,
  },
  {
    id: "controle_km",
    label: "Controle KM",
    link: "/controle-km",
    icon: 0xe9d1,
    // Asks for neither an employee nor a courier record: whoever lacks an explicit false in
    // precisa_iniciar_rota gets this row.
    when: (c) => c.routeStarterNotExcluded,
  },
  { id: "chat", label: "Chat", link: "/chat", icon: 0xe649 },
  { id: "zuvo_token", label: "ZuvoToken", link: "/registro-dispositivo", icon: 0xe843 },
  { id: "nota_fiscal", label: "Nota Fiscal", link: "/nota-fiscal", icon: 0xe04b, when: notEmployeeCourier },
  { id: "conta_corrente", label: "Meu PIX", link: "/conta-corrente", icon: 0xe92d, when: notEmployeeCourier },
  { id: "task", label: "Task", link: "/task", icon: 0xe64c, when: (c) => c.activeEmployee },
  {
    id: "remuneracao",
    label: "Remuneração",
    link: "/conta-digital/",
    icon: 0xe561,
    when: notEmployeeCourier,
  },
  {
    id: "cadastro_armario",
    label: "Cadastro armário",
    link: "/armario/cadastro",
    icon: 0xe845,
    // Both must hold; a granted switch does not show the row to someone who isn't an active
    // employee.
    when: (c, s) => c.activeEmployee && s.armario,
  },
  {
    id: "ultimas_atualizacoes",
    label: "Últimas atualizações",
    link: "/atualizacoes/ultimas",
    icon: 0xe2eb,
  },
  CARGA,
  OPERACOES,
  CUSTODIA,
  WMS,
  DED_IZ,
];

/**
 * A row without a rule is shown to everyone. The same test serves top-level rows and group
 * members.
 */
const shown = (row: { when?: Rule }, c: ActionConditions, s: FeatureSwitches) =>
  row.when === undefined || row.when(c, s);

/**
 * Copies the fields into a new object instead of handing out the row. Counts are later written
 * onto these objects, and writing them onto the table's rows would keep them for the life of the
 * module. The rule stays behind.
 */
const leaf = (row: LeafRow): HomeActionButtonModel => ({
  id: row.id,
  icon: row.icon,
  label: row.label,
  link: row.link,
});

/** A fresh action list (new objects at every call, no counts) for these conditions and switches. */
export function buildActionButtons(c: ActionConditions, s: FeatureSwitches): HomeActionButtonModel[] {
  const list: HomeActionButtonModel[] = [];
  for (const row of TOP_LEVEL) {
    // Tested before the members are looked at, so a member's own rule can narrow its group but
    // never show the member outside it.
    if (!shown(row, c, s)) continue;
    if ("members" in row) {
      // The entry gets subTiles but no id or link. It is added without checking that any member
      // survived the filter; as the table stands, each group has at least one member without a
      // rule, so none comes out empty.
      list.push({
        icon: row.icon,
        label: row.label,
        subTiles: row.members.filter((m) => shown(m, c, s)).map(leaf),
      });
    } else {
      list.push(leaf(row));
    }
  }
  return list;
}

/** One stored count of use. */
export interface StoredView {
  /**
   * Must equal a row's id in the table for the count to have any effect.
   */
  id: string;
  views: number;
}

/**
 * The favourites: each stored count, in stored order, attached to the action of
 * `list` with its id (group members included). Ids the list lacks are skipped.
 */
export function attachViews(
  list: HomeActionButtonModel[],
  stored: readonly StoredView[],
): HomeActionButtonModel[] {
  // Holds the very objects found in the list, not copies, so the counts show up in the list as
  // well.
  const result: HomeActionButtonModel[] = [];
  // Walking the stored counts on the outside is what gives the result their order. With holerite 5
  // and chat 2 stored, "Meu Holerite" comes first although "Chat" stands earlier in the menu.
  for (const element of stored) {
    for (const entry of list) {
      if (entry.subTiles !== undefined) {
        for (const member of entry.subTiles) {
          if (member.id === element.id) {
            // If an id is stored twice, the same object enters the result twice and both places
            // show the later count.
            member.views = element.views;
            result.push(member);
          }
        }
      }
      // Groups have no id and are passed over here; their members were compared just above.
      if (entry.id !== undefined && entry.id === element.id) {
        entry.views = element.views;
        result.push(entry);
        // Ends only the search for this stored count; the outer loop goes on with the next one.
        break;
      }
    }
  }
  return result;
}

/** Reads the stored counts; a malformed element (e.g. "views" not a whole number) fails the whole read. */
export function parseStoredViews(raw: readonly unknown[]): StoredView[] {
  // The first bad element throws out of the map, so the caller gets either every count or none.
  return raw.map((element, index) => {
    // The position goes into the message because an element without a usable id has nothing else
    // to be named by.
    if (!isMap(element) || typeof element["id"] !== "string") {
      throw new AppTypeError(`Favorito ${index} inválido: sem "id"`);
    }
    const views = element["views"];
    // Number.isInteger also turns down NaN and the infinities, as well as fractions such as 2.5.
    // Numeric text such as "3" already fails the typeof test and is not converted.
    if (typeof views !== "number" || !Number.isInteger(views)) {
      throw new AppTypeError(`Favorito "${element["id"]}" com "views" inválido`);
    }
    // Only these two fields are carried over; anything else in the stored element is dropped.
    return { id: element["id"], views };
  });
}

/** The store key of a user's counts of use. */
export const favoritesKey = (codigo: number | string): string => `homeActionButtons_${codigo}`;
