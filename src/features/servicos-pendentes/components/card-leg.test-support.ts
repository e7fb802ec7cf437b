import type { JsonMap } from "@/base/json";
import { ServiceModel, type TypeAdress } from "../service-model";

const GEO = {
  endereco_original: "Rua das Flores, 10",
  cep: "13015-002",
  endereco_formatado: "Rua das Flores, 10, Campinas - SP",
  lat: -22.9,
  lng: -47.06,
};

/** A delivery with every line of a card's head and address filled in. */
export const FULL_DELIVERY: JsonMap = {
  destinatario: "Mariana Alves",
  empresa: "Zuvo Campinas",
  complemento: "Sala 3",
  ponto_referencia: "Teatro",
  telefone1: "(19) 3231-4455",
  "Servico.contato_visivel_app": true,
};

/** A leg of service 70010001 ("Entrega Expressa", NPC-1), both its addresses at one place, with `fields` over it. */
export function cardLeg(fields: JsonMap, typeAdress: TypeAdress = "1"): ServiceModel {
  return ServiceModel.fromJson({
    codigo: "70010001",
    pedido: "NPC-1",
    "Servico.descricao": "Entrega Expressa",
    geo: GEO,
    geo_coleta: GEO,
    ...fields,
  }).asLeg(typeAdress);
}
