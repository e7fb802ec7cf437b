/*
 * Answers four fixed option lists from constants in memory, one route for each list. Every handler
 * first asks requireSession for a session and stops when there is none. Just the vehicle list
 * depends on the request, through the id in its query; the others are the same for every session.
 * Nothing here writes to the constants or to the server's state.
 */
import type { RouteModule } from "../context";
import type { JsonMap } from "../json";
import { requireSession } from "../replies";

// The lists a successful sign-in refreshes (vehicles, incident codes, relationship degrees, stop
// times). Their features own them; they live here until those features bring their own modules.

const OCORRENCIAS: JsonMap[] = [
  { codigo: 1, descricao: "Destinatário ausente" },
  { codigo: 2, descricao: "Endereço não localizado" },
  { codigo: 3, descricao: "Recusado pelo destinatário" },
  { codigo: 4, descricao: "Estabelecimento fechado" },
  { codigo: 5, descricao: "Mercadoria avariada" },
];

const GRAUS_RELACIONAMENTO: JsonMap[] = [
  { codigo: 1, descricao: "O próprio" },
  { codigo: 2, descricao: "Cônjuge" },
  { codigo: 3, descricao: "Filho(a)" },
  { codigo: 4, descricao: "Porteiro(a)" },
  { codigo: 5, descricao: "Vizinho(a)" },
  { codigo: 6, descricao: "Funcionário(a)" },
];

/**
 * These entries carry tempo_de_parada in place of the descricao that the other lists have.
 */
const TEMPOS_DE_PARADA: JsonMap[] = [
  { codigo: 1, tempo_de_parada: 5 },
  { codigo: 2, tempo_de_parada: 10 },
  { codigo: 3, tempo_de_parada: 15 },
];

/** courier id → vehicles */
const VEICULOS: Record<string, JsonMap[]> = {
  "742": [
    { codigo: 58, descricao: "Fiat Fiorino - RKT4E21", placa: "RKT4E21" },
    { codigo: 61, descricao: "Honda CG 160 - QPA7J09", placa: "QPA7J09" },
  ],
};

export const signInListsRoutes: RouteModule = (app, ctx) => {
  app.get("/api/entregador-combo-veiculo", async (request, reply) => {
    // An undefined session means the 401 has already been answered. Returning reply tells Fastify
    // so, and keeps the handler from sending a second payload.
    if (requireSession(ctx, request, reply) === undefined) return reply;
    const id = (request.query as Record<string, unknown>).id;
    // The id stays a string because the record's keys are strings: "742" gives two vehicles,
    // "9999" gives []. A missing id, or a repeated one that the query parser turns into an array,
    // also gives [].
    return typeof id === "string" ? (VEICULOS[id] ?? []) : [];
  });

  app.get("/api/ocorrencia-combo", async (request, reply) => {
    if (requireSession(ctx, request, reply) === undefined) return reply;
    return OCORRENCIAS;
  });

  app.get("/api/grauRelacionamento-combo", async (request, reply) => {
    if (requireSession(ctx, request, reply) === undefined) return reply;
    return GRAUS_RELACIONAMENTO;
  });

  // A POST that reads nothing from its body, so a call without one gets the list as well.
  app.post("/api/public/roteirizacaoTempoEspera", async (request, reply) => {
    if (requireSession(ctx, request, reply) === undefined) return reply;
    return TEMPOS_DE_PARADA;
  });
};
