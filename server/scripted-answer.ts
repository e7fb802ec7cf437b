import type { FastifyReply, FastifyRequest } from "fastify";
import type { ServerState } from "./state";

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Answers the request with the first answer a test queued for it (/__control/script), if any:
 * after its delay, as a broken-off connection, or with its status and body. Undefined when no
 * script matches and the route is to answer.
 */
export async function answerFromScript(
  state: ServerState,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  const script = state.takeScript(request.method, request.url);
  if (script === undefined) return undefined;
  if (script.delayMs !== undefined && script.delayMs > 0) await sleep(script.delayMs);
  if (script.drop === true) {
    reply.hijack();
    // The answer breaks off after its first bytes. A connection closed before any byte of an
    // answer is one a browser retries unseen, and the dropped request would reach the route.
    request.raw.socket.end("HTTP/1.1 ");
    return reply;
  }
  reply.code(script.status);
  if (script.contentType !== undefined) reply.type(script.contentType);
  // A text body goes out as written (so a test can send HTML or broken JSON); anything else as JSON.
  return script.body === undefined ? reply.send() : reply.send(script.body);
}
