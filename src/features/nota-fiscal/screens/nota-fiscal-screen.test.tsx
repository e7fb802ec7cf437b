import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import { FakeFilePicker, installFilePicker } from "@/platform/file-picker";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { SCREENFUL_ROWS, scrollToEnd, withListLayout } from "@/ui/virtual-list.test-support";
import { NotaFiscal } from "./nota-fiscal-screen";

const stand = withStandInServer();
// Sets up a layout for the virtual list, which the row counts and the scrolling below depend on.
withListLayout();
const CONTRACTOR = "thiago.nunes@zuvo.com.br";
const LIST = "/api/public/notaFiscalEntregador/getNotasFiscais";
const UPDATE = "/api/public/notaFiscalEntregador/atualizarNotaFiscal";
let nav: Navigator;
let picker: FakeFilePicker;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // The session must be stored before the screen opens, because its first load is made as this
  // courier.
  await storeSignedInSession(stand.server, CONTRACTOR);
  picker = new FakeFilePicker();
  installFilePicker(picker);
  nav = new Navigator();
  nav.setRoutes({ "/home": () => <p>home</p>, "/nota-fiscal": () => <NotaFiscal /> });
  render(<NavigatorHost navigator={nav} />);
  // `void` makes the callback return undefined, so act stays synchronous instead of waiting on
  // what pushNamed returns.
  act(() => void nav.pushNamed("/home"));
});
afterEach(() => {
  act(() => nav.reset());
  cleanup();
  vi.restoreAllMocks();
});

const open = async () => {
  act(() => void nav.pushNamed("/nota-fiscal"));
  await screen.findByText("Status: Aguardando Envio");
};
const cards = () => screen.getAllByTestId("extrato-card");
const requests = async (method: string, path: string) =>
  (await stand.server.control.requests({ method, path })).length;
/**
 * The index counts buttons, not cards. Locked statements have none, so with the default list index
 * 1 is the third card.
 */
const attachTo = (index: number) => {
  fireEvent.click(screen.getAllByRole("button", { name: "INCLUIR NOTA FISCAL" })[index]);
};
const dialog = () => screen.findByRole("dialog");

