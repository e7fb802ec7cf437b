import { isJsonMap, type JsonMap } from "./json";

/** What a dismissal endpoint received, with the login of the session that sent it. */
export interface DesligamentoRecebido {
  login: string;
  body: unknown;
  at: string;
}

const RENATA = "renata.alves@zuvo.com.br";

const colaborador = (
  nome: string,
  cargo: string,
  filial: string,
  centro: string,
  arquivos: { rg?: string; cnh?: string },
): JsonMap => ({
  codigo: 0,
  nome_utilizado: nome,
  Cargo: { descricao: cargo },
  Courier: { descricao: filial },
  CentroDeCusto: { descricao: centro },
  rg_digital: arquivos.rg === undefined ? [] : [arquivos.rg],
  cnh_digital: arquivos.cnh === undefined ? [] : [arquivos.cnh],
});

/**
 * Renata's dismissals to sign off: Marcos (type 2, asks for the notice choice,
 * two loan items, both identity images), Paula (another type, no loan items, only
 * her licence) and Jorge, whose name has brackets (a literal search finds "(").
 * Planned dates are midnights UTC: the day written is the day shown.
 */
function seededDesligamentos(): JsonMap[] {
  return [
    {
      codigo: "701",
      fk_colaborador: 4101,
      fk_tipo_desligamento: 2,
      data_prevista_desligamento: "2026-03-05T00:00:00.000Z",
      TipoDesligamento: { codigo: 2, descricao: "Dispensa sem justa causa" },
      Colaborador: {
        ...colaborador("Marcos Vinícius Teixeira", "Entregador", "Campinas - Centro", "Operações Campinas", {
          rg: "rg-marcos-4101.png",
          cnh: "cnh-marcos-4101.png",
        }),
        codigo: 4101,
      },
    },
    {
      codigo: "702",
      fk_colaborador: 4102,
      fk_tipo_desligamento: 1,
      data_prevista_desligamento: "2026-03-10T00:00:00.000Z",
      TipoDesligamento: { codigo: 1, descricao: "Término de contrato de experiência" },
      Colaborador: {
        ...colaborador(
          "Paula Regina Fontes",
          "Auxiliar Administrativo",
          "Campinas - Centro",
          "Administrativo",
          {
            cnh: "cnh-paula-4102.png",
          },
        ),
        codigo: 4102,
      },
    },
    {
      codigo: "703",
      fk_colaborador: 4103,
      fk_tipo_desligamento: 3,
      data_prevista_desligamento: "2026-03-12T00:00:00.000Z",
      TipoDesligamento: { codigo: 3, descricao: "Pedido de demissão" },
      Colaborador: {
        ...colaborador("Jorge (Juca) Prado", "Motorista", "Jundiaí", "Frota", { rg: "rg-jorge-4103.png" }),
        codigo: 4103,
      },
    },
  ];
}

function seededComodato(): Map<number, JsonMap[]> {
  return new Map([
    [
      4101,
      [
        { codigo: 91, Item: { codigo: 501, descricao: "Colete refletivo", valor_item: "150" } },
        { codigo: 92, Item: { codigo: 502, descricao: "Leitor de código de barras", valor_item: "1249.9" } },
      ],
    ],
    [4103, [{ codigo: 93, Item: { codigo: 503, descricao: "Crachá", valor_item: "12.5" } }]],
  ]);
}

export const MOTIVOS_PEDIDO_DEMISSAO: readonly JsonMap[] = [
  { codigo: 1, descricao: "Nova oportunidade de emprego" },
  { codigo: 2, descricao: "Motivos pessoais" },
  { codigo: 3, descricao: "Mudança de cidade" },
];

/**
 * The dismissals each manager signs off (by login), the loan items of each
 * employee, the resignation reasons, and what the app sent.
 */
export class DesligamentoState {
  /** manager's login (lower case) → the dismissals still to sign off */
  pendentes = new Map<string, JsonMap[]>([[RENATA, seededDesligamentos()]]);
  /** employee code → loan items */
  comodato = seededComodato();
  motivos: JsonMap[] = structuredClone([...MOTIVOS_PEDIDO_DEMISSAO]);
  contatos: DesligamentoRecebido[] = [];
  assinaturas: DesligamentoRecebido[] = [];
  pedidos: (DesligamentoRecebido & { task: number })[] = [];
  private taskNumber = 58210;

  of(login: string): JsonMap[] {
    return this.pendentes.get(login.toLowerCase()) ?? [];
  }

  takeTaskNumber(): number {
    this.taskNumber += 1;
    return this.taskNumber;
  }

  /** A manager's token opens the identity files of the employees whose dismissals that manager holds. */
  opensIdentityFile(login: string, name: string): boolean {
    return this.of(login).some((d) => {
      const c = d["Colaborador"];
      if (!isJsonMap(c)) return false;
      const files = [c["rg_digital"], c["cnh_digital"]];
      return files.some((list) => Array.isArray(list) && list.includes(name));
    });
  }
}
