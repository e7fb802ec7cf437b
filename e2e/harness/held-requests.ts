import { createServer, type Socket } from "node:net";
import type { AddressInfo } from "node:net";
import { after } from "node:test";
import type { Page, Route } from "playwright-core";
import { DEFAULT_SERVER_LISTEN_URL, DEFAULT_SERVER_URL } from "./env";

// A loopback port that takes connections and never answers. A request left paused in the
// browser is let go when its page closes, and would reach the server then; one sent here
// is on the wire, unanswered, and dies with the page, as on a phone killed mid-request.
let hole: Promise<{ url: string; close(): Promise<void> }> | undefined;

function blackHole(): Promise<{ url: string; close(): Promise<void> }> {
  hole ??= new Promise((resolve) => {
    const sockets = new Set<Socket>();
    const server = createServer((socket) => {
      sockets.add(socket);
      socket.on("error", () => undefined);
      socket.on("close", () => sockets.delete(socket));
    });
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => {
          for (const socket of sockets) socket.destroy();
          return new Promise<void>((closed) => server.close(() => closed()));
        },
      });
    });
  });
  return hole;
}

after(async () => {
  if (hole !== undefined) await (await hole).close();
});

/**
 * Holds the page's POSTs to `path` on the wire, never answered; `first` runs on the first one
 * before it is held (to let the server see it too). Resolves once the first is held.
 */
export async function holdOnTheWire(
  page: Page,
  path: string,
  first: (route: Route) => Promise<void> = async () => undefined,
): Promise<{ held: Promise<void> }> {
  const { url } = await blackHole();
  let hit!: () => void;
  const held = new Promise<void>((resolve) => (hit = resolve));
  let seen = false;
  await page.route(
    (u) => u.pathname === path,
    async (route) => {
      if (route.request().method() !== "POST") return route.fallback();
      if (!seen) await first(route);
      seen = true;
      const asked = new URL(route.request().url());
      await route.continue({ url: url + asked.pathname + asked.search });
      hit();
    },
  );
  return { held };
}

/** Sends the browser's request to this worker's server from the test, which reaches it at its own address; the answer stays with the test. */
export async function deliverToServer(route: Route): Promise<void> {
  await route.fetch({ url: route.request().url().replace(DEFAULT_SERVER_URL, DEFAULT_SERVER_LISTEN_URL) });
}
