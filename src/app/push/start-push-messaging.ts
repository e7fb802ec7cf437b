import type { Navigator } from "@/navigator";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { pushMessaging, type PushHandler, type PushHandlers } from "@/platform/push-messaging";
import { createPushHandlers } from "./push-handlers";

/** A push token is a credential: only its length reaches the console. */
export const maskToken = (token: string): string => `*** (${token.length} caracteres)`;

/** Handler failures are not reported to the user. */
function quiet(handler: PushHandler): PushHandler {
  return (message) =>
    handler(message).catch((e: unknown) => log("Mensagem push não tratada: ", messageOf(e)));
}

/**
 * The root's push set-up: registers the three handlers, prints the device's
 * token (masked) when it arrives, and hands the token to the sign-in, which
 * sends it to the server. Answers the undoing of it.
 */
export function startPushMessaging(navigator: Navigator): () => void {
  const client = pushMessaging();
  const handlers = createPushHandlers(navigator);
  const guarded: PushHandlers = {
    foreground: quiet(handlers.foreground),
    launch: quiet(handlers.launch),
    resume: quiet(handlers.resume),
  };
  const stopListening = client.listen(guarded);

  client
    .getToken()
    .then((token) => {
      if (token) log("Push token gerado: ", maskToken(token));
    })
    .catch((e: unknown) => log("Push token indisponível: ", messageOf(e)));

  // Loaded apart: the sign-in's code is not on the road to the first screen.
  let stopped = false;
  const tokenHookSet = import("@/features/auth").then(({ setPushTokenSource }) => {
    if (!stopped) setPushTokenSource(() => client.getToken());
    return setPushTokenSource;
  });

  return () => {
    stopped = true;
    stopListening();
    void tokenHookSet.then((setPushTokenSource) => setPushTokenSource(null));
  };
}
