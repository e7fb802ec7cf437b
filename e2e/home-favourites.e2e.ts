/*
 * Opens actions from the side menu and from the favourite tiles, and checks that each opening adds
 * one to that action's count and that the tiles run from most to least used. The order and counts
 * are compared twice, on screen and in the user's stored list, and once more after a reload. Each
 * helper returns to the home before the next opening.
 */
import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { goBackTaken, gone, text, visible } from "./harness/app-steps";
import { readStoredJson } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import {
  EMPTY_FAVOURITES,
  HOME_USERS,
  closeSideMenu,
  expectHomeScreen,
  expectRoute,
  favouriteTiles,
  favouritesKey,
  menuEntry,
  openHomeAs,
  openSideMenu,
  tapFavourite,
  type HomeUser,
} from "./harness/home-steps";

// Favourites ordered by use

async function openFromMenuAndBack(page: Page, menu: Locator, label: string, route: string): Promise<void> {
  await menuEntry(menu, label).click();
  await expectRoute(page, route);
  await goBackTaken(page);
  await expectRoute(page, "/home");
  // The side menu was not closed to open the action: it is there on the way back.
  await visible(menu);
}

async function openTileAndBack(page: Page, label: string, route: string): Promise<void> {
  await tapFavourite(page, label);
  await expectRoute(page, route);
  await goBackTaken(page);
  await expectRoute(page, "/home");
}

/**
 * The screen shows labels while the store holds ids, so each expected row carries both and each
 * comparison drops the one it can't see. Both are retried, as drawing and saving may lag behind
 * the tap.
 */
async function expectFavourites(
  page: Page,
  user: HomeUser,
  order: [label: string, id: string, views: number][],
) {
  await eventually(async () =>
    assert.deepEqual(
      await favouriteTiles(page),
      order.map(([label, , views]) => ({ label, views })),
    ),
  );
  await eventually(async () =>
    assert.deepEqual(
      await readStoredJson(page, favouritesKey(user)),
      order.map(([, id, views]) => ({ id, views })),
    ),
  );
}

browserTest(
  "home: favoritos contados por uso, na ordem de uso, guardados e restaurados",
  async ({ page }) => {
    const carlos = HOME_USERS.carlos;
    await openHomeAs(page, carlos);
    await visible(text(page, EMPTY_FAVOURITES));
    // Nothing is stored for a user who hasn't opened anything, not even an empty list.
    assert.equal(await readStoredJson(page, favouritesKey(carlos)), null);

    const menu = await openSideMenu(page);
    await openFromMenuAndBack(page, menu, "ZuvoToken", "/registro-dispositivo");
    await openFromMenuAndBack(page, menu, "Últimas atualizações", "/atualizacoes/ultimas");
    await openFromMenuAndBack(page, menu, "Últimas atualizações", "/atualizacoes/ultimas");
    await closeSideMenu(page);

    await gone(text(page, EMPTY_FAVOURITES));
    // One opening against two: the action opened first ends up second, so use decides the order,
    // not time.
    await expectFavourites(page, carlos, [
      ["Últimas atualizações", "ultimas_atualizacoes", 2],
      ["ZuvoToken", "zuvo_token", 1],
    ]);

    // Two taps on the grid's second tile make it the most used.
    await openTileAndBack(page, "ZuvoToken", "/registro-dispositivo");
    await openTileAndBack(page, "ZuvoToken", "/registro-dispositivo");
    // The tile had 1 from the menu and gains 2 here; 3 beats 2, so the two swap places.
    const final: [string, string, number][] = [
      ["ZuvoToken", "zuvo_token", 3],
      ["Últimas atualizações", "ultimas_atualizacoes", 2],
    ];
    await expectFavourites(page, carlos, final);

    // A restart restores them from the store, with their counts.
    await page.reload();
    // The reload starts at the login route and reaches the home without the test signing in again.
    await expectRoute(page, "/auth");
    await expectHomeScreen(page);
    await expectFavourites(page, carlos, final);
  },
);
