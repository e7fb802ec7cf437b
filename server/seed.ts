import type { JsonMap, JsonValue } from "./json";
import { companyDay, dayStartText } from "./ponto-state";

/** A user account as the server keeps it: credentials apart from the record it sends. */
export interface UserAccount {
  login: string;
  password: string;
  /** The user record as sent in the sign-in answer ("dado"), without the token. */
  record: JsonMap;
  /** Sign-in needs the current security code of the user's registered device. */
  secondFactor: boolean;
}

export interface SeedData {
  users: UserAccount[];
  devices: { login: string; device: JsonMap }[];
  employees: JsonMap[];
  forcedLogin: JsonValue;
  versionMinimum: string;
}

export type SeedOverrides = Partial<SeedData>;

export const DEMO_PASSWORD = "Zuvo@1234";

function record(fields: JsonMap): JsonMap {
  // Every key of the user record, in its order; the sign-in answer adds the token.
  const base: JsonMap = {
    nome: null,
    login: null,
    codigo: null,
    img: null,
    entregador: null,
    colaborador: null,
    tipo_usuario: null,
    courier: null,
    bol_gera_ar: null,
    fotografar_recebedor: null,
    escala: null,
    precisa_iniciar_rota: null,
    bonus_entregador: null,
    liberar_carga: null,
    feriado: null,
    id_dispositivo: null,
    liberar_acesso: null,
    liberar_agenda: null,
    ignorar_pausa_limite: null,
    gcm: null,
    mudarSenha: null,
  };
  return { ...base, ...fields };
}

const OFFICE_SCHEDULE: JsonMap = {
  entrada: "08:00",
  saida: "17:48",
  inicio_intervalo: "12:00",
  fim_intervalo: "13:00",
  dias: "Segunda a Sexta",
};

/** The record fields of an office employee; a user names only where it differs. */
const OFFICE_FIELDS: JsonMap = {
  tipo_usuario: 2,
  bol_gera_ar: false,
  fotografar_recebedor: false,
  escala: OFFICE_SCHEDULE,
  precisa_iniciar_rota: false,
  bonus_entregador: false,
  liberar_carga: false,
  feriado: false,
  liberar_acesso: true,
  liberar_agenda: true,
  ignorar_pausa_limite: false,
  mudarSenha: false,
};

interface Person {
  login: string;
  nome: string;
  codigo: number;
  img: string;
  /** None for a contractor, who is no employee. */
  colaborador?: { codigo: number; cpf: string; cargo: string; filial: string; extra?: JsonMap };
  secondFactor?: boolean;
  /** Record fields that differ from an office employee's. */
  fields?: JsonMap;
}

function account({
  login,
  nome,
  codigo,
  img,
  colaborador,
  secondFactor = false,
  fields,
}: Person): UserAccount {
  return {
    login,
    password: DEMO_PASSWORD,
    secondFactor,
    record: record({
      nome,
      login,
      codigo,
      img,
      colaborador:
        colaborador === undefined
          ? null
          : {
              codigo: colaborador.codigo,
              fk_situacao_colaborador: 1,
              nome,
              // The menu clock-in finds the employee in the employee list by this name.
              nome_utilizado: nome,
              nome_completo: nome,
              cpf: colaborador.cpf,
              cargo: colaborador.cargo,
              filial: colaborador.filial,
              ...colaborador.extra,
            },
      ...OFFICE_FIELDS,
      ...fields,
    }),
  };
}

