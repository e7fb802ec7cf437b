import assert from "node:assert/strict";
import { browserTest } from "./harness/browser-test";
import { APP_URL, DEFAULT_SERVER_URL } from "./harness/env";
import { defaultServer } from "./harness/stand-in-servers";

// The browser tests script lost connections with the stand-in's drop; a drop must reach the
// app as one lost request, not be sent again by the browser behind the app's back.

const PATH = "/api/detalhamentoLancamentoOcorrencia";

browserTest("uma queda roteirizada chega ao app como uma só requisição perdida", async ({ page }) => {
  await page.goto(APP_URL);
  const post = () =>
    page.evaluate(async (url) => {
      try {
        const r = await fetch(url, {
          method: "POST",
          body: "{}",
          headers: { "Content-Type": "application/json" },
        });
        return r.status;
      } catch {
        return "perdida";
      }
    }, DEFAULT_SERVER_URL + PATH);
  // A first answered request leaves a connection the browser could reuse.
  assert.notEqual(await post(), "perdida");
  await defaultServer.script({ method: "POST", path: PATH, drop: true, times: 1 });
  assert.equal(await post(), "perdida");
  assert.equal((await defaultServer.requests({ method: "POST", path: PATH })).length, 2);
});
