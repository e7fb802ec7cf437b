import { log } from "@/base/log";
import { platform, type UrlOpener } from "@/platform";
import type { ServiceModel } from "./service-model";

/**
 * The phone's map search for the leg's own place (a collection leg's is its
 * collection address): the whole address is one percent-encoded query value,
 * so "&" or "#" in it never cut the search short.
 */
export function navigationUrl(leg: ServiceModel): string | null {
  const address = leg.endereco;
  if (address === null || address.trim() === "") return null;
  return "geo:0,0?q=" + encodeURIComponent(address);
}

/**
 * Hands the leg's address to the phone's navigation app. A failure goes to
 * the console only, named by the leg (the address stays off the console).
 */
export async function openMapsSheet(
  leg: ServiceModel,
  opener: UrlOpener = platform().urlOpener,
): Promise<void> {
  try {
    const url = navigationUrl(leg);
    if (url === null) throw new Error("sem endereço");
    await opener.open(url);
  } catch (e) {
    log("erro ao tentar ao navegar para o local", leg.jobId, e instanceof Error ? e.name : typeof e);
  }
}
