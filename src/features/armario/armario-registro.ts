import * as v from "valibot";
import { lenient, whole } from "@/base/json-schemas";

// A label or a number may come as text or as a number; either is shown as it came.
const texto = lenient(v.union([v.string(), v.number()]));

// The console reads these when an answer is refused; the screens show the REST client's text.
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

/** A list of door records; any other answer is refused. */
export const PortasSchema = v.array(PortaSchema, PORTAS_INVALIDAS);

/** A list of locker records; any other answer is refused. */
export const ArmariosSchema = v.array(ArmarioSchema, ARMARIOS_INVALIDOS);

/** The signed-in user's personal-data records (the term names the first). */
export const DadosPropriosSchema = v.array(PessoaSchema, DADOS_INVALIDOS);

/** A user's personal data: the answer's "Colaborador" map. */
export const DadosDoUsuarioSchema = v.pipe(
  v.object({ Colaborador: PessoaSchema }, DADOS_INVALIDOS),
  v.transform((answer) => answer.Colaborador),
);

/** A door in use whose term still waits for its user's signature. */
export const pendenteAssinatura = (porta: PortaRegistro): boolean =>
  porta.ativo === true && (porta.termodeuso === null || porta.termodeuso === undefined);
