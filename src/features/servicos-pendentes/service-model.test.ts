/*
 * Checks how a raw service map becomes a record, and what each leg of it then reports. Most cases
 * build a leg from a few fields and compare one derived value, with "1" for the delivery leg and
 * "2" for the collection leg. The later groups cover the stored form, which `asLeg` itself depends
 * on, and the errors raised for values of the wrong kind. Nothing is shared between tests but
 * constant input maps, so cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { ServiceModel, type TypeAdress } from "./service-model";
import { SERVICE_KEYS, ServiceRecordError, wrongKindText } from "./service-record";

const GEO = {
  endereco_formatado: "Rua A, 10",
  endereco_original: "R. A 10",
  cep: "13010-000",
  lat: -22.9,
  lng: -47.06,
};

/**
 * The case's fields are spread last, so a case can replace the default code or either address map.
 * `asLeg` writes the record out and reads it back, so each value tested through here has also
 * survived the stored form.
 */
function leg(fields: JsonMap, typeAdress: TypeAdress = "1"): ServiceModel {
  return ServiceModel.fromJson({ codigo: "900123", geo: GEO, geo_coleta: GEO, ...fields }).asLeg(typeAdress);
}

describe("the kind of a leg", () => {
  it.each<[string, JsonMap, TypeAdress, string]>([
    ["no route info", { fk_tipo_remessa: 3 }, "2", "Coleta"],
    ["an empty route info", { info_rota_auto: {}, fk_tipo_remessa: 5 }, "2", "Troca"],
    [
      "a confrontation that also retains",
      { info_rota_auto: { acareacao: true, reter_postar: true } },
      "1",
      "Acareação",
    ],
    ["a retention", { info_rota_auto: { reter_fragmentar: true } }, "2", "Retenção"],
    ["a flag that is 1, not true", { info_rota_auto: { acareacao: 1 } }, "1", "Entrega"],
    ["go-and-return, delivery leg", { fk_tipo_remessa: 6 }, "1", "Vai e Vem"],
    ["go-and-return, collection leg", { fk_tipo_remessa: 6 }, "2", "Tipo não definido"],
    ["no kind, delivery leg", { fk_tipo_remessa: null }, "1", "Entrega"],
  ])("%s", (_name, fields, typeAdress, kind) => {
    // The order of the checks decides: confrontation first, then retention, then leg and kind.
    // Flags must be exactly true, so `acareacao: 1` is passed over and the delivery leg reads
    // "Entrega". Kind 6 has a name on the delivery leg only; on the collection leg it falls
    // through to "Tipo não definido".
    expect(leg(fields, typeAdress).descTypeService).toBe(kind);
  });
});

describe("the leg's own person, contact and address", () => {
  it.each<[string, JsonMap, TypeAdress, string | null]>([
    ["collection without names", {}, "2", "Não informado"],
    [
      "collection: the company before the requester",
      { "Coleta.empresa_coleta": "ACME", "Coleta.solicitante": "Rui" },
      "2",
      "ACME",
    ],
    ["delivery without recipient", { "Coleta.destinatario": "Rui" }, "1", null],
    ["delivery", { destinatario: "Maria" }, "1", "Maria"],
  ])("destinatario: %s", (_name, fields, typeAdress, expected) => {
    // The delivery leg reads only its own key, so "Rui" under the collection's key still gives
    // null. The collection leg instead tries recipient, company and requester in turn and ends
    // with a fixed text, never null.
    expect(leg(fields, typeAdress).destinatario).toBe(expected);
  });

  it.each<[string, JsonMap, TypeAdress, string | null]>([
    ["only a cell phone", { celular: "19 99999-0000" }, "1", "Celular: 19 99999-0000\n"],
    ["no phone at all", {}, "1", ""],
    [
      "an empty first phone is skipped",
      { telefone1: "", ramal1: "12", telefone2: "3333", ramal2: "4", celular: "9" },
      "1",
      "Ramal: 12\nTel 2.: 3333\nRamal 2: 4\nCelular: 9\n",
    ],
    ["a number taken as its digits", { telefone1: 32345678 }, "1", "Tel.: 32345678\n"],
    ["collection phone", { "Coleta.telefone_coleta": "3232", telefone1: "1" }, "2", "Tel.: 3232"],
    ["collection without phone", { "Coleta.telefone_coleta": "", telefone1: "1" }, "2", null],
  ])("contato: %s", (_name, fields, typeAdress, expected) => {
    // On the delivery leg each value is tested by itself, so extension "12" is printed even though
    // its phone is empty. Each of those lines ends with a newline. The collection leg gives one
    // line without a newline, ignores `telefone1`, and answers null rather than "" when it has no
    // phone.
    expect(leg(fields, typeAdress).contato).toBe(expected);
  });

  it.each<[string, JsonMap, string]>([
    ["address and postal code", { endereco_original: "Rua B, 5", cep: "13000-000" }, "Rua B, 5 - 13000-000"],
    ["no postal code", { endereco_original: "Rua B, 5" }, "Rua B, 5"],
    ["no original: the searched one", { endereco_consulta: "rua b 5", cep: "1" }, "rua b 5 - 1"],
  ])("enderecoOriginal: %s", (_name, geo, expected) => {
    // The `geo` of the case replaces the default map as a whole, so no postal code leaks in from
    // GEO. The leg defaults to "1", which is why `geo` is the map read.
    expect(leg({ geo }).enderecoOriginal).toBe(expected);
  });

  it("each leg reads its own address map", () => {
    const service = ServiceModel.fromJson({
      codigo: "7",
      geo: { endereco_formatado: "Entrega" },
      geo_coleta: { endereco_formatado: "Coleta" },
      complemento: "ap 1",
      "Coleta.complemento": "galpão",
      ponto_referencia: "praça",
      entrega_risco: true,
      coleta_risco: false,
    });
    const [delivery, collection] = [service.asLeg("1"), service.asLeg("2")];
    expect([delivery.endereco, delivery.complemento, delivery.pontoReferencia, delivery.areaDeRisco]).toEqual(
      ["Entrega", "ap 1", "praça", true],
    );
    // The landmark is null here although `ponto_referencia` is set, because that key belongs to
    // the delivery alone.
    expect([
      collection.endereco,
      collection.complemento,
      collection.pontoReferencia,
      collection.areaDeRisco,
    ]).toEqual(["Coleta", "galpão", null, false]);
  });
});

