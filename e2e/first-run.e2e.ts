import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { APP_URL } from "./harness/env";
import { browserTest } from "./harness/browser-test";
import {
  button,
  expectFirstSelection,
  gone,
  openApp,
  reachable,
  readDeviceId,
  text,
  visible,
} from "./harness/app-steps";
import { networkQuiet } from "./harness/network-quiet";

const SPLASH_COLOUR = "rgb(34, 34, 44)";
/** The app's code, as the page asks for it. */
const CODE = /\/assets\/[^/]+\.js(\?.*)?$/;
// The intro's length (src/app/splash.tsx), counted from the page's start.
const INTRO_MS = 1200;

browserTest(
  "uma instalação nova mostra a abertura e depois a primeira seleção, com versão e ID",
  async ({ page }) => {
    await page.goto(APP_URL, { waitUntil: "commit" });

    // The splash covers the whole screen in the dark colour before any choice is offered.
    const splash = page.getByRole("img", { name: "Zuvo", exact: true }).first();
    await splash.waitFor({ state: "visible" });
    const look = await splash.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { colour: getComputedStyle(el).backgroundColor, w: r.width, h: r.height };
    });
    assert.equal(look.colour, SPLASH_COLOUR);
    assert.deepEqual([look.w, look.h], [412, 915], "a abertura deve ocupar a tela inteira");
    assert.equal(
      await button(page, "ÁREA DO ZUVER").count(),
      0,
      "a primeira seleção apareceu junto com a abertura",
    );

    await expectFirstSelection(page);
    assert.ok(await reachable(button(page, "ÁREA DO ZUVER")), "a abertura continua cobrindo a tela");
    await visible(text(page, "Versão: 1.0.0"), text(page, "Canal de Ética"));
    const id = await readDeviceId(page);
    assert.match(id, /^[\w-]{8,}$/);

    // The identifier is the device's own: a restart shows the same one.
    await page.reload();
    await expectFirstSelection(page);
    assert.equal(await readDeviceId(page), id);
  },
);

/** What one animation frame showed, as the probe below notes it. */
interface Frame {
  /** performance.now() of the frame. */
  t: number;
  /** The splash element: over the pages, beneath them, or out of the page. */
  splash: "top" | "under" | "gone";
  /** Pictures named "Zuvo" in the document, and whether the one there is the first one seen. */
  pictures: number;
  same: boolean;
  /** The splash's animations started over since the frame that first showed it. */
  restarted: boolean;
  /** The app's script has drawn its root. */
  app: boolean;
  /** The top page's opacity, null without one. */
  pageOpacity: number | null;
}

/**
 * Runs in the page before any of its scripts: notes every frame until `window.__stopFrames`. (Its
 * inner function is set on an object, not declared, so that the test runner adds no naming helper,
 * which the page lacks.)
 */
function noteFrames() {
  const frames: Frame[] = [];
  Object.defineProperty(window, "__frames", { value: frames });
  let first: Element | null = null;
  let starts: string | null = null;
  const loop: { frame?: FrameRequestCallback } = {};
  loop.frame = () => {
    const found = document.querySelectorAll('[role="img"][aria-label="Zuvo"]');
    const splash = document.getElementById("splash");
    first ??= splash;
    const shown = splash !== null && splash.isConnected && getComputedStyle(splash).display !== "none";
    // An animation's start is known from its first frame on; a restarted one gets a new one.
    const times = shown ? splash.getAnimations({ subtree: true }).map((a) => a.startTime) : [];
    const now = times.length > 0 && times.every((t) => t !== null) ? JSON.stringify(times) : null;
    starts ??= now;
    const pages = [...document.querySelectorAll<HTMLElement>("[data-route]")].filter(
      (p) => getComputedStyle(p).display !== "none",
    );
    const top = pages.at(-1);
    frames.push({
      t: performance.now(),
      splash: !shown ? "gone" : splash.dataset.splash === "under" ? "under" : "top",
      pictures: found.length,
      same: splash === first,
      restarted: now !== null && now !== starts,
      app: (document.getElementById("root")?.childElementCount ?? 0) > 0,
      pageOpacity: top === undefined ? null : Number(getComputedStyle(top).opacity),
    });
    if (!("__stopFrames" in window) && loop.frame !== undefined) requestAnimationFrame(loop.frame);
  };
  requestAnimationFrame(loop.frame);
}

