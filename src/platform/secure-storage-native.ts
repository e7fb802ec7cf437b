import { SecureStorage as Keychain } from "@aparajita/capacitor-secure-storage";
import type { SecureStorage } from "./types";

/** The phone's own secure storage: iOS keychain, Android keystore-encrypted preferences. */
export class NativeSecureStorage implements SecureStorage {
  async get(key: string): Promise<string | null> {
    return Keychain.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await Keychain.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await Keychain.removeItem(key);
  }
}
