/*
 * Checks the text that a tapped pin's card shows for a leg: the full list of details, the shorter
 * compact card and the count of services at the same place. The builders return parts, each with a
 * text and a tone, so the tests join the texts to check wording and line breaks and look at single
 * parts to check tones. The count is worked out apart from the leg, from a map of places to job
 * ids, and handed to both builders.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import type { ServiceModel, TypeAdress } from "../service-model";
import { cardLeg, FULL_DELIVERY } from "../components/card-leg.test-support";
import { compactCardLines, pinCardDetails, placeCount } from "./pin-card-details";

/**
 * Joins the parts without a separator, so the line breaks in the expected strings must come from
 * the parts themselves. The count defaults to 1, which adds no closing line.
 */
const text = (l: ServiceModel, count = 1) =>
  pinCardDetails(l, count)
    .map((p) => p.text)
    .join("");

describe("pinCardDetails", () => {
  it("reads a delivery in the card's order, the addresses in lower case", () => {
    const l = cardLeg(FULL_DELIVERY);
    // The whole string is compared, which fixes the order and the blank lines. Only the two
    // addresses are in lower case; the complement and the landmark keep their capitals.
    expect(text(l)).toBe(
      "Serviço: Entrega Expressa\nNPC: NPC-1 \nDestinatário: Mariana Alves\nEmpresa: Zuvo Campinas\n" +
        "\nEndereço encontrado: rua das flores, 10, campinas - sp\n\n" +
        "Endereço: rua das flores, 10 - 13015-002\nComplemento: Sala 3\nPonto de referência: Teatro\n" +
        "Tel.: (19) 3231-4455\n\n",
    );
    // Keys each tone by the label before the first colon, trimmed because some parts begin with
    // line breaks. Parts with the same label would overwrite one another, leaving the last.
    const tones = Object.fromEntries(pinCardDetails(l, 1).map((p) => [p.text.split(":")[0].trim(), p.tone]));
    expect(tones).toMatchObject({ Endereço: "bold", Complemento: "bold", "Ponto de referência": "bold" });
  });

  // Each row names the leg's fields, its address type ("1" for a delivery, "2" for a collection),
  // a text that must appear and one that must not; null leaves that check out. The hint rows show
  // that confrontation and retention suppress hints, and that a null first hint drops the whole
  // list even when a second one has text.
  it.each<[string, JsonMap, TypeAdress, string | null, string | null]>([
    ["no place: the found address is empty", { geo: null }, "1", "\nEndereço encontrado: \n\n", "Endereço: "],
    [
      "the collection's own complement",
      { "Coleta.complemento": "Galpão 2" },
      "2",
      "Complemento: Galpão 2\n",
      null,
    ],
    ["no landmark on the collection", { ponto_referencia: "Teatro" }, "2", null, "Ponto de referência"],
    [
      "collection quantity",
      { fk_tipo_remessa: 3, quantidade_item_remessa: "4" },
      "2",
      "QTDE a ser coletado: 4\n",
      null,
    ],
    ["no instruction line on the pin card", { intrucao_entrega: "Em mãos" }, "1", null, "Instrução"],
    ["retention", { info_rota_auto: { reter_fragmentar: true } }, "1", "\n*** RETER E FRAGMENTAR ***", null],
    [
      "confrontation shows its order and no hint",
      { info_rota_auto: { acareacao: true, dica_entrega: [{ descricao: "Portaria" }] } },
      "1",
      "\n*** REALIZAR ACAREAÇÃO ***",
      "Dica",
    ],
    [
      "retention shows no hint",
      { info_rota_auto: { reter_aguardar: true, dica_entrega: [{ descricao: "Portaria" }] } },
      "1",
      null,
      "Dica",
    ],
    ["an empty hint list", { info_rota_auto: { dica_entrega: [] } }, "1", null, "Dica"],
    [
      "a missing first hint",
      { info_rota_auto: { dica_entrega: [null, { descricao: "X" }] } },
      "1",
      null,
      "Dica",
    ],
    [
      "hints with the time restriction only when it is on",
      {
        info_rota_auto: {
          dica_entrega: [
            {
              descricao: "Portaria",
              periodo_horario: { desc: "08h-12h" },
              restricao_horario: { value: true },
            },
            { descricao: "Ligar antes", periodo_horario: { desc: "13h-18h" } },
          ],
        },
      },
      "1",
      "\n*** Dica de entrega: Portaria\n*** Restrição Horário: 08h-12h\n\n*** Dica de entrega: Ligar antes\n",
      null,
    ],
  ])("%s", (_name, fields, typeAdress, shown, absent) => {
    const t = text(cardLeg(fields, typeAdress));
    if (shown !== null) expect(t).toContain(shown);
    if (absent !== null) expect(t).not.toContain(absent);
  });

  it("shows the predicted time with a 15-minute window, and none on a retention", () => {
    const l = cardLeg({});
    // Months count from 0 in Date, so 4 is May. The window is 15 minutes to each side: 14:30 gives
    // 14:15 and 14:45.
    l.previsao = DateTime.local(new Date(2024, 4, 10, 14, 30));
    const parts = pinCardDetails(l, 1);
    const forecast = parts.findIndex((p) => p.tone === "forecast");
    // Starts one part before the forecast to take in its label, and runs to the end, so it also
    // proves that nothing follows the window.
    expect(parts.slice(forecast - 1).map((p) => [p.text, p.tone])).toEqual([
      ["\nPrevisão de entrega: ", "plain"],
      ["14:30", "forecast"],
      ["  14:15", "window"],
      [" - 14:45", "window"],
    ]);
    // The prediction is still set on the leg; the retention alone has to remove it.
    l.infoRotaAuto = { reter_devolver: true };
    expect(text(l)).not.toContain("Previsão");
  });

  it("ends with the count of services at the place when there are more than one", () => {
    expect(text(cardLeg({}), 3).endsWith("\n\n3 serviços no mesmo endereço\n")).toBe(true);
    expect(text(cardLeg({}), 1)).not.toContain("mesmo endereço");
  });
});

