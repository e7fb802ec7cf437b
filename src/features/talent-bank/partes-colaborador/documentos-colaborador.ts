import { isJsonMap, type JsonMap } from "@/base/json";

/** The document photos the notice asks for, by record key, in the notice's order. */
export const DOCUMENTOS_COLABORADOR: readonly (readonly [chave: string, nome: string])[] = [
  ["rg_digital", "Registro Geral (RG)"],
  ["cpf_digital", "CPF"],
  ["estado_civil_digital", "Comprovante de Estado Civil (Casamento/Nascimento)"],
  ["comprovante_endereco_digital", "Comprovante de Residência"],
  ["cartao_sus_digital", "Cartão do SUS"],
  ["reservista_digital", "Reservista"],
  ["titulo_eleitor_digital", "Título de Eleitor"],
  ["ctps_digital", "Carteira de Trabalho"],
  ["pis_digital", "PIS"],
];

/** Asked only of a candidate whose gender is "Masculino". */
const SO_MASCULINO = "reservista_digital";

const faltando = (valor: unknown): boolean =>
  valor === null || valor === undefined || valor === "" || (Array.isArray(valor) && valor.length === 0);

function masculino(registro: JsonMap | null): boolean {
  const genero = registro?.["Genero"];
  return isJsonMap(genero) && genero["descricao"] === "Masculino";
}

/**
 * The names of the documents whose photo the record does not hold yet (none,
 * an empty text or an empty list). No record holds none of them; without a
 * gender map the reservist card is never asked.
 */
export function documentosFaltantes(registro: JsonMap | null): string[] {
  const comReservista = masculino(registro);
  return DOCUMENTOS_COLABORADOR.filter(
    ([chave]) => (chave !== SO_MASCULINO || comReservista) && faltando(registro?.[chave]),
  ).map(([, nome]) => nome);
}