browserTest(
  "a página desenha a abertura antes de qualquer script; o app assume o mesmo desenho sem piscar e passa à primeira seleção",
  async ({ page }) => {
    // Every script of the app held until the page's own drawing has been seen.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(CODE, async (route) => {
      await released;
      await route.continue();
    });
    await page.addInitScript(noteFrames);
    await page.goto(APP_URL, { waitUntil: "commit" });

    const splash = page.getByRole("img", { name: "Zuvo", exact: true });
    await splash.waitFor({ state: "visible" });
    // Painted, with no script run yet (below).
    await page.waitForFunction(() => performance.getEntriesByName("first-paint").length > 0);
    const before = await splash.evaluate((el) => ({
      colour: getComputedStyle(el).backgroundColor,
      box: [el.getBoundingClientRect().width, el.getBoundingClientRect().height],
      word: el.textContent?.replace(/\s/g, ""),
      animated: el.getAnimations({ subtree: true }).length,
      // The app's entry installs this first of all.
      scriptRan: "__zuvoImport" in globalThis,
      root: document.getElementById("root")?.childElementCount,
    }));
    assert.deepEqual(before, {
      colour: SPLASH_COLOUR,
      box: [412, 915],
      word: "Zuvo",
      animated: 5,
      scriptRan: false,
      root: 0,
    });

    release();
    await expectFirstSelection(page);
    assert.ok(await reachable(button(page, "ÁREA DO ZUVER")), "a abertura continua cobrindo a tela");
    // Handed over, the splash leaves the page once the first screen has faded in.
    await gone(page.locator("#splash"));
    await page.evaluate(() => Object.defineProperty(window, "__stopFrames", { value: true }));
    const { frames, introEnd } = await page.evaluate(() => ({
      frames: (window as unknown as { __frames: Frame[] }).__frames,
      introEnd: performance.getEntriesByName("zuvo:intro-end")[0]?.startTime,
    }));
    const shownAt = frames.findIndex((f) => f.splash !== "gone");
    assert.ok(shownAt >= 0, "nenhum quadro mostrou a abertura");
    const seen = frames.slice(shownAt);
    assert.ok(seen[0].splash === "top" && !seen[0].app, "a abertura veio depois do app");

    // One picture all along, the page's own, its animation never started over by the app.
    assert.deepEqual(
      seen.filter((f) => f.pictures > 1 || !f.same || f.restarted),
      [],
      "o app desenhou outra abertura ou recomeçou a dela",
    );
    // Every frame shows the splash, over the pages or beneath the page fading in, or a whole page.
    const flashes = seen.filter(
      (f) => !(f.splash === "top" || (f.splash === "under" && f.pageOpacity !== null) || f.pageOpacity === 1),
    );
    assert.deepEqual(flashes, [], "um quadro sem a abertura nem uma página inteira");
    // The intro counts from the page's own start.
    assert.ok(introEnd !== undefined && introEnd >= INTRO_MS, `a abertura acabou aos ${introEnd} ms`);
    assert.ok(
      seen.every((f) => f.splash === "top" || f.t >= introEnd),
      "a abertura saiu antes do fim da introdução",
    );
  },
);

/** Notes the app's code the page receives; `candidateArea` counts its files with the candidate texts. */
function codeReceived(page: Page) {
  const candidateTexts = ["BANCO DE TALENTOS", "NÃO HÁ VAGAS DISPONÍVEIS", "Estes dados não constam"];
  const bodies: Promise<string>[] = [];
  page.on("response", (r) => {
    if (CODE.test(r.url()) && r.ok()) bodies.push(r.text().catch(() => ""));
  });
  return {
    candidateArea: async () =>
      (await Promise.all(bodies)).filter((t) => candidateTexts.some((c) => t.includes(c))).length,
  };
}

browserTest(
  "o código da área do candidato só vem quando ela é escolhida, e então ela abre",
  async ({ page }) => {
    const code = codeReceived(page);
    await openApp(page);
    // What the first screen fetches ahead while idle has come too.
    await networkQuiet(page);
    assert.equal(await code.candidateArea(), 0, "código da área do candidato antes da escolha");

    await button(page, "ÁREA DO CANDIDATO").click();
    await visible(text(page, "BANCO DE TALENTOS"));
    assert.ok((await code.candidateArea()) > 0);
  },
);

browserTest(
  "a área do candidato escolhida sem conexão: a página de falha, e 'Voltar' leva de volta à primeira seleção",
  async ({ page }) => {
    await openApp(page);
    await networkQuiet(page);
    await page.route(CODE, (route) => route.abort("internetdisconnected"));
    await button(page, "ÁREA DO CANDIDATO").click();
    const failed = page.getByTestId("failure-page").filter({ visible: true });
    await visible(text(failed, "Ocorreu um erro inesperado."), button(failed, "Tentar novamente"));
    await button(failed, "Voltar").click();
    await expectFirstSelection(page);
  },
);
