import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { browserTest } from "./harness/browser-test";
import { phoneBrowser } from "./harness/phone-browser";

// The browser every test runs on: Playwright's own switches kept, and none of chromium's own
// pages loaded beside the app, which would cost every test a CPU-second.
browserTest(
  "o navegador dos testes guarda as opções do Playwright e não abre páginas escondidas",
  async ({ page }) => {
    await page.goto("about:blank");
    const cdp = await (await phoneBrowser()).newBrowserCDPSession();
    try {
      const { processInfo } = await cdp.send("SystemInfo.getProcessInfo");
      const main = processInfo.find((p) => p.type === "browser");
      assert.ok(main, "o processo principal do navegador não foi encontrado");
      const args = readFileSync(`/proc/${main.id}/cmdline`, "utf8").split("\0");
      const lists = args
        .filter((a) => a.startsWith("--disable-features="))
        .map((a) => a.slice("--disable-features=".length).split(","));
      assert.ok(lists.length > 0, "nenhum --disable-features na linha de comando");
      // Chromium keeps only the last one.
      const kept = new Set(lists.at(-1));
      const lost = lists.flat().filter((f) => !kept.has(f));
      assert.deepEqual(
        lost,
        [],
        "recursos desligados por um --disable-features anterior, que o último anula",
      );

      const { targetInfos } = await cdp.send("Target.getTargets");
      const hidden = targetInfos.filter((t) => t.type !== "page").map((t) => `${t.type} ${t.url}`);
      assert.deepEqual(hidden, [], "o navegador abriu páginas próprias ao lado da do teste");
    } finally {
      await cdp.detach();
    }
  },
);