describe("copying the last proof", () => {
  it.each<[string, JsonMap, boolean]>([
    ["a built-in client given as a number", { id_cliente: 602153 }, true],
    ["a built-in client given as text", { id_cliente: "838811" }, true],
    ["no client identifier", {}, false],
    ["client 52", { fk_cliente: 52 }, true],
    ["an exchange", { fk_tipo_remessa: 5 }, true],
    ["the service allows it", { "Servico.permitir_copiar_ultima": true }, true],
    ["an ordinary delivery", { id_cliente: 1, fk_tipo_remessa: 1 }, false],
  ])("%s", (_name, fields, expected) => {
    // The client identifier is compared as text, so the number 602153 and the text "838811" both
    // match the built-in list. Any one of the conditions is enough by itself.
    expect(leg(fields).isCanCopyLastService).toBe(expected);
  });

  it("an absent client identifier reads as the text null", () => {
    // The absent value becomes the text "null" on the first reading, is stored as that text, and
    // reads the same again when the leg is built.
    expect(leg({}).idCliente).toBe("null");
  });
});

describe("collections", () => {
  // Months count from zero, so 4 is May: `now` is 2 May, `at(2)` is the same day and `at(1)` the
  // day before.
  const now = new Date(2024, 4, 2, 10, 0, 0);
  const at = (day: number) => `2024-05-0${day}T09:15:00.000`;

  it.each<[string, JsonMap, TypeAdress, { realizada: boolean; pendente: boolean; antes: boolean }]>([
    [
      "collected today",
      { fk_tipo_remessa: 3, data_coleta: at(2) },
      "1",
      { realizada: true, pendente: false, antes: false },
    ],
    [
      "collected yesterday",
      { fk_tipo_remessa: 3, data_coleta: at(1) },
      "2",
      { realizada: false, pendente: false, antes: false },
    ],
    [
      "not collected, delivery leg",
      { fk_tipo_remessa: 5 },
      "1",
      { realizada: false, pendente: true, antes: false },
    ],
    [
      "not collected, collection leg",
      { fk_tipo_remessa: 3 },
      "2",
      { realizada: false, pendente: false, antes: true },
    ],
    [
      "a plain delivery collected today",
      { fk_tipo_remessa: 1, data_coleta: at(2) },
      "2",
      { realizada: false, pendente: false, antes: false },
    ],
  ])("%s", (_name, fields, typeAdress, expected) => {
    // The three answers are compared together because they split one state. A past collection date
    // clears both waiting flags without counting as collected today, and without a date the leg
    // decides which waiting flag is set. Kind 1 is outside the collection kinds, so all three are
    // false even with today's date.
    const s = leg(fields, typeAdress);
    expect({
      realizada: s.coletaRealizada(now),
      pendente: s.coletaPendente,
      antes: s.coletarAntesDeEntregar,
    }).toEqual(expected);
  });
});

