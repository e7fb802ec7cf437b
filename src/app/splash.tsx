import { useLayoutEffect } from "react";
import { useCoveredByPage, useRoute } from "@/navigator";
import { AuthOrHomeScreen } from "./lazy-screens";
import { beginIntro, coverSplash, endIntro } from "./page-splash";

/** Length of the "intro" animation (splash.css); the splash hands over when it ends. */
export const INTRO_MS = 1200;

/**
 * The start of the app: the page's own splash (index.html) plays its intro once, then the start-up
 * gates take over, once their code is here too. It draws nothing itself, so nothing flashes when
 * the app's code takes over.
 */
export function Splash() {
  const { navigator, entry } = useRoute();
  const covered = useCoveredByPage();

  // Before the first paint of the route, so that the splash is never under its empty page; its
  // end likewise, in the same frame as the next page's first.
  useLayoutEffect(() => {
    let gone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // On the first visit the intro has played since the page began, while the code came.
    const introEnds = beginIntro() + INTRO_MS;
    const intro = new Promise<void>((ended) => {
      // A timer may fire a fraction of a millisecond early: what is left is waited for again.
      const wait = () => {
        const left = introEnds - performance.now();
        if (left <= 0) ended();
        else timer = setTimeout(wait, Math.ceil(left));
      };
      wait();
    });
    // The gates' code, asked for at start, is awaited here rather than behind a spinner; code that
    // cannot come fails on their route, which shows the failure page.
    const code = AuthOrHomeScreen.preload().catch(() => undefined);
    void Promise.all([intro, code]).then(() => {
      if (gone) return;
      // The start-up benchmark and the browser tests read when the splash handed over.
      performance.mark("zuvo:intro-end");
      // Named as the route that opens the same screen, so the page says what it is.
      void navigator.replace(entry.id, () => <AuthOrHomeScreen />, { name: "/auth", transition: "fade" });
    });
    return () => {
      gone = true;
      clearTimeout(timer);
      endIntro();
    };
  }, [navigator, entry]);

  useLayoutEffect(() => coverSplash(covered), [covered]);

  return null;
}
