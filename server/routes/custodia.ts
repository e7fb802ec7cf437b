/*
 * Answers the custody screens from one shared CustodiaState. A placement ties a parcel to a box
 * and a position; the drawer, custody and courier above it are found by following codes upward.
 * Entry and exit both have a validation call that changes nothing and a final call that checks the
 * whole list again before it changes any placement. Courier handlers pass a session or switch
 * guard first and return the reply when the guard has refused. Helpers that can refuse return a
 * text, which the handler sends as a 400.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule, ServerContext } from "../context";
import { SERVICOS, type Colocacao, type CustodiaState, type Parcela } from "../custodia-state";
import { isJsonMap, type JsonMap, type JsonValue } from "../json";
import { companyDay } from "../ponto-state";
import { bodyMap, requireSession, sendMsg } from "../replies";
import type { UserAccount } from "../seed";
import { CONTROL_PREFIX } from "./control";
import { answerCourierCombo } from "./courier-combo";
import { requireSwitchedUser } from "./home";

/** The home switch behind every custody screen. */
export const CUSTODIA_SWITCH = "/api/entradaEmCustodia";

/**
 * Shared by the validation and the entry itself, so an unknown parcel gets the same message in
 * both.
 */
const NAO_ENCONTRADA = "Remessa não encontrada.";

function custodia(ctx: ServerContext): CustodiaState {
  return ctx.state.custodia;
}

/**
 * The query is cut off, so a call to "/x?gaveta=2" is logged as "/x". The body is cloned to keep
 * the entry as it was received.
 */
function log(ctx: ServerContext, request: FastifyRequest, user: UserAccount): void {
  const q = request.url.indexOf("?");
  custodia(ctx).recebidos.push({
    login: user.login,
    path: q < 0 ? request.url : request.url.slice(0, q),
    body: structuredClone((request.body ?? null) as JsonValue),
  });
}

/** A signed-in user with the custody switch on, or the refusal already sent. */
function custodian(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
): UserAccount | undefined {
  const user = requireSwitchedUser(ctx, request, reply, CUSTODIA_SWITCH);
  if (user === undefined) return undefined;
  // Logging comes after the guard, so a user refused for the session or the switch leaves no entry
  // in recebidos.
  log(ctx, request, user);
  return user;
}

/** A path segment or query value naming a record: a whole number, else none. */
function codigoParam(value: unknown): number | undefined {
  // "12" gives 12, while "-1", "1.5" and an empty text give undefined. In the combos undefined
  // matches no numeric code, so a malformed segment yields an empty list and not an error.
  return typeof value === "string" && /^\d+$/.test(value) ? Number(value) : undefined;
}

/** A coordinate as the app writes it: a decimal text. */
const decimalText = (v: unknown) => typeof v === "string" && /^-?\d+(\.\d+)?$/.test(v);

/** Latitude and longitude as decimal texts; a phone may know no altitude (a browser never does): null then. */
const localizacaoValida = (body: Record<string, unknown>): boolean =>
  [body.cad_lat, body.cad_long].every(decimalText) && (body.cad_alt === null || decimalText(body.cad_alt));

/**
 * Undefined means the box does not exist, and the box listing endpoint uses that as its existence
 * test.
 */
function boxRecord(state: CustodiaState, codigo: number): JsonMap | undefined {
  const box = state.boxes.find((b) => b.codigo === codigo);
  if (box === undefined) return undefined;
  return {
    codigo: box.codigo,
    numero_box: box.numero_box,
    limite_remessas: box.limite_remessas,
    CustodiaRemessas: state.naBox(box.codigo).map((c) => {
      const p = state.parcelas.get(c.remessa);
      return {
        codigo: c.codigo,
        posicao: c.posicao,
        data_cadastro: c.data_cadastro,
        Remessa: { codigo: c.remessa, pedido: p?.pedido ?? null },
      };
    }),
  };
}