describe("the stored form", () => {
  // One date has microseconds and no zone, the other ends in Z, so both written forms are covered.
  // `chave_nova` is not a known key and must not reach the output.
  const full: JsonMap = {
    codigo: "900123",
    geo: GEO,
    info_rota_auto: { dica_entrega: "portão azul" },
    fk_tipo_remessa: 3,
    data_coleta: "2024-05-02T09:15:00.123456",
    data_ar: "2024-05-02T12:00:00.000Z",
    "Servico.cor_assinatura_digital": [0, 0, 255],
    "Servico.ocorrencias_nao_permitidas": [12, 15],
    telefone1: "3232",
    chave_nova: "ignored",
  };

  it("writes every key in its order, the dates only when set, as ISO with T", () => {
    const json = ServiceModel.fromJson(full).toJson();
    expect(Object.keys(json)).toEqual(
      SERVICE_KEYS.filter((k) => !["data_baixa", "data_finalizacao"].includes(k)),
    );
    // The record has 58 keys; the two dates missing from `full` are left out, which gives 56.
    // Other unset keys stay in as null, as `destinatario` shows below.
    expect(Object.keys(json)).toHaveLength(56);
    expect(json).not.toHaveProperty("data_baixa");
    expect(json).toMatchObject({
      data_coleta: "2024-05-02T09:15:00.123456",
      data_ar: "2024-05-02T12:00:00.000Z",
      destinatario: null,
      "Servico.cor_assinatura_digital": [0, 0, 255],
    });
    // `toBe` checks identity: the map is handed on, not copied, so changing it through the output
    // would also change the source.
    expect(json.geo).toBe(full.geo);
  });

  it("reads its own output back to an equal record", () => {
    const first = ServiceModel.fromJson(full);
    expect(ServiceModel.fromJson(first.toJson())).toEqual(first);
  });

  it("a leg copy is a separate record sharing the maps, with its own id", () => {
    const service = ServiceModel.fromJson({ ...full, geo_coleta: { ...GEO } });
    // Set before the legs are made, to show that route fields are not carried over: `toJson` does
    // not write them, so the leg's `order` starts null.
    service.order = 4;
    const [delivery, collection] = [service.asLeg("1"), service.asLeg("2")];
    expect([delivery.jobId, collection.jobId]).toEqual(["900123_1", "900123_2"]);
    expect(delivery).not.toBe(collection);
    expect(delivery.geo).toBe(collection.geo);
    expect(delivery.infoRotaAuto).toBe(service.infoRotaAuto);
    expect(delivery.order).toBeNull();
  });

  it("its id follows a change of the code or of the leg, once read", () => {
    const leg = ServiceModel.fromJson({ codigo: "900123" }).asLeg("1");
    // This first reading fills the kept id. Without it, the checks below would pass even if a
    // stale id were never replaced.
    expect(leg.jobId).toBe("900123_1");
    leg.typeAdress = "2";
    expect(leg.jobId).toBe("900123_2");
    leg.codigo = null;
    expect(leg.jobId).toBe("null_2");
  });

  it.each<[string, number | null, number]>([
    ["the courier's own position wins", 3, 3],
    ["else the planned one", null, 7],
  ])("orderService: %s", (_name, entregador, expected) => {
    const s = leg({});
    s.order = 7;
    // Only null falls back to the planned position, so a courier position of 0 would also win.
    s.orderEntregador = entregador;
    expect(s.orderService).toBe(expected);
  });
});

describe("a value of the wrong kind", () => {
  it.each<[string, JsonMap, string]>([
    ["a flag holding 1", { entrega_risco: 1 }, "entrega_risco"],
    [
      "a flag holding the text true",
      { "Servico.contato_visivel_app": "true" },
      "Servico.contato_visivel_app",
    ],
    ["a number where text belongs", { codigo: 900123 }, "codigo"],
    ["text where a whole number belongs", { fk_tipo_remessa: "3" }, "fk_tipo_remessa"],
    ["a fraction where a whole number belongs", { qtde_rota: 1.5 }, "qtde_rota"],
    ["a list where a map belongs", { geo: [] }, "geo"],
    ["a text position in an address map", { geo_coleta: { lat: "-22.9" } }, "geo_coleta"],
    ["a date that is no date", { data_baixa: "ontem" }, "data_baixa"],
  ])("%s fails, naming the key and not the value", (_name, fields, key) => {
    // Stays undefined when nothing is thrown, so the class check below fails instead of the test
    // passing silently.
    let failure: unknown;
    try {
      ServiceModel.fromJson({ codigo: "1", ...fields });
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(ServiceRecordError);
    // A bad value inside an address map is reported under the outer key: a text `lat` names
    // `geo_coleta`. The expected message is built from the key alone, so the rejected value cannot
    // appear in it.
    expect(failure).toMatchObject({ key, message: wrongKindText(key) });
  });

  it("an entry that is no map fails without a key", () => {
    expect(() => ServiceModel.fromJson(["codigo"])).toThrow(ServiceRecordError);
  });
});
