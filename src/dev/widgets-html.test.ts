import { readFileSync } from "node:fs";
import path from "node:path";

// Tests run from the project's root.
const html = (name: string) => readFileSync(path.join(process.cwd(), name), "utf8");
const policy = (page: string) => /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(page)?.[1];

// The widgets page stands in for the app in the browser tests: what the app's page forbids
// (WebAssembly, inline script...) must fail there too.
it("the widgets page runs under the app's own Content-Security-Policy", () => {
  const app = html("index.html");
  const widgets = html("widgets.html");
  expect(policy(app)).toBeDefined();
  expect(policy(widgets)).toBe(policy(app));
  expect(widgets).toContain('<script type="module" src="/src/dev/widgets-main.tsx"></script>');
});