/** A kept parcel as the list endpoints send it: one flat map whose keys carry the path. */
function flat(state: CustodiaState, c: Colocacao): JsonMap {
  // The cast relies on each placement's parcel being present in parcelas; a placement without one
  // would throw at the first field read.
  const p = state.parcelas.get(c.remessa) as Parcela;
  const box = state.boxes.find((b) => b.codigo === c.box);
  const gaveta = state.gavetas.find((g) => g.codigo === box?.gaveta);
  // A break in the chain leaves the levels above it undefined. The map turns those into null
  // because JSON leaves out undefined values, and the keys would vanish from the answer.
  const cust = state.custodias.find((k) => k.codigo === gaveta?.custodia);
  const servico = SERVICOS.find((s) => s.codigo === p.servico);
  // Shared prefix of the parcel's keys, so r + "pedido" becomes
  // "Gav.Box.CustodiaRemessas.Remessa.pedido".
  const r = "Gav.Box.CustodiaRemessas.Remessa.";
  return {
    codigo: cust?.codigo ?? null,
    custodia: cust?.custodia ?? null,
    "Gav.codigo": gaveta?.codigo ?? null,
    "Gav.numero_gaveta": gaveta?.numero_gaveta ?? null,
    "Gav.Box.codigo": c.box,
    "Gav.Box.numero_box": box?.numero_box ?? null,
    "Gav.Box.CustodiaRemessas.codigo": c.codigo,
    "Gav.Box.CustodiaRemessas.posicao": c.posicao,
    "Gav.Box.CustodiaRemessas.data_cadastro": c.data_cadastro,
    [r + "codigo"]: p.codigo,
    [r + "pedido"]: p.pedido,
    [r + "numero_postagem"]: p.numero_postagem,
    [r + "destinatario"]: p.destinatario,
    [r + "endereco"]: p.endereco,
    [r + "numero"]: p.numero,
    [r + "bairro"]: p.bairro,
    [r + "cidade"]: p.cidade,
    [r + "complemento"]: p.complemento,
    [r + "Servico.descricao"]: (servico?.descricao as string | undefined) ?? null,
    [r + "SituacaoRemessa.descricao"]: state.situacaoDescricao(p),
    [r + "data_ultima_ocorrencia"]: p.data_ultima_ocorrencia,
  };
}

/** Where a kept parcel would go: the courier, custody and drawer above its box. */
function placeOf(state: CustodiaState, c: Colocacao) {
  // A level that cannot be found stays undefined, so a filter on that level leaves the placement
  // out.
  const box = state.boxes.find((b) => b.codigo === c.box);
  const gaveta = state.gavetas.find((g) => g.codigo === box?.gaveta);
  const cust = state.custodias.find((k) => k.codigo === gaveta?.custodia);
  return { box: box?.codigo, gaveta: gaveta?.codigo, custodia: cust?.codigo, courier: cust?.courier };
}

/** A filter value of the exit list: "null" (or nothing) is no filter. */
function filtro(query: Record<string, unknown>, key: string): string | undefined {
  const v = query[key];
  return typeof v === "string" && v !== "" && v !== "null" ? v : undefined;
}

/**
 * Returns a text when a filter is malformed, otherwise the rows that meet all the given filters.
 * The caller tells the two apart by type.
 */
function listaSaida(state: CustodiaState, query: Record<string, unknown>): JsonMap[] | string {
  const situacao = filtro(query, "situacao");
  const codes: Record<"courier" | "custodia" | "gaveta" | "box" | "servico", number | undefined> = {
    courier: undefined,
    custodia: undefined,
    gaveta: undefined,
    box: undefined,
    servico: undefined,
  };
  // "gaveta=2" sets codes.gaveta to 2 and "box=null" is skipped, but "box=abc" refuses the whole
  // request instead of being ignored.
  for (const key of Object.keys(codes) as (keyof typeof codes)[]) {
    const raw = filtro(query, key);
    if (raw === undefined) continue;
    const n = codigoParam(raw);
    if (n === undefined) return `Filtro ${key} inválido`;
    codes[key] = n;
  }
  const data = filtro(query, "dataultima");
  // The full timestamp form is required even though the comparison below uses just its first ten
  // characters, the day.
  if (data !== undefined && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/.test(data))
    return "Filtro dataultima inválido";
  return state.colocacoes
    .filter((c) => {
      const p = state.parcelas.get(c.remessa) as Parcela;
      const place = placeOf(state, c);
      if (situacao !== undefined && situacao !== "Todos" && p.situacao !== situacao) return false;
      if (codes.servico !== undefined && p.servico !== codes.servico) return false;
      // These four levels come from the placement's box upward; servico is checked apart because
      // it belongs to the parcel.
      for (const key of ["courier", "custodia", "gaveta", "box"] as const) {
        if (codes[key] !== undefined && place[key] !== codes[key]) return false;
      }
      // The last occurrence is first turned into a company day, so an instant near midnight counts
      // for the day companyDay gives it.
      return data === undefined || companyDay(Date.parse(p.data_ultima_ocorrencia)) === data.slice(0, 10);
    })
    .map((c) => flat(state, c));
}

