import { TZDate } from "@date-fns/tz";
import type { JsonMap, JsonValue } from "./json";
import { companyDay, COMPANY_ZONE } from "./ponto-state";
import { routeThrough, nearestNeighbourOrder, type Job, type LngLat } from "./route-optimiser";

/** A courier's day on the route: what is pending, the routing record and what was handled. */
export interface CourierDay {
  /** Pending service maps, flat keys as the list sends them (without the routing record). */
  services: JsonMap[];
  /** The routing record that the list's first map carries under "routeirizacao"; null: none yet. */
  routing: JsonMap | null;
  /** Services handled today: the history's entry (with its last tracking event) and the service itself. */
  history: { entry: JsonMap; servico: JsonMap }[];
  /** What the app sent: predictions, corrected addresses, services put back. */
  previsoes: JsonMap[];
  enderecos: JsonMap[];
  /** The answer of the load-receipt gate: null lets the courier list the services; anything else is a load waiting. */
  cargaPendente: JsonValue;
  /** Whether the odometer check counts today's route as opened. */
  kmRotaIniciada: boolean;
}

/** Campinas - Centro, where the demo courier's branch sends the route from. */
export const BRANCH: LngLat = [-47.06084, -22.90556];

/** The delivery side of a map, for a leg or a job. */
const geo = (endereco: string, cep: string, lat: number, lng: number): JsonMap => ({
  endereco_formatado: `${endereco}, Campinas - SP, ${cep}, Brasil`,
  endereco_original: endereco,
  endereco_consulta: `${endereco}, Campinas`,
  cep,
  lat,
  lng,
});

/** The keys every service map carries, empty; a service names only what it has. */
function service(fields: JsonMap): JsonMap {
  return {
    codigo: null,
    pedido: null,
    pedido_II: null,
    destinatario: null,
    "Coleta.destinatario": null,
    "Coleta.empresa_coleta": null,
    "Coleta.solicitante": null,
    complemento: null,
    "Coleta.complemento": null,
    geo: null,
    geo_coleta: null,
    info_rota_auto: {},
    fk_tipo_remessa: 1,
    fk_cliente: 310,
    id_cliente: 4410,
    "Servico.codigo": 88,
    "Servico.descricao": "Entrega Expressa",
    "Servico.fk_negocio": 1,
    "Servico.permitir_tirar_foto_recebedor": true,
    "Servico.permitir_copiar_ultima": false,
    "Servico.permitir_finalizar_remessa_caixa_correspondencia": false,
    "Servico.forcar_cc_qtde": 3,
    "Servico.permitir_cc_qtde_ausente": 2,
    "Servico.o_que_fazer_com_coleta": null,
    "Servico.solicitar_cargo_acareacao": false,
    "Servico.cor_assinatura_digital": "#0D47A1",
    "Servico.contato_visivel_app": true,
    "Servico.orientacao_nao_entrega": false,
    "Servico.ocorrencias_nao_permitidas": [],
    "Servico.BlockCourOcorr.ocorrencias_nao_permitidas_courier": [],
    "Servico.solicitar_foto_coleta": false,
    "Servico.orientacao_foto_coleta": null,
    colocar_em_rota_apos_coleta: false,
    qtde_rota: 1,
    qtde_rota_acareacao: 0,
    data_prevista: null,
    fk_courier_com_a_remessa: 742,
    recebedor_final: null,
    doc_recebedor_final: null,
    data_ar: null,
    data_baixa: null,
    data_finalizacao: null,
    data_coleta: null,
    quantidade_item_remessa: "1",
    ponto_referencia: null,
    telefone1: null,
    telefone2: null,
    ramal1: null,
    ramal2: null,
    celular: null,
    "Coleta.telefone_coleta": null,
    entrega_risco: false,
    coleta_risco: false,
    intrucao_entrega: null,
    ja_entregou_entrega: false,
    ja_entregou_coleta: false,
    liberar_telefone_email: false,
    empresa: "Zuvo Campinas",
    ...fields,
  };
}

/** A time of the company's day, as ISO UTC text. */
function atCompanyTime(now: number, hours: number, minutes: number): string {
  const [y, m, d] = companyDay(now).split("-").map(Number);
  return new Date(new TZDate(y, m - 1, d, hours, minutes, 0, 0, COMPANY_ZONE).getTime()).toISOString();
}

const CONDOMINIO = geo("Rua Barão de Jaguara, 1481", "13015-002", -22.90394, -47.05962);

