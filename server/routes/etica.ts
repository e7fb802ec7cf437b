/*
 * Serves one fixed HTML page, written in Portuguese, at /etica. The route asks for no session and
 * reads nothing from the request, so every caller gets the same text.
 */
import type { RouteModule } from "../context";

const PAGE = `<!doctype html>
<html lang="pt-BR">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Canal de Ética</title></head>
<body>
<h1>Canal de Ética</h1>
<p>Relate com segurança e sigilo qualquer conduta contrária ao código de ética da empresa.</p>
</body>
</html>
`;

/** The outside ethics channel the first-selection screen links to. */
export const eticaRoutes: RouteModule = (app) => {
  app.get("/etica", async (_request, reply) => reply.type("text/html; charset=utf-8").send(PAGE));
};
