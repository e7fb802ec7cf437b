import { Device as DevicePlugin } from "@capacitor/device";
import { inOwnWords } from "./platform-failure";
import type { Device, DeviceInfo } from "./types";

const TEXTS = { other: "Não foi possível ler a identificação do celular." };

/**
 * @capacitor/device: on iOS the vendor identifier and the hardware machine name
 * ("iPhone13,4"), on Android the Android id and the model name, in the browser
 * a generated id kept in its storage and the model read from the user agent.
 */
export class CapacitorDevice implements Device {
  async info(): Promise<DeviceInfo> {
    const [{ identifier }, info] = await inOwnWords(TEXTS, () =>
      Promise.all([DevicePlugin.getId(), DevicePlugin.getInfo()]),
    );
    // The browser's user agent may name no model.
    return { platform: info.platform, identifier, model: info.model ?? "" };
  }
}
