/*
 * Drives the unread-payslip page inside a real navigator, with a controller made of mocks that the
 * page receives through novoBloc. Each test opens the page over a plain first one, acts on its
 * buttons or pushes a state, then looks at the screen, the mocks' calls and the navigator's stack.
 * Object URLs are replaced around every test, so a picture counts as shown once its img has a blob
 * address.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import { Behavior } from "@/base/behavior";
import { SCREENFUL_ROWS, scrollToEnd, withListLayout } from "@/ui/virtual-list.test-support";
import type { HoleriteState } from "../holerite-bloc";
import type { HoleriteControls } from "../nao-lidos-controls";
import type { Holerite } from "../payslip-fields";
import { HoleriteNaoLido } from "./holerite-nao-lido";

/**
 * The two differ in type, value and picture path, so an assertion on a call tells which payslip
 * was passed.
 */
const HOLERITES: Holerite[] = [
  {
    TipoHolerite: { descricao: "Mensal" },
    valor_holerite: 1500.5,
    mes_competencia: "2024-03-15T12:00:00Z",
    holerite: "/upload/h/1.png",
  },
  {
    TipoHolerite: { descricao: "Férias" },
    valor_holerite: 980,
    mes_competencia: "2024-04-15T12:00:00Z",
    holerite: "/upload/h/2.png",
  },
];

/**
 * Nothing here decodes the picture; the tests only need some bytes to arrive.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
let blobs = 0;
beforeEach(() => {
  // The counter gives each URL its own address and runs on from test to test, so assertions match
  // the prefix and not a number.
  URL.createObjectURL = () => `blob:holerite-${++blobs}`;
  URL.revokeObjectURL = () => undefined;
});
afterEach(() => {
  URL.createObjectURL = original.create;
  URL.revokeObjectURL = original.revoke;
});

// jsdom does no layout, while the page mounts its entries by what fits the view.
withListLayout();

/**
 * Opens the page and returns what a test needs to drive it: the state starts without a value until
 * a test adds one, and "closed" settles when the page leaves the stack. The marking mock closes
 * the page at once, with no success dialog in between.
 */
function open(imagem: HoleriteControls["imagemHolerite"] = async () => PNG, holerites = HOLERITES) {
  const state = new Behavior<HoleriteState>();
  const bloc = {
    outStateHolerite: state.stream,
    enviarPorWhatsAppEmail: vi.fn(),
    marcarComoVisto: vi.fn<HoleriteControls["marcarComoVisto"]>(async (_h, context) => context.close()),
    imagemHolerite: vi.fn(imagem),
    dispose: vi.fn(),
  } satisfies HoleriteControls;
  const nav = new Navigator();
  nav.push(() => <p>início</p>);
  render(<NavigatorHost navigator={nav} />);
  let closed: Promise<unknown> = Promise.resolve();
  // The braces keep the push's promise from being returned to act, which would then wait for a
  // page that only closes later in the test.
  act(() => {
    closed = nav.push(() => <HoleriteNaoLido holerites={holerites} novoBloc={() => bloc} />);
  });
  return { nav, bloc, state, closed };
}