/** Checks a whole entry before any parcel is placed; a text says why it is refused. */
function entradaRefusal(state: CustodiaState, models: unknown): string | undefined {
  if (!Array.isArray(models) || models.length === 0) return "Nenhuma remessa informada.";
  // Positions in use per box: those held in the state plus those claimed by earlier models of the
  // same list. Without it, two models could ask for the same free position.
  const taken = new Map<number, Set<number>>();
  // Parcels already met in this list, so one sent twice is refused with the same message as one
  // already in custody.
  const seen = new Set<string>();
  for (const m of models) {
    if (!isJsonMap(m) || typeof m.Remessa !== "string") return NAO_ENCONTRADA;
    const box = typeof m.box === "number" ? state.boxes.find((b) => b.codigo === m.box) : undefined;
    if (box === undefined) return "Box não encontrada.";
    if (!state.parcelas.has(m.Remessa)) return NAO_ENCONTRADA;
    if (state.colocacaoDe(m.Remessa) !== undefined || seen.has(m.Remessa))
      return `A remessa ${m.Remessa} já está em custódia.`;
    seen.add(m.Remessa);
    // The model's codigo is the position wanted in the box, counted from 1.
    const posicao = m.codigo;
    if (typeof posicao !== "number" || !Number.isInteger(posicao) || posicao < 1) return "Posição inválida.";
    // The first model for a box fills a new Set from the state, and later models reuse it through
    // taken. Adding to the Set leaves the placements themselves alone.
    const used = taken.get(box.codigo) ?? new Set(state.naBox(box.codigo).map((c) => c.posicao));
    if (used.has(posicao)) return `A posição ${posicao} da Box ${box.numero_box} já está ocupada.`;
    used.add(posicao);
    // Counted after the new position is added, so reaching the limit is allowed. With a limit of
    // 14 and 12 held, two more give 14 and pass; a third gives 15 and is refused.
    if (used.size > box.limite_remessas)
      return "A Box chegou no limite de remessas que é " + String(box.limite_remessas);
    taken.set(box.codigo, used);
  }
  return undefined;
}

/**
 * Custody: the place combos, the entry (validation, then the whole list), the
 * box list and the lookup of one parcel, and the exit list, its validation and
 * the exit. Every custody endpoint asks for the session and the custody switch.
 * The control API shows the boxes, takes a parcel out and fills a big exit list.
 */
