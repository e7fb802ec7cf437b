import { filiaisGeradas } from "../candidato-seed";
import { digitos } from "../candidato-state";
import type { RouteModule } from "../context";
import { isJsonMap, type JsonMap, type JsonValue } from "../json";
import { bodyMap, queryText, sendMsg } from "../replies";
import { candidatoAccessRoutes } from "./candidato-access";
import { candidatoLookupRoutes } from "./candidato-lookups";
import { candidatoSaveRoutes } from "./candidato-saves";
import { candidatoUploadRoutes } from "./candidato-uploads";
import { CONTROL_PREFIX } from "./control";

/** The talent bank: the candidate's lookups, access, uploads and saves, and their test control. */
export const candidatoRoutes: RouteModule = (app, ctx) => {
  candidatoLookupRoutes(app, ctx);
  candidatoAccessRoutes(app, ctx);
  candidatoUploadRoutes(app, ctx);
  candidatoSaveRoutes(app, ctx);

  const state = () => ctx.state.candidato;

  // Test control: the records, what each route received (with the header set it saw), uploads and codes sent.
  app.get(CONTROL_PREFIX + "/candidato", async () => ({
    candidatos: Object.fromEntries(state().candidatos),
    recebidos: state().recebidos,
    uploads: state().uploads,
    envios: state().envios,
  }));

  // Test control: the access code that works now for a CPF and the codes "sent" to it.
  app.get(CONTROL_PREFIX + "/candidato/token", async (request, reply) => {
    const cpf = digitos(queryText(request, "cpf") ?? "");
    const token = state().tokens.get(cpf);
    if (token === undefined) return sendMsg(reply, 404, "Nenhuma token para este CPF");
    return { token, envios: state().envios.filter((e) => e.cpf === cpf) };
  });

  // Test control: what the candidate routes received, by method and/or path (without its query).
  app.get(CONTROL_PREFIX + "/candidato/recebidos", async (request) => {
    const method = queryText(request, "method")?.toUpperCase();
    const path = queryText(request, "path");
    return state().recebidos.filter(
      (r) => (method === undefined || r.method === method) && (path === undefined || r.path === path),
    );
  });

  // Test control: {falhando: ["MG", ...]}: those states' city lists answer 500 until changed or reset.
  app.post(CONTROL_PREFIX + "/candidato/localidades", async (request, reply) => {
    const { falhando } = bodyMap(request);
    if (
      !Array.isArray(falhando) ||
      !falhando.every((uf) => typeof uf === "string" && /^[A-Za-z]{2}$/.test(uf))
    )
      return sendMsg(reply, 400, "falhando deve ser uma lista de UFs");
    state().localidadesFalhando = new Set((falhando as string[]).map((uf) => uf.toUpperCase()));
    return { ok: true };
  });

  // Test control: {cpf, registro?, colaborador?, remover?, removerDoColaborador?, token?}. The record's
  // keys are merged (an unknown CPF is a new candidate), "colaborador" is merged into its hiring record
  // (one is made with it when there is none: give its "codigo"), then the keys named are removed.
  app.post(CONTROL_PREFIX + "/candidato", async (request, reply) => {
    const { cpf, registro, colaborador, remover, removerDoColaborador, token } = bodyMap(request);
    if (typeof cpf !== "string" || !/^\d{11}$/.test(digitos(cpf))) return sendMsg(reply, 400, "cpf inválido");
    const chave = digitos(cpf);
    const nomes = (value: unknown) =>
      value === undefined || (Array.isArray(value) && value.every((k) => typeof k === "string"));
    if (!nomes(remover) || !nomes(removerDoColaborador))
      return sendMsg(reply, 400, "remover deve ser uma lista de chaves");
    if (registro !== undefined) {
      if (!isJsonMap(registro as JsonValue)) return sendMsg(reply, 400, "registro inválido");
      const existente = state().candidato(chave);
      if (existente === undefined)
        state().novoCandidato({ ...structuredClone(registro as object), cpf: chave });
      else Object.assign(existente, structuredClone(registro as object));
    }
    const alvo = state().candidato(chave);
    if (colaborador !== undefined) {
      if (!isJsonMap(colaborador as JsonValue)) return sendMsg(reply, 400, "colaborador inválido");
      if (alvo === undefined) return sendMsg(reply, 404, "Candidato não encontrado");
      const atual = alvo.Colaborador;
      if (isJsonMap(atual)) Object.assign(atual, structuredClone(colaborador as object));
      else if (typeof (colaborador as JsonMap).codigo !== "number")
        return sendMsg(reply, 400, "um novo colaborador precisa de codigo");
      else alvo.Colaborador = structuredClone(colaborador as JsonMap);
    }
    for (const key of (remover ?? []) as string[]) if (alvo !== undefined) delete alvo[key];
    const hiring = alvo?.Colaborador;
    for (const key of (removerDoColaborador ?? []) as string[]) if (isJsonMap(hiring)) delete hiring[key];
    if (token !== undefined) {
      if (typeof token !== "string" || token === "") return sendMsg(reply, 400, "token inválida");
      if (state().candidato(chave) === undefined) return sendMsg(reply, 404, "Candidato não encontrado");
      state().tokens.set(chave, token);
    }
    return { ok: true };
  });

  // Test control: the curriculum saves received for a CPF (in order, each with its body and whether it
  // was the final send) and the record as stored now.
  app.get(CONTROL_PREFIX + "/candidato/curriculos", async (request, reply) => {
    const cpf = digitos(queryText(request, "cpf") ?? "");
    if (!/^\d{11}$/.test(cpf)) return sendMsg(reply, 400, "cpf inválido");
    const saves = state()
      .recebidos.filter((r) => r.method === "POST" && r.path === "/candidato/curriculo/atualizar")
      .filter((r) => isJsonMap(r.body as JsonValue) && digitos(String((r.body as JsonMap).cpf ?? "")) === cpf)
      .map((r) => ({
        at: r.at,
        body: r.body,
        finalizado: (r.body as JsonMap).curriculo_finalizado === true,
      }));
    return {
      saves,
      finalizados: saves.filter((s) => s.finalizado).length,
      registro: state().candidato(cpf) ?? null,
    };
  });

  // Test control: the branches the search sees: {filiais: [...]} as given (each with "lat" and "lng"),
  // or {geradas: {n, lat, lng}}: n branches spread within 100 km of that point. A reset restores the seed.
  app.post(CONTROL_PREFIX + "/candidato/filiais", async (request, reply) => {
    const { filiais, geradas } = bodyMap(request);
    if (filiais !== undefined) {
      const validas =
        Array.isArray(filiais) &&
        filiais.every(
          (f) =>
            isJsonMap(f as JsonValue) &&
            typeof (f as JsonMap).lat === "number" &&
            typeof (f as JsonMap).lng === "number",
        );
      if (!validas) return sendMsg(reply, 400, "filiais deve ser uma lista de filiais com lat e lng");
      state().filiais = structuredClone(filiais as JsonMap[]);
      return { ok: true, filiais: state().filiais.length };
    }
    if (!isJsonMap(geradas as JsonValue)) return sendMsg(reply, 400, "informe filiais ou geradas");
    const { n, lat, lng } = geradas as JsonMap;
    if (
      typeof n !== "number" ||
      !Number.isInteger(n) ||
      n < 1 ||
      n > 5000 ||
      typeof lat !== "number" ||
      typeof lng !== "number"
    )
      return sendMsg(reply, 400, "geradas inválido: {n (1 a 5000), lat, lng}");
    state().filiais = filiaisGeradas(n, { latitude: lat, longitude: lng });
    return { ok: true, filiais: n };
  });

  // Test control: the postal-code service's addresses ({enderecos: {"01310100": {...} | null}}), whether it
  // is down ({falhando: true}: every request answers 500) and its requests.
  app.post(CONTROL_PREFIX + "/cep", async (request, reply) => {
    const { enderecos, falhando } = bodyMap(request);
    if (falhando !== undefined && typeof falhando !== "boolean")
      return sendMsg(reply, 400, "falhando inválido");
    if (enderecos === undefined && falhando === undefined)
      return sendMsg(reply, 400, "informe enderecos e/ou falhando");
    if (enderecos !== undefined && !isJsonMap(enderecos as JsonValue))
      return sendMsg(reply, 400, "enderecos inválido");
    if (typeof falhando === "boolean") state().cepFalhando = falhando;
    for (const [cep, endereco] of Object.entries((enderecos ?? {}) as object)) {
      if (!/^\d{8}$/.test(cep)) return sendMsg(reply, 400, `cep inválido: ${cep}`);
      if (endereco === null) state().enderecosCep.delete(cep);
      else if (isJsonMap(endereco as JsonValue)) state().enderecosCep.set(cep, structuredClone(endereco));
      else return sendMsg(reply, 400, `endereço inválido: ${cep}`);
    }
    return { ok: true };
  });
  app.get(CONTROL_PREFIX + "/cep", async () => ({ requests: state().cepPedidos }));
};
