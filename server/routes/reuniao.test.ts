// @vitest-environment node
import { describe, expect, it } from "vitest";
import { isJsonMap, type JsonMap } from "../json";
import { signIn, signedInStandIn } from "../test-http";

const ANA = "ana.souza@zuvo.com.br";
const COMBO = "/api/salaDeReuniaoLocal-combo";
const LISTA = "/api/salaDeReuniaoAgendamento";
const AGENDAR = "/api/public/agendarReuniao";
const CANCELAR = "/api/public/cancelarReuniao";
/**
 * Requests go out with Ana's session unless a test passes another key as the last argument.
 */
const stand = signedInStandIn(ANA);

/**
 * Reads the bookings through the app's route. An error answer is a map and not a list, so it
 * throws here instead of passing for an empty list.
 */
const reservas = async (): Promise<JsonMap[]> => {
  const answer = (await stand.get(LISTA)).data;
  if (!Array.isArray(answer)) throw new Error("no list");
  return answer.filter(isJsonMap);
};

/** A wall-clock text of the company's zone some days ahead. */
const diaFuturo = (dias: number, hora: string): string => {
  // A day is 86,400,000 ms. The en-CA format writes year-month-day, and the zone makes it the
  // company's date even where the test machine is already in another day. Run on 1 June 2031, (10,
  // "14:30") gives "2031-06-11 14:30:00.000".
  const d = new Date(Date.now() + dias * 86_400_000);
  const dia = new Intl.DateTimeFormat("en-CA", { timeZone: "America/Sao_Paulo" }).format(d);
  return `${dia} ${hora}:00.000`;
};

/**
 * By default one hour in room 1, ten days ahead. The extra fields are spread last, so they replace
 * the defaults.
 */
const pedido = (extra: JsonMap = {}): JsonMap => ({
  data_inicio: diaFuturo(10, "14:30"),
  data_fim: diaFuturo(10, "15:30"),
  confidencial: false,
  descricao: "Reunião de equipe",
  fk_sala: 1,
  ...extra,
});

