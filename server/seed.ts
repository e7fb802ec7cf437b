import type { JsonMap, JsonValue } from "./json";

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

function users(): UserAccount[] {
  return [
    {
      login: "ana.souza@zuvo.com.br",
      password: DEMO_PASSWORD,
      secondFactor: false,
      record: record({
        nome: "Ana Paula de Souza",
        login: "ana.souza@zuvo.com.br",
        codigo: 1024,
        img: "ana-souza.jpg",
        colaborador: {
          codigo: 3051,
          fk_situacao_colaborador: 1,
          nome: "Ana Paula de Souza",
          cpf: "52998224725",
          cargo: "Analista Administrativo",
          filial: "São Paulo - Vila Leopoldina",
        },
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
      }),
    },
    {
      login: "carlos.lima@zuvo.com.br",
      password: DEMO_PASSWORD,
      secondFactor: false,
      record: record({
        nome: "Carlos Eduardo Lima",
        login: "carlos.lima@zuvo.com.br",
        codigo: 1187,
        img: "carlos-lima.jpg",
        entregador: 742,
        colaborador: {
          codigo: 3188,
          fk_situacao_colaborador: 1,
          nome: "Carlos Eduardo Lima",
          cpf: "11144477735",
          cargo: "Entregador",
          filial: "Campinas - Centro",
        },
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
        feriado: false,
        liberar_acesso: true,
        liberar_agenda: false,
        ignorar_pausa_limite: false,
        mudarSenha: false,
      }),
    },
    {
      login: "bruno.dias@zuvo.com.br",
      password: DEMO_PASSWORD,
      secondFactor: true,
      record: record({
        nome: "Bruno Henrique Dias",
        login: "bruno.dias@zuvo.com.br",
        codigo: 1302,
        img: "bruno-dias.jpg",
        colaborador: {
          codigo: 3275,
          fk_situacao_colaborador: 1,
          nome: "Bruno Henrique Dias",
          cpf: "39053344705",
          cargo: "Supervisor de Operações",
          filial: "São Paulo - Vila Leopoldina",
        },
        tipo_usuario: 2,
        bol_gera_ar: false,
        fotografar_recebedor: false,
        escala: OFFICE_SCHEDULE,
        precisa_iniciar_rota: false,
        bonus_entregador: false,
        liberar_carga: true,
        feriado: false,
        liberar_acesso: true,
        liberar_agenda: true,
        ignorar_pausa_limite: true,
        mudarSenha: false,
      }),
    },
    {
      login: "julia.rocha@zuvo.com.br",
      password: DEMO_PASSWORD,
      secondFactor: false,
      record: record({
        nome: "Júlia Martins Rocha",
        login: "julia.rocha@zuvo.com.br",
        codigo: 1415,
        img: "julia-rocha.jpg",
        colaborador: {
          codigo: 3342,
          fk_situacao_colaborador: 1,
          nome: "Júlia Martins Rocha",
          cpf: "86288366757",
          cargo: "Assistente de Recursos Humanos",
          filial: "Belo Horizonte - Barreiro",
        },
        tipo_usuario: 2,
        bol_gera_ar: false,
        fotografar_recebedor: false,
        escala: OFFICE_SCHEDULE,
        precisa_iniciar_rota: false,
        bonus_entregador: false,
        liberar_carga: false,
        feriado: false,
        liberar_acesso: true,
        liberar_agenda: false,
        ignorar_pausa_limite: false,
        mudarSenha: true,
      }),
    },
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

function employee(fields: JsonMap): JsonMap {
  return { Advertencias: [], Ferias: [], valida_audio: false, ...fields };
}

function employees(now: Date): JsonMap[] {
  const at = (days: number) => new Date(now.getTime() + days * DAY_MS).toISOString();
  return [
    employee({
      codigo: 3051,
      cpf: "529.982.247-25",
      nome: "Ana Paula de Souza",
      nome_completo: "Ana Paula de Souza",
      Usuario: { codigo: 1024 },
      Cargo: { codigo: 12, nome: "Analista Administrativo" },
    }),
    employee({
      codigo: 3188,
      cpf: "111.444.777-35",
      nome: "Carlos Eduardo Lima",
      nome_completo: "Carlos Eduardo Lima",
      Usuario: { codigo: 1187 },
      Cargo: { codigo: 31, nome: "Entregador" },
      valida_audio: true,
    }),
    employee({
      codigo: 3275,
      cpf: "390.533.447-05",
      nome: "Bruno Henrique Dias",
      nome_completo: "Bruno Henrique Dias",
      Usuario: { codigo: 1302 },
      Cargo: { codigo: 18, nome: "Supervisor de Operações" },
    }),
    employee({
      codigo: 3342,
      cpf: "862.883.667-57",
      nome: "Júlia Martins Rocha",
      nome_completo: "Júlia Martins Rocha",
      Usuario: { codigo: 1415 },
      Cargo: { codigo: 22, nome: "Assistente de Recursos Humanos" },
      // On vacation: the clock-in refuses her until the end date.
      Ferias: [{ codigo: 77, inicio_ferias: at(-5), final_ferias: at(10) }],
    }),
    employee({
      codigo: 3409,
      cpf: "714.602.380-01",
      nome: "Marcos Vinícius Pereira",
      nome_completo: "Marcos Vinícius Pereira",
      Usuario: { codigo: 1488 },
      Cargo: { codigo: 31, nome: "Entregador" },
      // Suspended: the clock-in refuses him.
      Advertencias: [{ codigo: 5, tipo: "Suspensão", data_inicio: at(-1), data_fim: at(2) }],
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
