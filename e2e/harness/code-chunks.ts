import type { Page, Route } from "playwright-core";

/**
 * Holds the requests for one chunk of the app's code, by its name: aborted, as with the phone
 * offline, until let through. `asked` lists each request's query ("?retry=n" for a new address).
 */
export async function chunkOf(page: Page, name: string) {
  const asked: string[] = [];
  let blocked = true;
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js`), (route: Route) => {
    asked.push(new URL(route.request().url()).search);
    return blocked ? route.abort("internetdisconnected") : route.continue();
  });
  return {
    asked,
    letThrough: () => {
      blocked = false;
    },
  };
}