export const custodiaRoutes: RouteModule = (app, ctx) => {
  // Read anew on each use, so handlers work with the custody state that ctx holds at that moment.
  const state = () => custodia(ctx);

  // The flag picks both the guard and the filter: the entry's list needs the custody switch and
  // shows units with custody, the exit's list needs just a session and shows all units.
  const couriers =
    (onlyCustody: boolean) => (c: ServerContext, request: FastifyRequest, reply: FastifyReply) => {
      const user = onlyCustody ? custodian(c, request, reply) : requireSession(c, request, reply);
      if (user === undefined) return reply;
      return custodia(c)
        .couriers.filter((k) => !onlyCustody || k.temCustodia)
        .map((k) => ({ codigo: k.codigo, descricao: k.descricao }));
    };
  // The answers sit in a map shared by the module, so setting up the routes again replaces them.
  // That is why they use the context passed with the request and not the ctx of this call.
  answerCourierCombo("custodia", couriers(true));
  answerCourierCombo(null, couriers(false));

  app.get("/api/servico-combo", async (request, reply) => {
    // Services are plain lookup data, so a session is enough and the custody switch is not asked
    // for.
    if (requireSession(ctx, request, reply) === undefined) return reply;
    return SERVICOS;
  });

  app.get<{ Params: { codigo: string } }>("/api/custodia/custodiacombo/:codigo", async (request, reply) => {
    if (custodian(ctx, request, reply) === undefined) return reply;
    const courier = codigoParam(request.params.codigo);
    // A unit without custody, or a code that is not a whole number, gives an empty list.
    return state().custodias.filter((c) => c.courier === courier);
  });

  app.get<{ Params: { codigo: string } }>("/api/custodia/gavetascombo/:codigo", async (request, reply) => {
    if (custodian(ctx, request, reply) === undefined) return reply;
    const cust = codigoParam(request.params.codigo);
    return state().gavetas.filter((g) => g.custodia === cust);
  });

  app.get<{ Params: { codigo: string } }>("/api/custodia/boxcombo/:codigo", async (request, reply) => {
    if (custodian(ctx, request, reply) === undefined) return reply;
    const gaveta = codigoParam(request.params.codigo);
    return state()
      .boxes.filter((b) => b.gaveta === gaveta)
      .map((b) => boxRecord(state(), b.codigo));
  });

  app.post("/api/entradaEmCustodia/validar", async (request, reply) => {
    if (custodian(ctx, request, reply) === undefined) return reply;
    const body = bodyMap(request);
    if (!localizacaoValida(body)) return sendMsg(reply, 400, "Localização inválida.");
    // The box code must be a JSON number; "13" as text is answered as an unknown box.
    const box = typeof body.box === "number" ? state().boxes.find((b) => b.codigo === body.box) : undefined;
    if (box === undefined) return sendMsg(reply, 400, "Box não encontrada.");
    // encontrar resolves what was scanned or typed, a whole label included, and the answer carries
    // the parcel's own code. The entry needs that code, since it looks parcels up directly in
    // parcelas.
    const p = typeof body.Remessa === "string" ? state().encontrar(body.Remessa) : undefined;
    if (p === undefined) return sendMsg(reply, 400, NAO_ENCONTRADA);
    if (state().colocacaoDe(p.codigo) !== undefined)
      return sendMsg(reply, 400, `A remessa ${p.codigo} já está em custódia.`);
    // Nothing is reserved here, so the parcel or the position may be taken before the entry is
    // sent; entradaRefusal checks again for that reason.
    return [{ Remessa: p.codigo, pedido: p.pedido, numero_postagem: p.numero_postagem }];
  });

  app.post("/api/entradaEmCustodia", async (request, reply) => {
    if (custodian(ctx, request, reply) === undefined) return reply;
    const models = bodyMap(request).models;
    // Must come before the loop: it proves the types that the casts below assume, and it keeps a
    // bad last model from leaving the earlier ones placed. No await stands between the check and
    // the placing, so no other request can slip in.
    const refusal = entradaRefusal(state(), models);
    if (refusal !== undefined) return sendMsg(reply, 400, refusal);
    for (const m of models as JsonMap[]) {
      const p = state().parcelas.get(m.Remessa as string) as Parcela;
      state().colocar(p, m.box as number, m.codigo as number);
    }
    return { msg: ["Entrada em custódia realizada."] };
  });

  app.post("/api/public/custodiaNaBox", async (request, reply) => {
    if (custodian(ctx, request, reply) === undefined) return reply;
    const box = bodyMap(request).box;
    // Without this test an unknown box would not be told apart from an empty one.
    if (typeof box !== "number" || boxRecord(state(), box) === undefined)
      return sendMsg(reply, 400, "Box não encontrada.");
    return state()
      .naBox(box)
      .map((c) => flat(state(), c));
  });

  app.post("/api/public/buscaIndividualCustodia", async (request, reply) => {
    if (custodian(ctx, request, reply) === undefined) return reply;
    const text = bodyMap(request).remessa;
    const p = typeof text === "string" ? state().encontrar(text) : undefined;
    // Both an unknown parcel and a known one outside custody end as undefined here and get the
    // same message.
    const c = p === undefined ? undefined : state().colocacaoDe(p.codigo);
    if (c === undefined) return sendMsg(reply, 400, "Remessa não encontrada na custódia.");
    return [flat(state(), c)];
  });

  app.get("/api/saidaDaCustodia/listaSairCustodia", async (request, reply) => {
    if (custodian(ctx, request, reply) === undefined) return reply;
    const list = listaSaida(state(), request.query as Record<string, unknown>);
    return typeof list === "string" ? sendMsg(reply, 400, list) : list;
  });

  app.post("/api/saidaDaCustodia/validar", async (request, reply) => {
    if (custodian(ctx, request, reply) === undefined) return reply;
    const body = bodyMap(request);
    if (!localizacaoValida(body)) return sendMsg(reply, 400, "Localização inválida.");
    const remessa = typeof body.Remessa === "string" ? body.Remessa : undefined;
    // The text goes straight to colocacaoDe here, whereas the entry's validation resolves it
    // through encontrar first.
    const c = remessa === undefined ? undefined : state().colocacaoDe(remessa);
    if (c === undefined) return sendMsg(reply, 400, "Remessa não encontrada na custódia.");
    // One row ready to be sent back in the exit's models; of its fields, the exit reads Remessa
    // alone.
    return [
      {
        Remessa: c.remessa,
        box: c.box,
        posicao: c.posicao,
        cad_lat: body.cad_lat as string,
        cad_long: body.cad_long as string,
        cad_alt: body.cad_alt as string | null,
      },
    ];
  });

  app.post("/api/saidaDaCustodia", async (request, reply) => {
    if (custodian(ctx, request, reply) === undefined) return reply;
    const models = bodyMap(request).models;
    if (!Array.isArray(models) || models.length === 0 || !models.every(isJsonMap))
      return sendMsg(reply, 400, "Nenhuma remessa informada.");
    const codes = models.map((m) => m.Remessa);
    // All codes are checked before the first removal, so one parcel outside custody refuses the
    // list and leaves the others in place.
    if (!codes.every((r) => typeof r === "string" && state().colocacaoDe(r) !== undefined))
      return sendMsg(reply, 400, "Remessa não encontrada na custódia.");
    for (const r of codes as string[]) state().retirar(r);
    return { msg: ["Saída da custódia realizada."] };
  });

  const control = (path: string) => CONTROL_PREFIX + "/custodia" + path;

  app.get(control(""), async () => ({
    boxes: state().boxes.map((b) => boxRecord(state(), b.codigo)),
    livres: state()
      .livres()
      .map((p) => p.codigo),
    recebidos: state().recebidos,
  }));

  // An exit made behind the app's back, as another phone would.
  app.post(control("/retirar"), async (request, reply) => {
    const remessa = bodyMap(request).remessa;
    // retirar does the removal and reports whether there was one, so this condition is also the
    // exit itself. A value that is not text stops before the call.
    if (typeof remessa !== "string" || !state().retirar(remessa))
      return sendMsg(reply, 404, "Remessa não está em custódia");
    return { ok: true };
  });

  // A big box for the exit list's scale: `n` parcels more in custody.
  app.post(control("/encher"), async (request, reply) => {
    const n = bodyMap(request).n;
    // The upper bound keeps one call from building an endless number of parcels; 20,000 itself is
    // accepted.
    if (typeof n !== "number" || !Number.isInteger(n) || n < 1 || n > 20_000)
      return sendMsg(reply, 400, "n inválido");
    const s = state();
    // The first call creates box 99 in drawer 1, and later calls add to the same box.
    let box = s.boxes.find((b) => b.codigo === 99);
    if (box === undefined) {
      box = { codigo: 99, numero_box: "B99", limite_remessas: n, gaveta: 1 };
      s.boxes.push(box);
    }
    const at = new Date(ctx.state.now());
    // Read before the loop because the box grows with each placement. With 3 parcels held and n =
    // 2, the new ones get positions 4 and 5.
    const start = s.naBox(box.codigo).length;
    for (let i = 1; i <= n; i++) s.colocar(s.novaParcela(at), box.codigo, start + i);
    // The limit follows the contents, 5 in that example, so the box ends up exactly full and a
    // normal entry into it is refused.
    box.limite_remessas = start + n;
    return { ok: true };
  });
};