/** The demo courier's day: one of each kind a route holds. */
function demoServices(now: number): JsonMap[] {
  const data = companyDay(now);
  return [
    service({
      codigo: "70010001",
      pedido: "NPC-55120",
      destinatario: "Mariana Alves Costa",
      geo: geo("Avenida Francisco Glicério, 1022", "13012-100", -22.90642, -47.05713),
      complemento: "Sala 304",
      ponto_referencia: "Em frente ao Teatro Castro Mendes",
      telefone1: "(19) 3231-4455",
      celular: "(19) 99876-1122",
      info_rota_auto: { dica_entrega: "Deixar na recepção com o porteiro", priorizar_entrega: true },
      intrucao_entrega: "Entregar em mãos",
      data_prevista: data,
    }),
    service({
      codigo: "70010002",
      pedido: "NPC-55121",
      destinatario: "Ricardo Nogueira Prado",
      "Servico.descricao": "Entrega VIP",
      "Servico.fk_negocio": 4,
      geo: geo("Rua Coronel Quirino, 1120", "13025-001", -22.89628, -47.05289),
      celular: "(19) 99654-3210",
      info_rota_auto: {
        dica_entrega: "Cliente VIP: ligar ao chegar",
        agendamento: atCompanyTime(now, 10, 0),
      },
      data_prevista: data,
    }),
    service({
      codigo: "70010003",
      pedido: "NPC-55122",
      fk_tipo_remessa: 3,
      "Servico.descricao": "Coleta e Entrega",
      "Coleta.destinatario": "Loja Bela Vista",
      "Coleta.solicitante": "Fernanda Ribeiro",
      "Coleta.telefone_coleta": "(19) 3254-7788",
      "Coleta.complemento": "Doca 2",
      geo_coleta: geo("Avenida Brasil, 1500", "13070-178", -22.88521, -47.06873),
      destinatario: "Paulo Henrique Matos",
      geo: geo("Rua José Paulino, 870", "13013-001", -22.90831, -47.06268),
      colocar_em_rota_apos_coleta: true,
      "Servico.solicitar_foto_coleta": true,
      "Servico.orientacao_foto_coleta": "Fotografar a caixa lacrada",
      data_prevista: data,
    }),
    service({
      codigo: "70010004",
      pedido: "NPC-55123",
      destinatario: "Cláudia Ferraz",
      geo: geo("Rua Doutor Quirino, 1650", "13015-081", -22.90118, -47.05671),
      info_rota_auto: { reter_aguardar: true, obs_retencao: "Aguardar liberação do cliente" },
      qtde_rota: 3,
      data_prevista: data,
    }),
    service({
      codigo: "70010005",
      pedido: "NPC-55124",
      destinatario: "Sérgio Batista",
      geo: geo("Avenida Moraes Salles, 711", "13010-001", -22.90311, -47.06442),
      info_rota_auto: {
        acareacao: true,
        data_acareacao: atCompanyTime(now, 9, 0),
        task: 580114,
        obs_task: "Cliente alega não ter recebido a remessa. Confirmar com o recebedor.",
      },
      recebedor_final: "Joana Batista",
      doc_recebedor_final: "12.345.678-9",
      data_ar: atCompanyTime(now - 2 * 86_400_000, 15, 20),
      data_finalizacao: atCompanyTime(now - 2 * 86_400_000, 15, 10),
      qtde_rota_acareacao: 1,
      "Servico.solicitar_cargo_acareacao": true,
      data_prevista: data,
    }),
    ...["Bloco A, ap. 12", "Bloco B, ap. 31", "Bloco C, ap. 05"].map((complemento, i) =>
      service({
        codigo: `7001000${6 + i}`,
        pedido: `NPC-5512${5 + i}`,
        destinatario: ["Luiz Fernando Rocha", "Patrícia Mendes", "Gustavo Lima Teixeira"][i],
        geo: { ...CONDOMINIO },
        complemento,
        ponto_referencia: "Condomínio Jaguara",
        data_prevista: data,
      }),
    ),
  ];
}

function demoHistory(now: number): CourierDay["history"] {
  const handled = (
    codigo: string,
    pedido: string,
    destinatario: string,
    endereco: string,
    cep: string,
    lat: number,
    lng: number,
    descricao: string,
    at: string,
  ) => ({
    entry: {
      codigo,
      pedido,
      destinatario,
      endereco: `${endereco}, Campinas - SP`,
      "UltimaOcorrenciaRastreamento.descricao": descricao,
      data_ultima_ocorrencia: at,
    },
    servico: service({
      codigo,
      pedido,
      destinatario,
      geo: geo(endereco, cep, lat, lng),
      data_prevista: companyDay(now),
    }),
  });
  return [
    handled(
      "70009991",
      "NPC-55001",
      "Renata Campos",
      "Rua Conceição, 233",
      "13010-050",
      -22.90201,
      -47.05912,
      "Entregue",
      atCompanyTime(now, 8, 12),
    ),
    handled(
      "70009992",
      "NPC-55002",
      "Eduardo Pires",
      "Rua Benjamin Constant, 1290",
      "13010-141",
      -22.90488,
      -47.05377,
      "Destinatário ausente",
      atCompanyTime(now, 8, 40),
    ),
    handled(
      "70009993",
      "NPC-55003",
      "MARIA DAS GRAÇAS SILVA",
      "Rua Sacramento, 410",
      "13010-210",
      -22.90912,
      -47.06021,
      "Entregue",
      atCompanyTime(now, 7, 55),
    ),
    handled(
      "70009994",
      "NPC-55004",
      "Distribuidora Jaguari (12+ caixas)",
      "Avenida Andrade Neves, 95",
      "13013-160",
      -22.90045,
      -47.0639,
      "Entregue ao porteiro",
      atCompanyTime(now, 8, 25),
    ),
  ];
}