describe("the invoices screen", () => {
  it("shows a locked statement without deadline or button, and no payment date without a payment entry", async () => {
    await open();
    // In the default list the second and fourth statements are locked, which is why two buttons
    // are expected below.
    expect(cards().map((c) => c.textContent?.includes("Data limite de inclusão"))).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(cards().map((c) => c.textContent?.includes("Data prevista de pagamento"))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(screen.getAllByRole("button", { name: "INCLUIR NOTA FISCAL" })).toHaveLength(2);
    expect(screen.getByRole("button", { name: "Refresh" })).toBeTruthy();
  });

  it("mounts a screenful of 600 statements; scrolled to the end, the last one takes its invoice", async () => {
    const waiting = {
      status: "Aguardando Envio",
      valor_total_com_nf: 1843.5,
      valor_total_sem_nf: 1659.15,
      bloqueado: false,
      data_limite_entregador: "2026-12-30T18:00:00-03:00",
      data_inicial_fatura: "2026-11-16",
      data_final_fatura: "2026-11-30",
      fk_lancamento_financeiro: 9301,
    };
    // Codes start at 5000 while labels start at 1, so the last statement is CG-600 with code 5599.
    const extratos = Array.from({ length: 600 }, (_, i) => ({
      ...waiting,
      codigo: 5000 + i,
      fk_capa_ganho_entregador: `CG-${i + 1}`,
    }));
    // Set before the screen opens, so that its first load already brings the 600.
    await stand.server.control.setNotasFiscais(CONTRACTOR, extratos);
    act(() => void nav.pushNamed("/nota-fiscal"));
    expect(await screen.findByText("Código da Fatura: CG-1")).toBeTruthy();
    expect(cards().length).toBeLessThanOrEqual(SCREENFUL_ROWS);

    scrollToEnd(screen.getByTestId("lista-notas-fiscais"));
    expect(await screen.findByText("Código da Fatura: CG-600")).toBeTruthy();
    // The text is matched in full, so CG-10 or CG-100 could not be mistaken for CG-1. Its absence
    // shows that rows scrolled away are unmounted.
    expect(screen.queryByText("Código da Fatura: CG-1")).toBeNull();
    expect(cards().length).toBeLessThanOrEqual(SCREENFUL_ROWS);
    picker.picks.push({ name: "nf.pdf", bytes: async () => new Uint8Array([37, 80, 68, 70]) });
    // None of the 600 is locked, so the last mounted button belongs to the last statement. The
    // code 5599 checked below proves that the button kept its own record after scrolling.
    fireEvent.click(screen.getAllByRole("button", { name: "INCLUIR NOTA FISCAL" }).at(-1) as HTMLElement);
    fireEvent.click(within(await dialog()).getByRole("button", { name: "ANEXAR DOCUMENTOS" }));
    await screen.findByText("Inclusão realizada com sucesso, favor aguardar aprovação da nota fiscal");
    const { atualizacoes } = await stand.server.control.notaFiscal();
    expect(atualizacoes.map((a) => (a.body as { codigo: number }).codigo)).toEqual([5599]);
  });

  it("an empty list says so and keeps the refresh; a failed load shows its message without it", async () => {
    await stand.server.control.setNotasFiscais(CONTRACTOR, []);
    act(() => void nav.pushNamed("/nota-fiscal"));
    expect(await screen.findByText("Não existem Notas Fiscais disponíveis.")).toBeTruthy();
    // Scripted after the empty list has loaded, so the failure goes to the reload started by
    // Refresh and not to the opening load.
    await stand.server.control.script({
      method: "GET",
      path: LIST,
      status: 500,
      body: { msg: ["Serviço indisponível"] },
    });
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(await screen.findByText("Serviço indisponível")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Refresh" })).toBeNull();
  });

  it("a file attached goes up, is attached to the statement, and OK shows the status the server now reports", async () => {
    await open();
    // The picker is fed before the button is pressed, since the choice is taken from this queue
    // and no real dialog opens.
    picker.picks.push({ name: "nota novembro.pdf", bytes: async () => new Uint8Array([37, 80, 68, 70]) });
    attachTo(0);
    fireEvent.click(within(await dialog()).getByRole("button", { name: "ANEXAR DOCUMENTOS" }));
    const done = await screen.findByText(
      "Inclusão realizada com sucesso, favor aguardar aprovação da nota fiscal",
    );
    const { uploads, atualizacoes } = await stand.server.control.notaFiscal();
    // The update must carry the name the server gave the uploaded file, inside a list, which ties
    // the two requests together. Comparing the whole array also proves that a single update was
    // sent.
    expect(atualizacoes.map((a) => a.body)).toEqual([
      { codigo: 4401, nota_fiscal: [uploads[0].file], lancamento: 9301 },
    ]);
    // The button is looked up inside the dialog that holds the success text, so another dialog
    // cannot be hit by mistake.
    fireEvent.click(
      within(done.closest('[role="dialog"]') as HTMLElement).getByRole("button", { name: "OK" }),
    );
    expect(await screen.findByText("Status: Aguardando Aprovação")).toBeTruthy();
    // One request from opening the screen and one from the reload after OK.
    expect(await requests("GET", LIST)).toBe(2);
  });

  it("closing the attachment dialog sends nothing; a refused attachment shows the error and does not reload", async () => {
    await open();
    attachTo(0);
    fireEvent.click(within(await dialog()).getByRole("button", { name: "FECHAR" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Empty arrays match only empty arrays here, so this fails if even one upload or update was
    // sent.
    expect(await stand.server.control.notaFiscal()).toMatchObject({ uploads: [], atualizacoes: [] });

    // Only the update is made to fail, so the upload before it still succeeds and the error shown
    // comes from the second step.
    await stand.server.control.script({
      method: "POST",
      path: UPDATE,
      status: 400,
      body: { msg: ["Nota recusada"] },
    });
    picker.picks.push({ name: "nf.pdf", bytes: async () => new Uint8Array([1]) });
    attachTo(1);
    fireEvent.click(within(await dialog()).getByRole("button", { name: "ANEXAR DOCUMENTOS" }));
    const failure = await screen.findByText("Nota recusada");
    const box = failure.closest('[role="dialog"]') as HTMLElement;
    expect(within(box).getByText("Ocorreu um erro!")).toBeTruthy();
    fireEvent.click(within(box).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByText("Status: Reprovada")).toBeTruthy();
    // Still the opening load alone: the reload belongs to the success path, so a refused invoice
    // leaves the list as it was.
    expect(await requests("GET", LIST)).toBe(1);
  });
});
