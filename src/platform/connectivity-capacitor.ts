/*
 * Turns the network plugin's status into the app's own connection type, for single reads and for
 * change events alike, so both follow the same mapping.
 */
import { Network, type ConnectionStatus } from "@capacitor/network";
import { inOwnWords } from "./platform-failure";
import { addPluginListener } from "./plugin-listener";

const TEXTS = { other: "Não foi possível ler o estado da conexão do celular." };
import type { ConnectionType, Connectivity } from "./types";

export function connectionTypeOf(status: ConnectionStatus): ConnectionType {
  // Checked first, since a disconnected status may still carry a type: disconnected "wifi" is
  // "none".
  if (!status.connected) return "none";
  switch (status.connectionType) {
    case "wifi":
    case "cellular":
    case "none":
      return status.connectionType;
    default:
      return "unknown";
  }
}

/** The phone's network state through @capacitor/network (the browser's online events on the web). */
export class CapacitorConnectivity implements Connectivity {
  async current(): Promise<ConnectionType> {
    return connectionTypeOf(await inOwnWords(TEXTS, () => Network.getStatus()));
  }

  /**
   * Returns the unsubscribe function at once, although the plugin delivers its listener handle
   * through a promise.
   */
  onChange(listener: (type: ConnectionType) => void): () => void {
    return addPluginListener(
      Network.addListener("networkStatusChange", (s) => listener(connectionTypeOf(s))),
    );
  }
}
