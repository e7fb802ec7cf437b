import * as v from "valibot";
import { decodeWith, lenient, whole } from "@/base/json-schemas";
import { AppTypeError } from "@/base/app-errors";

// A label or a number may come as text or as a number; either is shown as it came.
const texto = lenient(v.union([v.string(), v.number()]));

// The screens show these texts in place of a list: a wrong answer reads in Portuguese too.
const PORTAS_INVALIDAS = "Lista de portas inválida.";
const ARMARIOS_INVALIDOS = "Lista de armários inválida.";
const DADOS_INVALIDOS = "Dados pessoais do colaborador inválidos.";

// Only the keys the screens read are kept: anything else the server adds stays out of the app.
const PortaSchema = v.object(
  {
    codigo: lenient(whole()),
    porta: texto,
    ativo: lenient(v.boolean()),
    termodeuso: lenient(v.string()),
    assinatura: lenient(v.string()),
    datainicioutilizacao: lenient(v.string()),
    Usuario: lenient(v.object({ codigo: lenient(whole()), nome: lenient(v.string()) })),
    Armario: lenient(
      v.object({
        codigoarmario: texto,
        Courier: lenient(v.object({ descricao: lenient(v.string()) })),
      }),
    ),
  },
  PORTAS_INVALIDAS,
);

const ArmarioSchema = v.object(
  {
    codigo: lenient(whole()),
    codigoarmario: texto,
    numerodeportas: texto,
    Courier: lenient(v.object({ descricao: lenient(v.string()) })),
  },
  ARMARIOS_INVALIDOS,
);

const PessoaSchema = v.object(
  {
    nome_completo: texto,
    cpf: texto,
    rg: texto,
    endereco: texto,
    cidade: texto,
    fk_estado: texto,
  },
  DADOS_INVALIDOS,
);

/** A locker door: its user, its term and its signature (both null while unsigned). */
export type PortaRegistro = v.InferOutput<typeof PortaSchema>;
/** A locker of a site, with its number of doors. */
export type ArmarioRegistro = v.InferOutput<typeof ArmarioSchema>;
/** The personal data a term names. */
export type DadosPessoais = v.InferOutput<typeof PessoaSchema>;

/** A list of door records; any other answer fails. */
export const portasDaResposta = (answer: unknown): PortaRegistro[] =>
  decodeWith(v.array(PortaSchema, PORTAS_INVALIDAS), answer);

/** A list of locker records; any other answer fails. */
export const armariosDaResposta = (answer: unknown): ArmarioRegistro[] =>
  decodeWith(v.array(ArmarioSchema, ARMARIOS_INVALIDOS), answer);

/** The first personal-data record of the signed-in user's list; an empty list fails. */
export function dadosProprios(answer: unknown): DadosPessoais {
  const [first] = decodeWith(v.array(PessoaSchema, DADOS_INVALIDOS), answer);
  if (first === undefined) throw new AppTypeError("Sem dados pessoais do colaborador.");
  return first;
}

/** A user's personal data: the answer's "Colaborador" map. */
export function dadosDoUsuario(answer: unknown): DadosPessoais {
  return decodeWith(v.object({ Colaborador: PessoaSchema }, DADOS_INVALIDOS), answer).Colaborador;
}

/** A door in use whose term still waits for its user's signature. */
export const pendenteAssinatura = (porta: PortaRegistro): boolean =>
  porta.ativo === true && (porta.termodeuso === null || porta.termodeuso === undefined);
