import type { JsonMap } from "./json";

const ANA = "ana.souza@zuvo.com.br";
const CARLOS = "carlos.lima@zuvo.com.br";
const DIEGO = "diego.santos@zuvo.com.br";

/** A locker of a site. */
export interface Armario {
  codigo: number;
  codigoarmario: string;
  site: string;
}

/** A door: free (no user) or in use by a login, with its accepted term and stored signature once signed. */
export interface Porta {
  codigo: number;
  fkArmario: number;
  porta: number;
  login: string | null;
  termodeuso: string | null;
  assinatura: string | null;
  datainicioutilizacao: string | null;
}

/** The personal data a locker term names. */
export interface DadosArmario {
  cpf: string;
  rg: string;
  endereco: string;
  cidade: string;
  fk_estado: string;
}

/** What the confirmation received, with the login of the session that sent it. */
export interface TermoRecebido {
  login: string;
  body: unknown;
  at: string;
}

/** Ana's door: signed at the seed; a test turns it pending (unsigned) to block her chain on its term. */
export const PORTA_ANA = 101;
export const TERMO_SEMEADO =
  "Eu Ana Paula de Souza, CPF sob o nº 529.982.247-25, por meio deste instrumento declaro ter recebido o armário ARM-VL-01 e Porta 7.";
export const ASSINATURA_SEMEADA = "000010_assinatura-armario-ana.png";

/**
 * The sites' lockers and doors, the users' personal data for the terms, and
 * what the app uploaded and confirmed. Ana's door is signed at the seed, so
 * that the pending chain of every other test goes on; Campinas' locker has a
 * free door, Carlos' door waiting for his signature and Diego's signed door.
 */
export class ArmarioState {
  armarios: Armario[] = [
    { codigo: 1, codigoarmario: "ARM-VL-01", site: "São Paulo - Vila Leopoldina" },
    { codigo: 2, codigoarmario: "ARM-CP-01", site: "Campinas - Centro" },
  ];
  portas: Porta[] = [
    {
      codigo: PORTA_ANA,
      fkArmario: 1,
      porta: 7,
      login: ANA,
      termodeuso: TERMO_SEMEADO,
      assinatura: ASSINATURA_SEMEADA,
      datainicioutilizacao: "2026-02-02T11:30:00.000Z",
    },
    porta(102, 1, 8, null),
    porta(201, 2, 1, null),
    { ...porta(202, 2, 2, CARLOS), datainicioutilizacao: "2026-03-02T12:00:00.000Z" },
    {
      ...porta(203, 2, 3, DIEGO),
      termodeuso:
        "Eu Diego Ramos Santos, por meio deste instrumento declaro ter recebido o armário ARM-CP-01 e Porta 3.",
      assinatura: "000011_assinatura-armario-diego.png",
      datainicioutilizacao: "2026-01-12T12:00:00.000Z",
    },
  ];
  /** login (lower case) → personal data */
  dados = new Map<string, DadosArmario>([
    [
      ANA,
      {
        cpf: "529.982.247-25",
        rg: "12.345.678-9",
        endereco: "Rua Guaipá, 123",
        cidade: "São Paulo",
        fk_estado: "SP",
      },
    ],
    [
      CARLOS,
      {
        cpf: "111.444.777-35",
        rg: "23.456.789-0",
        endereco: "Avenida Francisco Glicério, 450",
        cidade: "Campinas",
        fk_estado: "SP",
      },
    ],
    [
      DIEGO,
      {
        cpf: "369.258.147-00",
        rg: "34.567.890-1",
        endereco: "Rua Barão de Jaguara, 900",
        cidade: "Campinas",
        fk_estado: "SP",
      },
    ],
  ]);
  /** stored name → the login that uploaded it */
  arquivos = new Map<string, string>();
  uploads: { login: string; filename: string; file: string; size: number }[] = [];
  confirmacoes: TermoRecebido[] = [];
  private uploadNumber = 100;

  takeUploadNumber(): number {
    this.uploadNumber += 1;
    return this.uploadNumber;
  }

  /**
   * Users whose sign-in check may find a pending term: nobody unless a test turns Ana's on, so every other
   * road's chain goes on (Carlos's door stays unsigned for the manager's screens only).
   */
  readonly verificados = new Set<string>();

  /** Turns Ana's door pending (unsigned) or back to signed as seeded, and her sign-in check with it. */
  setAnaPendente(pendente: boolean): void {
    if (pendente) this.verificados.add(ANA);
    else this.verificados.delete(ANA);
    const door = this.portas.find((p) => p.codigo === PORTA_ANA);
    if (door === undefined) return;
    door.termodeuso = pendente ? null : TERMO_SEMEADO;
    door.assinatura = pendente ? null : ASSINATURA_SEMEADA;
  }
}

function porta(codigo: number, fkArmario: number, numero: number, login: string | null): Porta {
  return {
    codigo,
    fkArmario,
    porta: numero,
    login,
    termodeuso: null,
    assinatura: null,
    datainicioutilizacao: null,
  };
}

/** A door in use whose term is not signed yet. */
export const pendente = (p: Porta): boolean => p.login !== null && p.termodeuso === null;

/** A locker as the app reads it. */
export function armarioRecord(a: Armario, state: ArmarioState): JsonMap {
  return {
    codigo: a.codigo,
    codigoarmario: a.codigoarmario,
    numerodeportas: state.portas.filter((p) => p.fkArmario === a.codigo).length,
    Courier: { descricao: a.site },
  };
}

/** A door as the app reads it, with its user's code and name. */
export function portaRecord(
  p: Porta,
  state: ArmarioState,
  usuario: (login: string) => JsonMap | undefined,
): JsonMap {
  const a = state.armarios.find((x) => x.codigo === p.fkArmario);
  return {
    codigo: p.codigo,
    porta: p.porta,
    ativo: p.login !== null,
    termodeuso: p.termodeuso,
    assinatura: p.assinatura,
    datainicioutilizacao: p.datainicioutilizacao,
    Usuario: p.login === null ? null : (usuario(p.login) ?? null),
    Armario:
      a === undefined
        ? null
        : { codigo: a.codigo, codigoarmario: a.codigoarmario, Courier: { descricao: a.site } },
  };
}