function users(): UserAccount[] {
  return [
    account({
      login: "ana.souza@zuvo.com.br",
      nome: "Ana Paula de Souza",
      codigo: 1024,
      img: "ana-souza.jpg",
      colaborador: {
        codigo: 3051,
        cpf: "52998224725",
        cargo: "Analista Administrativo",
        filial: "São Paulo - Vila Leopoldina",
        // The identity images shown before signing a document.
        extra: {
          rg_digital: ["rg-ana.png"],
          cnh_digital: ["cnh-ana.png"],
        },
      },
    }),
    account({
      login: "carlos.lima@zuvo.com.br",
      nome: "Carlos Eduardo Lima",
      codigo: 1187,
      img: "carlos-lima.jpg",
      colaborador: { codigo: 3188, cpf: "11144477735", cargo: "Entregador", filial: "Campinas - Centro" },
      fields: {
        entregador: 742,
        tipo_usuario: 3,
        courier: 742,
        bol_gera_ar: true,
        fotografar_recebedor: true,
        escala: {
          entrada: "07:00",
          saida: "16:00",
          inicio_intervalo: "11:30",
          fim_intervalo: "12:30",
          dias: "Segunda a Sábado",
        },
        precisa_iniciar_rota: true,
        bonus_entregador: true,
        liberar_carga: true,
        liberar_agenda: false,
      },
    }),
    // A courier without the digital receipt and without the recipient's photo.
    account({
      login: "rafael.costa@zuvo.com.br",
      nome: "Rafael Augusto Costa",
      codigo: 1533,
      img: "rafael-costa.jpg",
      colaborador: { codigo: 3467, cpf: "28625587887", cargo: "Entregador", filial: "Campinas - Centro" },
      fields: { entregador: 815, tipo_usuario: 3, courier: 815, liberar_agenda: false },
    }),
    // The branch manager who releases the day's loads (custody, postage and release switches).
    account({
      login: "renata.alves@zuvo.com.br",
      nome: "Renata Alves Moreira",
      codigo: 1652,
      img: "renata-alves.jpg",
      colaborador: {
        codigo: 3561,
        cpf: "74185296300",
        cargo: "Gerente de Filial",
        filial: "Campinas - Centro",
        // Her own identity images: shown when she signs a dismissal as witness.
        extra: { rg_digital: ["rg-renata.png"], cnh_digital: ["cnh-renata.png"] },
      },
      fields: { liberar_carga: true },
    }),
    // The driver who receives or refuses the load released to him.
    account({
      login: "diego.santos@zuvo.com.br",
      nome: "Diego Ramos Santos",
      codigo: 1709,
      img: "diego-santos.jpg",
      colaborador: { codigo: 3618, cpf: "36925814700", cargo: "Motorista", filial: "Campinas - Centro" },
      fields: {
        entregador: 901,
        tipo_usuario: 3,
        courier: 901,
        precisa_iniciar_rota: true,
        liberar_carga: true,
        liberar_agenda: false,
      },
    }),
    // A contractor courier, no employee: paid per billing period against his invoices.
    account({
      login: "thiago.nunes@zuvo.com.br",
      nome: "Thiago Nunes Ribeiro",
      codigo: 1766,
      img: "thiago-nunes.jpg",
      fields: { entregador: 944, tipo_usuario: 3, courier: 944, liberar_agenda: false },
    }),
    account({
      login: "bruno.dias@zuvo.com.br",
      nome: "Bruno Henrique Dias",
      codigo: 1302,
      img: "bruno-dias.jpg",
      colaborador: {
        codigo: 3275,
        cpf: "39053344705",
        cargo: "Supervisor de Operações",
        filial: "São Paulo - Vila Leopoldina",
      },
      secondFactor: true,
      fields: { liberar_carga: true, ignorar_pausa_limite: true },
    }),
    account({
      login: "julia.rocha@zuvo.com.br",
      nome: "Júlia Martins Rocha",
      codigo: 1415,
      img: "julia-rocha.jpg",
      colaborador: {
        codigo: 3342,
        cpf: "86288366757",
        cargo: "Assistente de Recursos Humanos",
        filial: "Belo Horizonte - Barreiro",
      },
      fields: { liberar_agenda: false, mudarSenha: true },
    }),
  ];
}

