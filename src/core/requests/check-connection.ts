import { platform } from "@/platform";
import { messageOf } from "@/base/message";

export const NO_CONNECTION_MESSAGE =
  "Não foi possível se conectar ao seu currículo neste momento.\nPor favor, verifique sua conexão com a internet e tente novamente.";

/**
 * Whether the phone reports a network connection; nothing is contacted. A
 * platform that cannot tell is taken as connected.
 */
export async function checkInternetConnectionType(): Promise<boolean> {
  try {
    return (await platform().connectivity.current()) !== "none";
  } catch {
    return true;
  }
}

export async function checkInternetStatus(): Promise<boolean> {
  return (await checkInternetConnectionType()) === true;
}

/** True, or fails with the message the talent-bank forms show. */
export async function verificaConexaoInternet(): Promise<true> {
  try {
    if (!(await checkInternetStatus())) throw new Error(NO_CONNECTION_MESSAGE);
    return true;
  } catch (e) {
    throw new Error(messageOf(e));
  }
}
