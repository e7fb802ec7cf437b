// First, before anything loads React.
import "./react-dev-timing";
import { afterAll, beforeEach, vi } from "vitest";
import { disposeAppWide } from "@/base/app-wide";
import { createRequire } from "node:module";
import { installFakePlatform } from "@/platform/fakes";
import { installImageCache } from "@/platform/image-cache";
import { FakeImageCache } from "@/platform/image-cache-fake";
import { installPermissions } from "@/platform/permissions";
import { FakePermissions } from "@/platform/permissions-fake";
import { installRealtimeSocketOpener } from "@/platform/realtime-socket";
import { FakeRealtimeSocketOpener } from "@/platform/realtime-socket-fake";
import { installSpeechRecognizer } from "@/platform/speech-recognition";
import { FakeSpeechRecognizer } from "@/platform/speech-recognition-fake";

// Every test starts from a fresh set of platform fakes; a test that needs to
// drive one calls installFakePlatform() itself and keeps the answer. Remote
// images go through a fake cache unless a test installs its own. Permissions are
// all granted unless a test installs its own. The speech service is a fake that
// has heard nothing (it answers {}). The chat's connections are fakes that
// connect at once.
beforeEach(() => {
  installFakePlatform();
  installImageCache(new FakeImageCache());
  installPermissions(new FakePermissions());
  installSpeechRecognizer(new FakeSpeechRecognizer());
  installRealtimeSocketOpener(new FakeRealtimeSocketOpener().open);
});

// The files of a worker may share its modules: what one file leaves behind (app-wide
// controllers, fake timers) must not reach the next.
afterAll(() => {
  vi.useRealTimers();
  disposeAppWide();
});

// Server messages are read as HTML by the browser's DOMParser. Tests that run
// without a page borrow jsdom's, loaded by the first message read only.
if (typeof globalThis.DOMParser === "undefined") {
  let parser: typeof DOMParser | undefined;
  Object.defineProperty(globalThis, "DOMParser", {
    configurable: true,
    get: () => (parser ??= jsdomWindow().DOMParser),
  });
}

function jsdomWindow(): Window & typeof globalThis {
  // jsdom ships no types of its own; only its window is used.
  const { JSDOM } = createRequire(import.meta.url)("jsdom") as {
    JSDOM: new (html: string) => { window: Window & typeof globalThis };
  };
  return new JSDOM("").window;
}