describe("HoleriteNaoLido", () => {
  it("shows one block per payslip, each picture drawn from the bytes its controller fetched", async () => {
    const { bloc } = open();
    expect(screen.getByText("Holerite")).toBeVisible();
    expect(screen.getByText("Tipo: Mensal")).toBeVisible();
    expect(screen.getByText("Valor: R$ 1500.5")).toBeVisible();
    expect(screen.getByText("Valor: R$ 980")).toBeVisible();
    expect(screen.getAllByRole("button", { name: "RECEBER HOLERITE NO WHATSAPP E E-MAIL" })).toHaveLength(2);
    await waitFor(() => expect(screen.getAllByRole("img", { name: "Holerite" })).toHaveLength(2));
    expect(bloc.imagemHolerite.mock.calls).toEqual([[HOLERITES[0]], [HOLERITES[1]]]);
    for (const img of screen.getAllByRole("img")) expect(img.getAttribute("src")).toMatch(/^blob:holerite-/);
  });

  it("back does nothing; the check marks all as read and the controller closes the page", async () => {
    const { nav, bloc, closed } = open();
    // The page's guard refuses the pop, so both the first page and this one stay on the stack.
    act(() => void nav.maybePop());
    expect(nav.stack).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: "Marcar como visto" }));
    // The click reaches the page through the mock's context.close(), which passes no result, hence
    // undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(bloc.marcarComoVisto).toHaveBeenCalledWith(HOLERITES, expect.objectContaining({ navigator: nav }));
    expect(nav.stack).toHaveLength(1);
    expect(bloc.dispose).toHaveBeenCalled();
  });

  it("sends one payslip, and while it sends shows only the waiting text", () => {
    const { bloc, state } = open();
    fireEvent.click(screen.getAllByRole("button", { name: "RECEBER HOLERITE NO WHATSAPP E E-MAIL" })[1]);
    expect(bloc.enviarPorWhatsAppEmail).toHaveBeenCalledWith(expect.anything(), HOLERITES[1]);
    // The mock sends nothing by itself, so the test emits the state; the page then replaces the
    // whole list with the waiting text.
    act(() => state.add("LOADING"));
    expect(screen.getByText("Realizando envio.")).toBeVisible();
    expect(screen.queryByText("Tipo: Mensal")).toBeNull();
  });

  it("a picture that cannot be had, or not drawn, leaves its place empty and the buttons work", async () => {
    const { bloc } = open(async (holerite) => {
      if (holerite === HOLERITES[1]) throw new Error("Folha indisponível (404)");
      return PNG;
    });
    await waitFor(() => expect(screen.getAllByRole("img", { name: "Holerite" })).toHaveLength(1));
    // The second payslip's fetch was rejected, while the first has its bytes. jsdom does not load
    // the image, so the drawing failure is fired by hand to reach the onError path.
    fireEvent.error(screen.getByRole("img", { name: "Holerite" }));
    expect(screen.queryAllByRole("img", { name: "Holerite" })).toHaveLength(0);
    fireEvent.click(screen.getAllByRole("button", { name: "RECEBER HOLERITE NO WHATSAPP E E-MAIL" })[0]);
    expect(bloc.enviarPorWhatsAppEmail).toHaveBeenCalledWith(expect.anything(), HOLERITES[0]);
  });

  it("of 240 unread, mounts a screenful and fetches only its pictures; scrolled to the end, the last one shows", async () => {
    const many: Holerite[] = Array.from({ length: 240 }, (_, i) => ({
      TipoHolerite: { descricao: "Mensal" },
      valor_holerite: i + 1,
      mes_competencia: "2024-03-15T12:00:00Z",
      holerite: `/upload/h/${i + 1}.png`,
    }));
    const { bloc } = open(async () => PNG, many);
    const send = () => screen.getAllByRole("button", { name: "RECEBER HOLERITE NO WHATSAPP E E-MAIL" });
    // A text query matches the whole text, so "Valor: R$ 1" does not also find 10 or 100.
    expect(screen.getByText("Valor: R$ 1")).toBeVisible();
    expect(send().length).toBeLessThanOrEqual(SCREENFUL_ROWS);
    // Every mounted entry has one send button, so equal counts mean each mounted entry got its
    // picture.
    await waitFor(() => expect(screen.getAllByRole("img", { name: "Holerite" })).toHaveLength(send().length));
    expect(bloc.imagemHolerite.mock.calls.length).toBeLessThanOrEqual(SCREENFUL_ROWS);

    scrollToEnd(screen.getByTestId("holerites-nao-lidos"));
    expect(await screen.findByText("Valor: R$ 240")).toBeVisible();
    expect(screen.queryByText("Valor: R$ 1")).toBeNull();
    // Values start at 1, so index 239 is the payslip that reads "R$ 240".
    expect(bloc.imagemHolerite).toHaveBeenCalledWith(many[239]);
    fireEvent.click(screen.getByRole("button", { name: "Marcar como visto" }));
    // Marking takes all 240 payslips, though only a screenful was ever mounted at a time.
    expect(bloc.marcarComoVisto).toHaveBeenCalledWith(many, expect.anything());
  });
});