describe("the pin card's place count and compact card", () => {
  const here = cardLeg({});
  // Latitude and longitude joined by an underscore, matching the place cardLeg gives by default.
  // If that default changes, the first two rows below stop finding their entry.
  const key = "-22.9_-47.06";

  // The count is the number of ids listed under the leg's key, itself included, and 1 when the key
  // is absent. A leg with no geo is looked up by its own job id, so the last row finds the two ids
  // stored there.
  it.each<[string, Map<string, string[]>, ServiceModel, number]>([
    ["three legs at one place", new Map([[key, ["A_1", "B_1", "70010001_1"]]]), here, 3],
    ["alone at its place", new Map([[key, ["70010001_1"]]]), here, 1],
    ["a place not on the list", new Map(), here, 1],
    [
      "without a place map, under its own id",
      new Map([["70010001_1", ["x", "y"]]]),
      cardLeg({ geo: null }),
      2,
    ],
  ])("%s", (_name, locationAndJobs, l, expected) => {
    expect(placeCount(l, locationAndJobs)).toBe(expected);
  });

  it("shows the service, the original address in lower case, the recipient and the count", () => {
    const lines = compactCardLines(cardLeg({ destinatario: "Mariana Alves" }), 3);
    expect(lines.map((p) => p.text).join("")).toBe(
      "Serviço: Entrega Expressa\nEndereço: rua das flores, 10 - 13015-002\nDestinatário: Mariana Alves" +
        "\n3 serviços no mesmo endereço\n",
    );
    // The count line comes last and has the same tone as the time window on the full card.
    expect(lines[lines.length - 1].tone).toBe("window");
    // With a count of 1 there is no fourth line. Missing data leaves the label with nothing after
    // it, so the compact card keeps its three lines.
    expect(compactCardLines(cardLeg({ geo: null }), 1).map((p) => p.text)).toEqual([
      "Serviço: Entrega Expressa\n",
      "Endereço: \n",
      "Destinatário: ",
    ]);
  });
});
