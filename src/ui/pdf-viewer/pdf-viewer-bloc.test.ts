/*
 * Checks how the page buttons and the viewer's notices move the page, set the page text and mark
 * the stored training document as read. A small fake viewer answers the bloc's calls and reports
 * its page changes back, so control runs in a loop between the two. Before each test the fake
 * platform gets a list with one unread entry, at index 0.
 */
import { firstValueFrom } from "rxjs";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { PdfViewerBloc, type PdfViewerController } from "./pdf-viewer-bloc";

/** The viewer's side: a page position within `total` pages that reports each change. */
function viewer(total: number, page: number, bloc: PdfViewerBloc): PdfViewerController & { page: number } {
  const v = {
    page,
    // Reads `v.page` at call time, so a page set earlier is the one the next button press starts
    // from.
    currentPage: async () => v.page,
    pageCount: async () => total,
    setPage: async (n: number) => {
      v.page = n;
      bloc.pageChanged(n, total);
    },
  };
  return v;
}

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  fake.preferences.data.set("docTreinamento", JSON.stringify([{ documento: {}, index: 0, lido: false }]));
});
const lido = () => (JSON.parse(fake.preferences.data.get("docTreinamento")!) as { lido: boolean }[])[0].lido;
/**
 * `pageChanged` starts the marking without waiting for it; the zero timer lets promise steps
 * already queued run before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("PdfViewerBloc page buttons and read mark", () => {
  // Pages count from 0. From 8 of ten, "+" has target 9, and 10 equals 9 + 1, so it marks; from 9
  // the target is 10, so it neither moves nor marks. A notice marks just when the total is at most
  // one.
  it.each([
    { case: "one page, reported", total: 1, from: 0, act: "notice", page: 0, marked: true },
    { case: "+ onto the last of ten", total: 10, from: 8, act: "+", page: 9, marked: true },
    { case: "+ onto page 9 of ten", total: 10, from: 7, act: "+", page: 8, marked: false },
    { case: "+ on the last page", total: 10, from: 9, act: "+", page: 9, marked: false },
    { case: "swiped onto the last", total: 10, from: 9, act: "notice", page: 9, marked: false },
    { case: "- on the first page", total: 3, from: 0, act: "-", page: 0, marked: false },
    { case: "- from the second", total: 3, from: 1, act: "-", page: 0, marked: false },
    { case: "+ onto the second of two", total: 2, from: 0, act: "+", page: 1, marked: true },
  ])("$case", async ({ total, from, act, page, marked }) => {
    const getLido = vi.fn(async () => undefined);
    const bloc = new PdfViewerBloc({ index: 0, getLido });
    const v = viewer(total, from, bloc);
    bloc.created(v);
    if (act === "notice") bloc.pageChanged(from, total);
    if (act === "+") await bloc.next();
    if (act === "-") await bloc.previous();
    await flush();
    expect(v.page).toBe(page);
    expect(lido()).toBe(marked);
    expect(getLido).toHaveBeenCalledTimes(marked ? 1 : 0);
    bloc.dispose();
  });

  // The one-page notice and the "+" onto the last of two would both mark if there were an index.
  // The text ends as "2 - 2" because the viewer's own report follows the notice's "1 - 1".
  it("without an index never touches the store, and shows the page text", async () => {
    const before = fake.preferences.data.get("docTreinamento");
    const bloc = new PdfViewerBloc({});
    const v = viewer(2, 0, bloc);
    bloc.created(v);
    bloc.pageChanged(0, 1);
    await bloc.next();
    await flush();
    expect(fake.preferences.data.get("docTreinamento")).toBe(before);
    await expect(firstValueFrom(bloc.outPageText)).resolves.toEqual({ kind: "value", value: "2 - 2" });
  });

  it("the buttons do nothing before the viewer exists", async () => {
    const bloc = new PdfViewerBloc({ index: 0 });
    await bloc.next();
    await bloc.previous();
    expect(lido()).toBe(false);
    await expect(firstValueFrom(bloc.outPageText)).resolves.toEqual({ kind: "none" });
  });
});