describe("the meeting rooms' stand-in", () => {
  it("answers the rooms and every booking, past and future, each with its user and room", async () => {
    expect((await stand.get(COMBO)).data).toEqual([
      { codigo: 1, descricao: "Sala Ipê" },
      { codigo: 2, descricao: "Sala Jequitibá" },
      { codigo: 3, descricao: "Auditório" },
    ]);
    const lista = await reservas();
    const agora = Date.now();
    const inicio = (r: JsonMap) => Date.parse(String(r.data_inicio));
    // 1024 is Ana's user code. She needs a booking on either side of the present, so the route
    // must not drop past ones.
    expect(lista.some((r) => r.fk_usuario === 1024 && inicio(r) < agora)).toBe(true);
    expect(lista.some((r) => r.fk_usuario === 1024 && inicio(r) > agora)).toBe(true);
    // Someone else's confidential booking is listed with its flag; the route does not hide it.
    expect(lista.some((r) => r.fk_usuario !== 1024 && r.confidencial === true)).toBe(true);
    expect(lista[0]).toMatchObject({
      Usuario: { nome: "Ana Paula de Souza" },
      SalaDeReuniaoLocal: { descricao: "Sala Ipê" },
    });
    // Times go in as wall-clock text without a zone but come back in UTC, marked by the Z.
    expect(String(lista[0].data_inicio)).toMatch(/Z$/);
  });

  it("books a wall-clock time of the company's zone and keeps what it received", async () => {
    const answer = await stand.post(AGENDAR, pedido({ confidencial: true }));
    expect(answer.status).toBe(200);
    const nova = (await reservas()).find((r) => r.descricao === "Reunião de equipe");
    // 14:30 in São Paulo is 17:30 UTC.
    expect(nova).toMatchObject({ fk_usuario: 1024, confidencial: true, fk_sala: 1 });
    expect(String(nova?.data_inicio)).toMatch(/T17:30:00\.000Z$/);
    const { recebidos } = await stand.server.control.reuniao();
    // Reading the bookings is logged as well, under another route name, hence the filter. The
    // logged body equals the one sent, still in wall-clock text.
    expect(recebidos.filter((r) => r.rota === "agendar").map((r) => r.body)).toEqual([
      pedido({ confidencial: true }),
    ]);
  });

  // The default request runs 14:30 to 15:30 and the test first books 15:00 to 16:00, so the empty
  // override overlaps by half an hour. The other rows fail on their own field, before the overlap
  // is looked at, and so get their own message.
  it.each([
    ["an overlapping booking of the same room", {}, "A sala já está reservada neste horário."],
    ["a zone designator", { data_inicio: "2031-06-01T14:30:00.000Z" }, "Horário inválido."],
    [
      "an end before the start",
      { data_fim: diaFuturo(10, "13:00") },
      "O horário final deve ser posterior ao inicial.",
    ],
    ['"confidencial" as text', { confidencial: "false" }, "Informe se a reunião é confidencial."],
    ["an unknown room", { fk_sala: 99 }, "Sala não encontrada."],
  ])("refuses %s with a msg", async (_, extra, msg) => {
    await stand.post(
      AGENDAR,
      pedido({ data_inicio: diaFuturo(10, "15:00"), data_fim: diaFuturo(10, "16:00") }),
    );
    const antes = (await reservas()).length;
    const answer = await stand.post(AGENDAR, pedido(extra));
    expect(answer).toMatchObject({ status: 400, data: { msg: [msg] } });
    // The count is compared with the one taken after the first booking, so a refused request must
    // add nothing.
    expect(await reservas()).toHaveLength(antes);
  });

  it("takes the same time in another room, and right after in the same one", async () => {
    expect((await stand.post(AGENDAR, pedido())).status).toBe(200);
    expect((await stand.post(AGENDAR, pedido({ fk_sala: 2 }))).status).toBe(200);
    // Starts at 15:30, the very minute the first booking ends; touching times do not count as an
    // overlap.
    const depois = { data_inicio: diaFuturo(10, "15:30"), data_fim: diaFuturo(10, "16:00") };
    expect((await stand.post(AGENDAR, pedido(depois))).status).toBe(200);
  });

  it("cancels only one's own booking", async () => {
    const lista = await reservas();
    const minha = lista.find((r) => r.fk_usuario === 1024);
    // 1652 is Renata's code. Her booking must survive Ana's attempt, since Renata cancels it
    // herself at the end of the test.
    const outra = lista.find((r) => r.fk_usuario === 1652);
    expect((await stand.post(CANCELAR, { codigo: outra?.codigo })).data).toEqual({
      msg: ["Só é possível cancelar as suas próprias reservas."],
    });
    expect((await stand.post(CANCELAR, { codigo: minha?.codigo })).status).toBe(200);
    expect((await reservas()).map((r) => r.codigo)).not.toContain(minha?.codigo);
    // Cancelling removes the booking, so a second attempt finds nothing and gets the message for
    // an unknown code.
    expect((await stand.post(CANCELAR, { codigo: minha?.codigo })).data).toEqual({
      msg: ["Reserva não encontrada."],
    });
    const renata = await signIn(stand.server.url, "renata.alves@zuvo.com.br");
    expect((await stand.post(CANCELAR, { codigo: outra?.codigo }, renata)).status).toBe(200);
  });

  it("refuses every route without a session and lets a test replace the bookings", async () => {
    // An unknown key must be stopped by the session test on the reads as well as on a booking
    // whose body is valid.
    for (const path of [COMBO, LISTA]) expect((await stand.get(path, "chave-falsa")).status).toBe(401);
    expect((await stand.post(AGENDAR, pedido(), "chave-falsa")).status).toBe(401);
    // An empty list is a valid replacement and clears the bookings.
    await stand.server.control.setReuniao({ reservas: [] });
    expect(await reservas()).toEqual([]);
  });
});
