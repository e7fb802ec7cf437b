import type { JsonMap } from "../json";
import type { RouteModule } from "../context";
import { requireSession } from "../replies";

/**
 * The notes about new versions, newest first. One carries a script and an
 * image error handler, so the app's sanitising can be seen at work; one holds
 * a video, so "VISUALIZAR" opens the video page.
 */
export const UPDATE_NOTES: readonly JsonMap[] = [
  {
    codigo: 42,
    descricao: "Nova tela de entregas",
    data_atualizacao: "2024-05-02T13:04:05.000Z",
    produto: "Zuvo App",
    atualizacoes:
      '<p>A lista de entregas ficou mais rápida.</p><p>Saiba mais em <a href="https://zuvo.com.br/novidades">novidades</a>.</p>',
  },
  {
    codigo: 41,
    descricao: "Correções de segurança",
    data_atualizacao: "2024-04-18T10:30:00.000Z",
    produto: "Zuvo Web",
    atualizacoes:
      "<p>Correções no envio de comprovantes.</p>" +
      '<script>window.__notaExecutou = "script"</script>' +
      '<img src="/upload/nao-existe.gif" onerror="window.__notaExecutou = \'onerror\'">',
  },
  {
    codigo: 40,
    descricao: "Vídeo: registro de ponto",
    data_atualizacao: "2024-03-01T09:00:00.000Z",
    produto: "Zuvo App",
    atualizacoes:
      '<p>Veja como registrar o ponto.</p><video controls src="/upload/videos/registro-ponto.mp4"></video>',
  },
];

export const updateNotesRoutes: RouteModule = (app, ctx) => {
  app.get("/api/atualizacaoSistema", async (request, reply) => {
    if (requireSession(ctx, request, reply) === undefined) return reply;
    return UPDATE_NOTES;
  });
};
