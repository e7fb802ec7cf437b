/*
 * Serves the courier's delivery day: the pending list with its routing, the changes made to that
 * route, the history, address search and route calculation. The session calls first get the day
 * through dayOf, and those that change the routing record then pass its code through routingOf.
 * Both helpers send the refusal themselves and return undefined, after which the handler must
 * return the reply and stop. Changes are written straight into the day held in the server's state,
 * so the next list shows them. The control calls reach the same day by login, without a session.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule, ServerContext } from "../context";
import { searchGazetteer } from "../gazetteer";
import { isJsonMap, type JsonMap, type JsonValue } from "../json";
import { bodyMap, requireSession, sendMsg } from "../replies";
import { alongOrder, optimise, readRequest, SERVICE_SECONDS } from "../route-optimiser";
import { DEMO_COURIER, scaleDay, type CourierDay } from "../servicos-state";
import { CONTROL_PREFIX } from "./control";

/**
 * Accepts a date, a space and a time with three or six decimals, such as "2024-05-02
 * 07:04:05.123". A "T" or a trailing "Z" fails, so the time stays a local one.
 */
const LOCAL_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;
const MAX_SCALE_DAY = 5000;

/** The odometer check's refusal while the day's starting mileage is not recorded. */
export const KM_NAO_INICIADO = "Informe o KM inicial do dia antes de iniciar a rota.";

/**
 * Text, NaN and fractions such as 4.5 fail. Zero and negatives pass, so callers that need a range
 * test it themselves.
 */
const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/** The signed-in courier's day, or a reply already sent. */
function dayOf(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): CourierDay | undefined {
  const user = requireSession(ctx, request, reply);
  return user === undefined ? undefined : ctx.state.servicos.of(user.login);
}

/** The day's routing record, when the request names its "codigo"; or a reply already sent. */
function routingOf(day: CourierDay, codigo: unknown, reply: FastifyReply): JsonMap | undefined {
  // A code of the wrong kind is a malformed request, 400; a whole number that isn't this day's
  // code, or a day without routing, is 404.
  if (!isWhole(codigo)) {
    sendMsg(reply, 400, "Código da roteirização inválido");
    return undefined;
  }
  if (day.routing === null || day.routing.codigo !== codigo) {
    sendMsg(reply, 404, "Roteirização não encontrada");
    return undefined;
  }
  // The stored record itself is returned, not a copy: the callers' assignments to it are what
  // saves the change.
  return day.routing;
}

/** The list as the courier's phone gets it: the first map carries the routing record. */
function listOf(day: CourierDay): JsonValue[] {
  // The first service is copied before the record is added, so the stored service never gains a
  // routeirizacao property. A day with no services has no map to carry the record, even when there
  // is one.
  return day.services.map((s, i) =>
    i === 0 && day.routing !== null ? { ...s, routeirizacao: day.routing } : s,
  );
}

