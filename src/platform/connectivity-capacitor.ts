import { Network, type ConnectionStatus } from "@capacitor/network";
import { addPluginListener } from "./plugin-listener";
import type { ConnectionType, Connectivity } from "./types";

export function connectionTypeOf(status: ConnectionStatus): ConnectionType {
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
    return connectionTypeOf(await Network.getStatus());
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    return addPluginListener(
      Network.addListener("networkStatusChange", (s) => listener(connectionTypeOf(s))),
    );
  }
}
