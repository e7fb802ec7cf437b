import { digitos } from "../candidato-state";
import type { RouteModule } from "../context";
import { isJsonMap, type JsonValue } from "../json";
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

  // Test control: {cpf, registro?, token?}; the record's keys are merged, an unknown CPF is a new candidate.
  app.post(CONTROL_PREFIX + "/candidato", async (request, reply) => {
    const { cpf, registro, token } = bodyMap(request);
    if (typeof cpf !== "string" || !/^\d{11}$/.test(digitos(cpf))) return sendMsg(reply, 400, "cpf inválido");
    const chave = digitos(cpf);
    if (registro !== undefined) {
      if (!isJsonMap(registro as JsonValue)) return sendMsg(reply, 400, "registro inválido");
      const existente = state().candidato(chave);
      if (existente === undefined)
        state().novoCandidato({ ...structuredClone(registro as object), cpf: chave });
      else Object.assign(existente, structuredClone(registro as object));
    }
    if (token !== undefined) {
      if (typeof token !== "string" || token === "") return sendMsg(reply, 400, "token inválida");
      if (state().candidato(chave) === undefined) return sendMsg(reply, 404, "Candidato não encontrado");
      state().tokens.set(chave, token);
    }
    return { ok: true };
  });

  // Test control: the postal-code service's addresses ({enderecos: {"01310100": {...} | null}}) and its requests.
  app.post(CONTROL_PREFIX + "/cep", async (request, reply) => {
    const { enderecos } = bodyMap(request);
    if (!isJsonMap(enderecos as JsonValue)) return sendMsg(reply, 400, "enderecos inválido");
    for (const [cep, endereco] of Object.entries(enderecos as object)) {
      if (!/^\d{8}$/.test(cep)) return sendMsg(reply, 400, `cep inválido: ${cep}`);
      if (endereco === null) state().enderecosCep.delete(cep);
      else if (isJsonMap(endereco as JsonValue)) state().enderecosCep.set(cep, structuredClone(endereco));
      else return sendMsg(reply, 400, `endereço inválido: ${cep}`);
    }
    return { ok: true };
  });
  app.get(CONTROL_PREFIX + "/cep", async () => ({ requests: state().cepPedidos }));
};
