import { platform } from "@/platform";

export const LINK_FAILURE = "Não foi possível abrir o Anexo :/";

/** Links come from push messages: only web addresses are opened. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** Opens a message's link in the phone's default app for it, outside this app. */
export async function openLink(url: string): Promise<void> {
  const opener = platform().urlOpener;
  if (!isWebAddress(url) || !(await opener.canOpen(url))) throw new Error(LINK_FAILURE);
  await opener.open(url);
}
