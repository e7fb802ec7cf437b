import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { platform, preloadWebPlugins } from "@/platform";
import { AuthOrHomeScreen, FirstSelectionScreen } from "./lazy-screens";

function quietly(what: string, started: Promise<unknown>): void {
  // A failed fetch ahead is tried again, and reported, by the screen that needs it.
  started.catch((e: unknown) => log(`Falha ao antecipar ${what}:`, messageOf(e)));
}

/**
 * Starts, side by side, everything the road from the splash to the first
 * screen waits for, so that it arrives while the intro plays: the code of the
 * start-up gates and of the first-selection screen, the browser halves of the
 * plugins they use, and the version check, whose answer then waits for the
 * first screen instead of the other way round.
 */
export function prepareFirstScreen(): void {
  quietly("a versão", sendVersionCheckAhead());
  for (const screen of [AuthOrHomeScreen, FirstSelectionScreen]) quietly("uma tela", screen.preload());
  quietly("os plugins", preloadWebPlugins());
}

async function sendVersionCheckAhead(): Promise<void> {
  const version = await platform().lifecycle.version();
  // The repository comes with the gates' code; asked for apart, it needs not wait for all of it.
  const { DeviceRepository } = await import("@/core/session/device-repository");
  DeviceRepository.sendCheckAhead(version);
}
