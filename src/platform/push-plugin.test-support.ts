import { vi } from "vitest";

type Listener = (event: unknown) => void;

/** The listeners added to the stand-in push plugin, by event name. */
export const pushPluginListeners = new Map<string, Listener>();

/**
 * A stand-in for @capacitor/push-notifications, for `vi.mock`: listeners are kept, permission is
 * granted, and a registration answers "token-do-aparelho".
 */
export const pushPluginModule = {
  PushNotifications: {
    addListener: vi.fn(async (name: string, listener: Listener) => {
      pushPluginListeners.set(name, listener);
      return { remove: async () => void pushPluginListeners.delete(name) };
    }),
    checkPermissions: vi.fn(async () => ({ receive: "granted" })),
    requestPermissions: vi.fn(async () => ({ receive: "granted" })),
    register: vi.fn(async () => pushPluginListeners.get("registration")?.({ value: "token-do-aparelho" })),
  },
};