/** The pending list, its routing, the route's changes, the day's history and the address search. */
export const servicosRoutes: RouteModule = (app, ctx) => {
  app.get("/api/public/listaDeEntrega", async (request, reply) => {
    const day = dayOf(ctx, request, reply);
    // Returning the reply tells Fastify that the answer has already been sent; the same pattern
    // closes the refused branches below.
    return day === undefined ? reply : listOf(day);
  });

  // The load-receipt gate: null while no released load waits for the courier's receipt.
  app.get("/api/public/controleRota/verificarCargaRecebida", async (request, reply) => {
    const day = dayOf(ctx, request, reply);
    // The value is turned into text here and the type set by hand, so that having no load reaches
    // the phone as a JSON null.
    return day === undefined ? reply : reply.type("application/json").send(JSON.stringify(day.cargaPendente));
  });

  // The odometer check: the day's route counts as opened once the starting mileage is recorded.
  app.post("/api/public/controleKm/checkRotaIniciada", async (request, reply) => {
    const day = dayOf(ctx, request, reply);
    if (day === undefined) return reply;
    if (!day.kmRotaIniciada) return sendMsg(reply, 400, KM_NAO_INICIADO);
    return { rota_iniciada: true };
  });

  app.get("/api/public/listaDeEntregaHistorico", async (request, reply) => {
    const day = dayOf(ctx, request, reply);
    if (day === undefined) return reply;
    // Query values are text, so the words themselves are compared; a missing parameter is refused
    // and gets no default.
    const apenasUltimo = (request.query as Record<string, unknown>).apenasUltimo;
    if (apenasUltimo !== "true" && apenasUltimo !== "false")
      return sendMsg(reply, 400, "apenasUltimo inválido");
    // map() makes a new array, so the sort leaves day.history in its own order. Comparing b with a
    // puts the latest text first, which is the newest entry as long as the dates share one layout.
    const sorted = day.history
      .map((h) => h.entry)
      .sort((a, b) => String(b.data_ultima_ocorrencia).localeCompare(String(a.data_ultima_ocorrencia)));
    return apenasUltimo === "true" ? sorted.slice(0, 1) : sorted;
  });

  app.get("/api/public/buscarLatlng", async (request, reply) => {
    if (dayOf(ctx, request, reply) === undefined) return reply;
    const q = (request.query as Record<string, unknown>).q;
    // The type test also covers a repeated q, which arrives as an array.
    if (typeof q !== "string" || q.trim() === "") return sendMsg(reply, 400, "Endereço não informado");
    const results = searchGazetteer(q);
    return { results, status: results.length === 0 ? "ZERO_RESULTS" : "OK" };
  });

  app.post("/api/public/detalhamentoRota/setGeoRemessa", async (request, reply) => {
    const day = dayOf(ctx, request, reply);
    if (day === undefined) return reply;
    const body = request.body;
    if (!Array.isArray(body) || body.length === 0) return sendMsg(reply, 400, "Lista de endereços inválida");
    // Changes are gathered first and applied only when every entry has passed, so one bad entry
    // refuses the request without leaving half of the addresses changed.
    const changes: { service: JsonMap; key: "geo" | "geo_coleta"; geo: JsonMap }[] = [];
    for (const entry of body as unknown[]) {
      if (!isJsonMap(entry) || typeof entry.codigo !== "string")
        return sendMsg(reply, 400, "Remessa inválida");
      // Each entry changes one address. If it carries both maps, geo is the one used.
      const key = isJsonMap(entry.geo) ? "geo" : isJsonMap(entry.geo_coleta) ? "geo_coleta" : undefined;
      if (key === undefined) return sendMsg(reply, 400, "Endereço inválido");
      const service = day.services.find((s) => s.codigo === entry.codigo);
      if (service === undefined) return sendMsg(reply, 404, "Remessa não encontrada");
      changes.push({ service, key, geo: entry[key] as JsonMap });
    }
    for (const { service, key, geo } of changes) {
      service[key] = geo;
      day.enderecos.push({ codigo: service.codigo, [key]: geo });
    }
    return { atualizados: changes.map((c) => c.service.codigo) };
  });

  app.post("/api/public/roteirizacao", async (request, reply) => {
    if (dayOf(ctx, request, reply) === undefined) return reply;
    const read = readRequest(request.body);
    // readRequest answers with text when it refuses the request, and that text becomes the
    // message; otherwise it gives the start, the end and the jobs.
    if (typeof read === "string") return sendMsg(reply, 400, read);
    return optimise(read.start, read.end, read.jobs);
  });

  app.post("/api/public/roteirizacaoEntregador", async (request, reply) => {
    if (dayOf(ctx, request, reply) === undefined) return reply;
    const read = readRequest(request.body);
    if (typeof read === "string") return sendMsg(reply, 400, read);
    // With no jobs the answer is the JSON text null, written by hand as in the load gate, and not
    // an empty map of times.
    if (read.jobs.length === 0) return reply.type("application/json").send("null");
    // The jobs keep the order they were sent in; this call measures the courier's own sequence,
    // while the one above chooses a sequence.
    return alongOrder(read.start, read.jobs);
  });

  app.post("/api/public/roteirizacaoTempoEspera", async (request, reply) => {
    const day = dayOf(ctx, request, reply);
    if (day === undefined) return reply;
    // The real server names services by number here.
    return day.services.map((s) => ({ codigo: Number(s.codigo), tempo_de_parada: SERVICE_SECONDS / 60 }));
  });

  app.put("/api/public/roteirizacao/orderEntregador", async (request, reply) => {
    const day = dayOf(ctx, request, reply);
    if (day === undefined) return reply;
    const { codigo, order_entregador } = bodyMap(request);
    const routing = routingOf(day, codigo, reply);
    if (routing === undefined) return reply;
    // The map goes from job id to position, for example "70010001_1" to 2. An empty map passes and
    // clears the courier's order, since the new map replaces the old one whole.
    if (!isJsonMap(order_entregador) || !Object.values(order_entregador).every(isWhole))
      return sendMsg(reply, 400, "Ordem do entregador inválida");
    routing.order_entregador = order_entregador;
    return { codigo };
  });

  app.put("/api/public/roteirizacao/iniciarRotaEntregador", async (request, reply) => {
    const day = dayOf(ctx, request, reply);
    if (day === undefined) return reply;
    const { codigo, horario } = bodyMap(request);
    const routing = routingOf(day, codigo, reply);
    if (routing === undefined) return reply;
    if (typeof horario !== "string" || !LOCAL_TIME.test(horario))
      return sendMsg(reply, 400, "Horário inválido");
    // "2024-05-02 07:04:05.123" is stored as "2024-05-02T07:04:05.123". The pattern allows a
    // single space, so replacing the first one is enough.
    routing.inicio_da_rota_entregador = horario.replace(" ", "T");
    return { codigo, inicio_da_rota_entregador: routing.inicio_da_rota_entregador };
  });

  app.put("/api/public/roteirizacao/salvarPrevisoes", async (request, reply) => {
    const day = dayOf(ctx, request, reply);
    if (day === undefined) return reply;
    const { previsoes } = bodyMap(request);
    if (!isJsonMap(previsoes)) return sendMsg(reply, 400, "Previsões inválidas");
    for (const [codigo, entry] of Object.entries(previsoes)) {
      const service = day.services.find((s) => s.codigo === codigo);
      // An unknown service or a malformed entry is passed over, so the other predictions in the
      // request are still saved.
      if (service === undefined || !isJsonMap(entry)) continue;
      // An existing map is changed in place and keeps its other properties. The assignment after
      // the loop matters when the service had none and a new map was made.
      const info = isJsonMap(service.info_rota_auto) ? service.info_rota_auto : {};
      for (const key of ["previsao", "previsao_coleta"] as const) {
        // Only text is copied, so an entry without previsao_coleta leaves the earlier value
        // standing.
        if (typeof entry[key] === "string") info[key] = entry[key];
      }
      service.info_rota_auto = info;
    }
    day.previsoes.push(previsoes);
    return { salvas: Object.keys(previsoes).length };
  });

  app.put("/api/public/roteirizacao/routeEntregador", async (request, reply) => {
    const day = dayOf(ctx, request, reply);
    if (day === undefined) return reply;
    const { codigo, route } = bodyMap(request);
    const routing = routingOf(day, codigo, reply);
    if (routing === undefined) return reply;
    if (!isJsonMap(route) || !Array.isArray(route.steps)) return sendMsg(reply, 400, "Rota inválida");
    routing.route = route;
    return { codigo };
  });

  app.put("/api/public/roteirizacao/orderIntervalo", async (request, reply) => {
    const day = dayOf(ctx, request, reply);
    if (day === undefined) return reply;
    const { codigo, order_intervalo } = bodyMap(request);
    const routing = routingOf(day, codigo, reply);
    if (routing === undefined) return reply;
    // Null is a valid value here and cancels the break, while a missing property is undefined and
    // gets 400. Zero is an accepted position.
    if (order_intervalo !== null && (!isWhole(order_intervalo) || order_intervalo < 0))
      return sendMsg(reply, 400, "Posição do intervalo inválida");
    routing.order_intervalo = order_intervalo;
    // A cancelled break undoes the courier's route start: the predictions it sent no longer hold.
    if (order_intervalo === null) routing.inicio_da_rota_entregador = null;
    return { codigo, order_intervalo };
  });

  app.put("/api/public/backRemessaRota", async (request, reply) => {
    const day = dayOf(ctx, request, reply);
    if (day === undefined) return reply;
    const { rms } = bodyMap(request);
    const index = day.history.findIndex((h) => h.entry.codigo === rms);
    if (index < 0) return sendMsg(reply, 404, "Remessa não encontrada no histórico do dia");
    // The history keeps each handled service beside its entry, so the original goes back as it
    // was. It joins the end of the list, and becomes the carrier of the routing record only if the
    // list was empty.
    const [handled] = day.history.splice(index, 1);
    day.services.push(handled.servico);
    return { rms };
  });

  // Test control: the courier's day replaced by n plain deliveries, for the scale tests.
  app.post(CONTROL_PREFIX + "/servicos/dia", async (request, reply) => {
    const { login, n, coletas } = bodyMap(request);
    const who = typeof login === "string" && login !== "" ? login : DEMO_COURIER;
    // Zero is allowed and gives an empty day.
    if (!isWhole(n) || n < 0 || n > MAX_SCALE_DAY) return sendMsg(reply, 400, "n inválido");
    if (coletas !== undefined && (!isWhole(coletas) || coletas < 0 || coletas > n))
      return sendMsg(reply, 400, "coletas inválido");
    if (ctx.state.findUser(who) === undefined) return sendMsg(reply, 404, "Usuário não encontrado");
    const day = ctx.state.servicos.of(who);
    // The day object is filled in place, so whoever already holds it sees the new day. The empty
    // lists come last and win over the earlier values, leaving no history, predictions or
    // corrected addresses from the day before.
    Object.assign(day, scaleDay(ctx.state.servicos.nextRoutingCode(), n, ctx.state.now(), coletas ?? 0), {
      history: [],
      previsoes: [],
      enderecos: [],
    });
    return { ok: true, servicos: n };
  });

  // Test control: the answers of the load-receipt gate and of the odometer check.
  app.post(CONTROL_PREFIX + "/servicos/checks", async (request, reply) => {
    const { login, cargaPendente, kmRotaIniciada } = bodyMap(request);
    const who = typeof login === "string" && login !== "" ? login : DEMO_COURIER;
    if (ctx.state.findUser(who) === undefined) return sendMsg(reply, 404, "Usuário não encontrado");
    // This is tested before either value is written, so a refused call changes neither of them.
    if (kmRotaIniciada !== undefined && typeof kmRotaIniciada !== "boolean")
      return sendMsg(reply, 400, "kmRotaIniciada inválido");
    const day = ctx.state.servicos.of(who);
    // Leaving cargaPendente out keeps the present load, while an explicit null removes it, after
    // which the gate answers null again.
    if (cargaPendente !== undefined) day.cargaPendente = cargaPendente as JsonValue;
    if (kmRotaIniciada !== undefined) day.kmRotaIniciada = kmRotaIniciada;
    return { ok: true };
  });

  // Test control: the rest-break position of the courier's routing record, as if chosen on a card.
  app.post(CONTROL_PREFIX + "/servicos/intervalo", async (request, reply) => {
    const { login, order_intervalo } = bodyMap(request);
    const who = typeof login === "string" && login !== "" ? login : DEMO_COURIER;
    if (order_intervalo !== null && (!isWhole(order_intervalo) || order_intervalo < 0))
      return sendMsg(reply, 400, "order_intervalo inválido");
    const routing = ctx.state.servicos.of(who).routing;
    if (routing === null || routing === undefined) return sendMsg(reply, 404, "Dia sem roteirização");
    // Unlike the courier's own call, a null here clears only the position and leaves
    // inicio_da_rota_entregador alone.
    routing.order_intervalo = order_intervalo;
    return { ok: true };
  });

  app.get(CONTROL_PREFIX + "/servicos", async (request) => {
    const login = (request.query as Record<string, unknown>).login;
    // The whole day goes out as it is held, including the saved predictions and corrected
    // addresses, which the courier's calls record but do not return as lists.
    return ctx.state.servicos.of(typeof login === "string" && login !== "" ? login : DEMO_COURIER);
  });
};
