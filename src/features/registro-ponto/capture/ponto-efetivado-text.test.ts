/*
 * Checks the receipt's title and message for sent and queued marks, with and without an
 * occurrence. The zone is fixed, because the message shows local time and would otherwise depend
 * on the machine running the tests.
 */
import { describe, expect, it } from "vitest";
import { withTimeZone } from "@/test/time-zone";
import { pontoEfetivadoText } from "./ponto-efetivado-text";

const QUEUED_TAIL =
  ", ocorreu um erro para realizar a efetivação do ponto, verifique a internet e sincronize o ponto. O mesmo foi salvo, basta sincronizar";

describe("pontoEfetivadoText", () => {
  withTimeZone("America/Sao_Paulo");
  // São Paulo is three hours behind UTC on this date, so 10:58 UTC reads 07:58 in the messages.
  const at = "2024-03-05 10:58:12.345Z";

  it.each<[string, unknown, boolean, string, string]>([
    ["sent", false, false, "Ponto Batido", "Você registrou o ponto de Pausa as 07:58"],
    [
      "sent occurrence",
      true,
      false,
      "Ocorrência de Ponto",
      "Você registrou uma Ocorrência de Ponto para o ponto de Pausa as 07:58",
    ],
    ["queued", null, true, "Ponto Batido", "Você registrou o ponto de Pausa as 07:58" + QUEUED_TAIL],
    [
      "queued occurrence",
      true,
      true,
      "Ocorrência de Ponto",
      "Você registrou uma Ocorrência de Ponto para o ponto de Pausa as 07:58" + QUEUED_TAIL,
    ],
    // Only a flag that is exactly true makes an occurrence.
    ["a flag of another kind", "true", false, "Ponto Batido", "Você registrou o ponto de Pausa as 07:58"],
  ])("%s", (_label, ocorrencia, queued, title, message) => {
    expect(pontoEfetivadoText(ocorrencia, "Pausa", at, queued)).toEqual({ title, message });
  });

  // 18:30 at five hours behind UTC is 23:30 UTC, which is 20:30 in São Paulo.
  it("a time given with an offset is shown in the phone's zone", () => {
    expect(pontoEfetivadoText(false, "Saída", "2024-03-05T18:30:00-05:00", false).message).toBe(
      "Você registrou o ponto de Saída as 20:30",
    );
  });
});
