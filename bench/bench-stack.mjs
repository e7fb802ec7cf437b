// The benchmarks' own stack: the stand-in servers and the built pages served on free ports, and the
// headless chromium that reaches the servers under the names the build gives them.
import { chromium } from "playwright-core";
import { ensureChromium } from "../scripts/ensure-chromium.mjs";
import {
  freePortBlocks,
  hostResolverRules,
  loopbackUrl,
  startPreview,
  startStandInServers,
} from "../scripts/lib/stack.mjs";

/**
 * Starts the stand-in servers and a preview of each built page (`pages`: name to its build folder) on
 * free ports from `from`. What starts is added to `services` even when another part fails, for the
 * caller to stop. Answers the servers' addresses, each page's address and the browser's host rules.
 */
export async function startBenchStack(services, { from, pages }) {
  const names = Object.keys(pages);
  const [[defaultPort, testPort], ...pagePorts] = await freePortBlocks(1 + names.length, { from, size: 2 });
  const defaultServerUrl = loopbackUrl(defaultPort);
  const testServerUrl = loopbackUrl(testPort);
  const started = await Promise.allSettled([
    startStandInServers({ defaultPort, testPort, quiet: true }),
    ...names.map((name, i) =>
      startPreview({ port: pagePorts[i][0], outDir: pages[name], quiet: true, name }),
    ),
  ]);
  for (const s of started) if (s.status === "fulfilled") services.push(...[s.value].flat());
  const failed = started.find((s) => s.status === "rejected");
  if (failed) throw failed.reason;
  const urls = Object.fromEntries(names.map((name, i) => [name, `${loopbackUrl(pagePorts[i][0])}/`]));
  // The build calls the servers config/.env names; the browser reaches them on the ports above.
  const rules = await hostResolverRules({ defaultServerUrl, testServerUrl });
  return { defaultServerUrl, testServerUrl, urls, rules };
}

/** A headless chromium sending the app's server names where `rules` say. */
export async function launchBenchBrowser(rules) {
  return chromium.launch({
    executablePath: await ensureChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      `--host-resolver-rules=${rules}`,
    ],
  });
}
