import "@testing-library/jest-dom/vitest";
import { beforeAll, beforeEach } from "vitest";
import { preloadRouteOverlays } from "@/navigator/navigator-host";
import { installFakePlatform } from "@/platform/fakes";
import { installImageCache } from "@/platform/image-cache";
import { FakeImageCache } from "@/platform/image-cache-fake";
import { installPermissions } from "@/platform/permissions";
import { FakePermissions } from "@/platform/permissions-fake";
import { installRealtimeSocketOpener } from "@/platform/realtime-socket";
import { FakeRealtimeSocketOpener } from "@/platform/realtime-socket-fake";
import { installSpeechRecognizer } from "@/platform/speech-recognition";
import { FakeSpeechRecognizer } from "@/platform/speech-recognition-fake";

// The running app fetches the frames of dialogs and sheets when it is idle; a
// test has them before it starts, so a dialog opens in the same pass.
beforeAll(() => preloadRouteOverlays());

// Every test starts from a fresh set of platform fakes; a test that needs to
// drive one calls installFakePlatform() itself and keeps the answer. jsdom has
// no Cache Storage, so remote images go through a fake cache unless a test
// installs its own. Permissions are all granted unless a test installs its own.
// The speech service is a fake that has heard nothing (it answers {}). The chat's
// connections are fakes that connect at once.
beforeEach(() => {
  installFakePlatform();
  installImageCache(new FakeImageCache());
  installPermissions(new FakePermissions());
  installSpeechRecognizer(new FakeSpeechRecognizer());
  installRealtimeSocketOpener(new FakeRealtimeSocketOpener().open);
});