/** A registered device as the registration stores it. */
export function deviceRecord(
  id: string,
  registeredAt: Date,
  model = "SM-A546E",
  phone = "(11) 98765-4321",
): JsonMap {
  return {
    id_dispositivo: id,
    modelo_celular: model,
    numero_celular: phone,
    info_extra: { device_id: id, sim_1: null, sim_2: null },
    data_registro: registeredAt.toISOString(),
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;

interface Employee {
  codigo: number;
  cpf: string;
  nome: string;
  /** The code of the employee's user account. */
  usuario: number;
  cargo: [codigo: number, nome: string];
  /** Name of the photo under "/upload/colaborador/" of the public web site. */
  foto: string;
  /** Fields that differ from an employee without warnings or vacations. */
  fields?: JsonMap;
}

/** The office schedule of the time clock's rules. */
export const OFFICE_CLOCK_SCHEDULE: JsonMap = {
  descricao: "Segunda a Sexta 08:00 às 17:00",
  inicio: "08:00:00",
  fim: "17:00:00",
  folga: false,
  pausa_30: false,
  estagio: false,
  minutos_pausa: null,
  excecao: false,
};

/** The company-zone midnight of the day of `now`, as the server writes the day of the marks. */
function clockInDay(now: Date): string {
  return dayStartText(companyDay(now.getTime()));
}

function employeeAt({ codigo, cpf, nome, usuario, cargo, foto, fields }: Employee, now: Date): JsonMap {
  return {
    Advertencias: [],
    Ferias: [],
    valida_audio: false,
    codigo,
    cpf,
    nome,
    nome_completo: nome,
    foto_colaborador: foto,
    Usuario: { codigo: usuario },
    Cargo: { codigo: cargo[0], nome: cargo[1], descricao: cargo[1] },
    EscalaDeTrabalho: { ...OFFICE_CLOCK_SCHEDULE },
    JornadaDeTrabalho: [{ EscalaDeTrabalho: { ...OFFICE_CLOCK_SCHEDULE } }],
    MarcacaoPontos: [{ dia: clockInDay(now), feriado: null, aviso_previo_trabalhado_30_dias: false }],
    Courier: { MarcacaoPontoCourier: null },
    ...fields,
  };
}

function employees(now: Date): JsonMap[] {
  const at = (days: number) => new Date(now.getTime() + days * DAY_MS).toISOString();
  const employee = (e: Employee) => employeeAt(e, now);
  return [
    employee({
      codigo: 3051,
      cpf: "529.982.247-25",
      nome: "Ana Paula de Souza",
      usuario: 1024,
      cargo: [12, "Analista Administrativo"],
      foto: "ana-souza.png",
    }),
    employee({
      codigo: 3188,
      cpf: "111.444.777-35",
      nome: "Carlos Eduardo Lima",
      usuario: 1187,
      cargo: [31, "Entregador"],
      foto: "carlos-lima.png",
      fields: {
        valida_audio: true,
        // A device restriction without devices: no mark is restricted.
        Courier: {
          MarcacaoPontoCourier: {
            dispositivos: [],
            entrada: true,
            pausa: false,
            retorno_pausa: false,
            saida: true,
            Excecoes: [],
            ExcecoesClassificacaoCargo: [],
          },
        },
      },
    }),
    employee({
      codigo: 3275,
      cpf: "390.533.447-05",
      nome: "Bruno Henrique Dias",
      usuario: 1302,
      cargo: [18, "Supervisor de Operações"],
      foto: "bruno-dias.png",
    }),
    employee({
      codigo: 3342,
      cpf: "862.883.667-57",
      nome: "Júlia Martins Rocha",
      usuario: 1415,
      cargo: [22, "Assistente de Recursos Humanos"],
      foto: "julia-rocha.png",
      // On vacation: the clock-in refuses her until the end date.
      fields: { Ferias: [{ codigo: 77, inicio_ferias: at(-5), final_ferias: at(10) }] },
    }),
    employee({
      codigo: 3409,
      cpf: "714.602.380-01",
      nome: "Marcos Vinícius Pereira",
      usuario: 1488,
      cargo: [31, "Entregador"],
      foto: "marcos-pereira.png",
      // Suspended: the clock-in refuses him.
      fields: { Advertencias: [{ codigo: 5, tipo: "Suspensão", data_inicio: at(-1), data_fim: at(2) }] },
    }),
  ];
}

export function buildSeed(overrides: SeedOverrides = {}, now: Date = new Date()): SeedData {
  return {
    users: users(),
    devices: [
      {
        login: "bruno.dias@zuvo.com.br",
        device: deviceRecord("b7d4e2a91c3f5068", new Date(now.getTime() - 40 * DAY_MS)),
      },
      {
        login: "carlos.lima@zuvo.com.br",
        device: deviceRecord(
          "c3a9f17e0b2d4486",
          new Date(now.getTime() - 90 * DAY_MS),
          "moto g54 5G",
          "(19) 99812-3344",
        ),
      },
    ],
    employees: employees(now),
    forcedLogin: [],
    versionMinimum: "1.0.0",
    ...overrides,
  };
}
