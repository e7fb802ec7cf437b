/*
 * Opens the PDF reader page in a real navigator, with pdf.js replaced by a small fake, and checks
 * paging, read marks and closing. The hoisted pdf object links tests and fake: a test sets the
 * page count or a failure before opening, then reads which sources were loaded, which pages were
 * rendered and how often the document was destroyed. Read marks are checked in the fake platform's
 * preferences, which start with two unread documents. Everything is reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Navigator, NavigatorHost } from "@/navigator";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { CustomViewPdf, type CustomViewPdfProps } from "./index";

// pdf.js itself cannot run in jsdom: a document of `pages` pages stands in for it.
const pdf = vi.hoisted(() => ({
  pages: 2,
  fail: false,
  sources: [] as unknown[],
  rendered: [] as number[],
  destroyed: 0,
}));

// Vitest lifts this call above the imports, so the factory can rely only on values made with
// vi.hoisted, such as pdf.
vi.mock("pdfjs-dist", () => ({
  GlobalWorkerOptions: { workerSrc: "" },
  getDocument: (params: { url?: string; data?: Uint8Array }) => {
    pdf.sources.push(params.url ?? params.data);
    const proxy = {
      numPages: pdf.pages,
      getPage: async (n: number) => ({
        getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
        render: () => {
          // Noted when rendering starts, so the list keeps the order of the calls and repeats a
          // page that is drawn again.
          pdf.rendered.push(n);
          return { promise: Promise.resolve(), cancel: () => undefined };
        },
      }),
      destroy: async () => undefined,
    };
    // The outcome is chosen when the document is requested, so a test must set fail before it
    // opens the page.
    return {
      promise: pdf.fail ? Promise.reject(new Error("Missing PDF")) : Promise.resolve(proxy),
      // Only this destroy is counted, not the one on the document proxy above.
      destroy: async () => {
        pdf.destroyed++;
      },
    };
  },
}));

// jsdom has no PointerEvent; a mouse event carries the same coordinates.
if (typeof window.PointerEvent === "undefined") {
  Object.defineProperty(window, "PointerEvent", { value: class extends MouseEvent {} });
}

let fake: FakePlatform;
let nav: Navigator;
beforeEach(() => {
  // Puts fresh arrays in place. The fake looks them up through pdf on each call, so it writes to
  // the new ones.
  Object.assign(pdf, { pages: 2, fail: false, sources: [], rendered: [], destroyed: 0 });
  fake = installFakePlatform();
  fake.preferences.data.set(
    "docTreinamento",
    JSON.stringify([
      { documento: {}, index: 0, lido: false },
      { documento: {}, index: 1, lido: false },
    ]),
  );
  nav = new Navigator();
  // A page underneath, so that popping the reader has somewhere to return to.
  nav.push(() => <p>treinamento</p>);
});

/**
 * Parses the stored text anew on each call, so waitFor can poll it until the mark has been saved.
 */
const lidos = () =>
  (JSON.parse(fake.preferences.data.get("docTreinamento")!) as { lido: boolean }[]).map((e) => e.lido);

/**
 * The closing promise is returned inside an object. Returned bare, it would be awaited along with
 * this async function, and open would not finish until the page had closed.
 */
async function open(props: CustomViewPdfProps) {
  render(<NavigatorHost navigator={nav} />);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = nav.push(() => <CustomViewPdf {...props} />);
  });
  // The title is there before the document has opened, so tests wait for the page text separately.
  await screen.findByText("Leitor PDF");
  return { closed };
}

const plus = () => screen.getByRole("button", { name: "+" });
const minus = () => screen.getByRole("button", { name: "-" });
const shownPage = () => screen.getByLabelText(/^Página \d+ de \d+$/).getAttribute("aria-label");

describe("CustomViewPdf", () => {
  it("pages within the document's bounds and marks it read on reaching the end with +", async () => {
    const getLido = vi.fn(async () => undefined);
    await open({ urlPdf: "http://127.0.0.1:4510/upload/doc.pdf", index: 1, getLido });
    expect(await screen.findByText("1 - 2")).toBeInTheDocument();
    expect(pdf.sources).toEqual(["http://127.0.0.1:4510/upload/doc.pdf"]);
    fireEvent.click(minus());
    // Lets pending promise callbacks run first, so that a page turned by mistake would show up in
    // the check that follows.
    await act(async () => undefined);
    expect(shownPage()).toBe("Página 1 de 2");
    fireEvent.click(plus());
    expect(await screen.findByText("2 - 2")).toBeInTheDocument();
    await waitFor(() => expect(lidos()).toEqual([false, true]));
    expect(getLido).toHaveBeenCalledTimes(1);
    fireEvent.click(plus());
    await act(async () => undefined);
    expect(shownPage()).toBe("Página 2 de 2");
    // Still one call: pressing + again on the last page neither turns nor reloads the marks.
    expect(getLido).toHaveBeenCalledTimes(1);
    fireEvent.click(minus());
    expect(await screen.findByText("1 - 2")).toBeInTheDocument();
    // Page 1 is drawn again on the way back, while the two presses at the ends added no rendering.
    await waitFor(() => expect(pdf.rendered).toEqual([1, 2, 1]));
  });

  it("a swipe turns one page and does not mark; leaving closes the document", async () => {
    const { closed } = await open({ urlPdf: "http://x/doc.pdf", index: 0 });
    const view = await screen.findByTestId("pdf-view");
    await screen.findByText("1 - 2");
    fireEvent.pointerDown(view, { clientX: 300, clientY: 100 });
    // 280 px to the left and 10 px down, clearly a sideways move.
    fireEvent.pointerUp(view, { clientX: 20, clientY: 110 });
    expect(await screen.findByText("2 - 2")).toBeInTheDocument();
    fireEvent.pointerDown(view, { clientX: 300, clientY: 100 });
    fireEvent.pointerUp(view, { clientX: 20, clientY: 110 }); // already on the last page
    await act(async () => undefined);
    expect(shownPage()).toBe("Página 2 de 2");
    expect(lidos()).toEqual([false, false]);
    // The void keeps act's callback from returning the pop's promise, so act runs synchronously.
    act(() => void nav.maybePop());
    await expect(closed).resolves.toBeUndefined();
    expect(pdf.destroyed).toBe(1);
  });

  it("a one-page training document is marked at once; opened without index the store is untouched", async () => {
    pdf.pages = 1;
    await open({ urlPdf: "http://x/um.pdf", index: 0 });
    expect(await screen.findByText("1 - 1")).toBeInTheDocument();
    await waitFor(() => expect(lidos()).toEqual([true, false]));

    act(() => void nav.maybePop());
    await waitFor(() => expect(screen.queryByText("Leitor PDF")).toBeNull());
    // Compared as raw text, so a change to either entry would be noticed.
    const before = fake.preferences.data.get("docTreinamento");
    act(() => void nav.push(() => <CustomViewPdf urlPdf="http://x/informativo.pdf" />));
    expect(await screen.findByText("1 - 1")).toBeInTheDocument();
    await act(async () => undefined);
    expect(fake.preferences.data.get("docTreinamento")).toBe(before);
  });

  it("shows no page text nor buttons until the document is open, and says when it cannot be", async () => {
    pdf.fail = true;
    // Keeps console.log quiet while the opening fails on purpose.
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    await open({ urlPdf: "http://x/nada.pdf", index: 0 });
    expect(await screen.findByText("Não foi possível abrir o documento.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "+" })).toBeNull();
    // The spaces in the pattern match a page text such as "1 - 2" but not the bare "-" of a
    // button.
    expect(screen.queryByText(/ - /)).toBeNull();
  });
});