/** The legs a service puts on the route: the collection (when it has one and is not collected) and the delivery. */
export function jobsOf(services: readonly JsonMap[]): Job[] {
  const jobs: Job[] = [];
  const at = (g: unknown): LngLat | null => {
    const m = g as { lat?: unknown; lng?: unknown } | null;
    return m !== null && typeof m === "object" && typeof m.lat === "number" && typeof m.lng === "number"
      ? [m.lng, m.lat]
      : null;
  };
  for (const s of services) {
    const codigo = String(s.codigo);
    const collection = at(s.geo_coleta);
    if (collection !== null && s.data_coleta === null) jobs.push({ id: codigo + "_2", location: collection });
    const delivery = at(s.geo);
    if (delivery !== null) jobs.push({ id: codigo + "_1", location: delivery });
  }
  return jobs;
}

/** A planned route of the services, as the day's routing record holds it. */
export function routingFor(codigo: number, services: readonly JsonMap[], now: number): JsonMap {
  const jobs = nearestNeighbourOrder(BRANCH, jobsOf(services));
  return {
    codigo,
    route: routeThrough(BRANCH, BRANCH, jobs),
    order_entregador: null,
    order_intervalo: null,
    inicio_da_rota: atCompanyTime(now, 7, 30),
    rota_liberado: false,
  };
}

/** A pseudo-random sequence that is the same for every run. */
function sequence(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const STREETS = [
  "Rua Barreto Leme",
  "Rua Irmã Serafina",
  "Avenida Anchieta",
  "Rua Sacramento",
  "Rua Ferreira Penteado",
];
const NAMES = ["Ana", "Bruno", "Carla", "Diego", "Elisa", "Fábio", "Gabriela", "Heitor", "Isabela", "João"];

/**
 * A day of n deliveries around the branch with their planned route, the same for every n asked;
 * the first `coletas` of them are collected at the branch's door before their delivery.
 */
export function scaleDay(
  codigo: number,
  n: number,
  now: number,
  coletas = 0,
): Pick<CourierDay, "services" | "routing"> {
  const random = sequence(20240502);
  const services: JsonMap[] = [];
  for (let i = 0; i < n; i++) {
    const lat = BRANCH[1] + (random() - 0.5) * 0.08;
    const lng = BRANCH[0] + (random() - 0.5) * 0.08;
    const street = STREETS[i % STREETS.length];
    services.push(
      service({
        codigo: String(80000000 + i + 1),
        pedido: `NPC-${90000 + i + 1}`,
        destinatario: `${NAMES[i % NAMES.length]} ${String(i + 1)}`,
        geo: geo(
          `${street}, ${String(10 + i)}`,
          "13010-000",
          Math.round(lat * 1e5) / 1e5,
          Math.round(lng * 1e5) / 1e5,
        ),
        "Servico.fk_negocio": i % 10 === 0 ? 4 : 1,
        data_prevista: companyDay(now),
        ...(i < coletas
          ? {
              fk_tipo_remessa: 3,
              "Servico.descricao": "Coleta e Entrega",
              "Coleta.destinatario": "Zuvo Campinas",
              geo_coleta: geo("Rua Conceição, 233", "13010-050", BRANCH[1], BRANCH[0]),
            }
          : {}),
      }),
    );
  }
  return { services, routing: services.length === 0 ? null : routingFor(codigo, services, now) };
}

export const DEMO_COURIER = "carlos.lima@zuvo.com.br";

/** The route world of the stand-in: each courier's day by login. */
export class ServicosState {
  readonly days = new Map<string, CourierDay>();
  private routingCode = 5501;

  constructor(now: number) {
    const services = demoServices(now);
    this.days.set(DEMO_COURIER, {
      services,
      routing: routingFor(this.nextRoutingCode(), services, now),
      history: demoHistory(now),
      previsoes: [],
      enderecos: [],
      cargaPendente: null,
      kmRotaIniciada: true,
    });
  }

  /** The code of a new routing record: 5501, 5502, ... from the seed. */
  nextRoutingCode(): number {
    return this.routingCode++;
  }

  /** A login's day; an empty one for a user without services. */
  of(login: string): CourierDay {
    const key = login.toLowerCase();
    let day = this.days.get(key);
    if (day === undefined) {
      day = {
        services: [],
        routing: null,
        history: [],
        previsoes: [],
        enderecos: [],
        cargaPendente: null,
        kmRotaIniciada: true,
      };
      this.days.set(key, day);
    }
    return day;
  }
}
