import { readFileSync } from "node:fs";
import path from "node:path";
import { onTestFinished } from "vitest";

/**
 * Puts the splash that index.html paints before any script into the test's document, as the page
 * has it (tests run from the project's root); it leaves with the test.
 */
export function paintPageSplash(): HTMLElement {
  const page = new DOMParser().parseFromString(
    readFileSync(path.join(process.cwd(), "index.html"), "utf8"),
    "text/html",
  );
  const painted = page.getElementById("splash");
  if (painted === null) throw new Error("index.html sem a abertura (#splash)");
  const splash = document.importNode(painted, true);
  document.body.append(splash);
  onTestFinished(() => splash.remove());
  return splash;
}
