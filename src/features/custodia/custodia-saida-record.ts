import { isJsonMap, type JsonMap } from "@/base/json";
import { log } from "@/base/log";

/*
 * The exit list's parcels are flat maps whose keys carry dots
 * ("Gav.Box.CustodiaRemessas.Remessa.codigo" is one key), held as the server
 * sent them. The exit reads the parcel's three identities through the
 * readers below; a value of another kind reads as absent. A list holds
 * thousands of them: they are checked, never copied.
 */

export const SAIDA_KEYS = {
  custodia: "custodia",
  gaveta: "Gav.numero_gaveta",
  box: "Gav.Box.numero_box",
  posicao: "Gav.Box.CustodiaRemessas.posicao",
  codigo: "Gav.Box.CustodiaRemessas.Remessa.codigo",
  pedido: "Gav.Box.CustodiaRemessas.Remessa.pedido",
  numeroPostagem: "Gav.Box.CustodiaRemessas.Remessa.numero_postagem",
  destinatario: "Gav.Box.CustodiaRemessas.Remessa.destinatario",
  endereco: "Gav.Box.CustodiaRemessas.Remessa.endereco",
  numero: "Gav.Box.CustodiaRemessas.Remessa.numero",
  bairro: "Gav.Box.CustodiaRemessas.Remessa.bairro",
  cidade: "Gav.Box.CustodiaRemessas.Remessa.cidade",
  complemento: "Gav.Box.CustodiaRemessas.Remessa.complemento",
  servico: "Gav.Box.CustodiaRemessas.Remessa.Servico.descricao",
  situacao: "Gav.Box.CustodiaRemessas.Remessa.SituacaoRemessa.descricao",
  ultimaOcorrencia: "Gav.Box.CustodiaRemessas.Remessa.data_ultima_ocorrencia",
} as const;

/** One parcel of the exit list, as the server sent it. */
export type SaidaRecord = Readonly<JsonMap>;

/** A parcel's code, NPC or postage number as it came: text or number, null when absent. */
export type SaidaIdentity = string | number | null;

const identityOf = (record: SaidaRecord, key: string): SaidaIdentity => {
  const value = record[key];
  return typeof value === "string" || typeof value === "number" ? value : null;
};

export const codigoOf = (record: SaidaRecord) => identityOf(record, SAIDA_KEYS.codigo);
export const pedidoOf = (record: SaidaRecord) => identityOf(record, SAIDA_KEYS.pedido);
export const postagemOf = (record: SaidaRecord) => identityOf(record, SAIDA_KEYS.numeroPostagem);

/** The list answer's parcels; an entry that is no JSON object is left out, named by its place only. */
export function decodeSaidaList(data: unknown[]): SaidaRecord[] {
  const out: SaidaRecord[] = [];
  data.forEach((item, index) => {
    if (isJsonMap(item)) out.push(item);
    else log(`Remessa inválida na lista de saída (posição ${index})`);
  });
  return out;
}
