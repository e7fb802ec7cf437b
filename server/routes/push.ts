import type { RouteModule } from "../context";
import { sendMsg } from "../replies";

/** A 1×1 PNG: the picture that push messages of the demo and the tests point at. */
export const PUSH_PICTURE = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);

/** Pictures of push messages: "/push/imagens/zuvo.png"; any other name is missing. */
export const pushRoutes: RouteModule = (app) => {
  app.get<{ Params: { nome: string } }>("/push/imagens/:nome", async (request, reply) => {
    if (request.params.nome !== "zuvo.png") return sendMsg(reply, 404, "Imagem não encontrada");
    return reply.type("image/png").send(PUSH_PICTURE);
  });
};
