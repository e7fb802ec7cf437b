/*
 * Drives the confrontation's two bottom sheets through a real Navigator and its rendered host,
 * with one new controller per test that both the sheet and the test hold. A test opens a sheet,
 * types and presses by label and button name, then checks the screen, the sheet's close value or
 * the controller's streams. Interactions run inside act, and a short wait lets loads, dialogs and
 * route changes finish before an assertion looks at them.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "@/base/settings";
import { ServiceModel } from "@/features/servicos-pendentes";
import { Navigator, NavigatorHost, preloadRouteOverlays } from "@/navigator";
import { installImageCache } from "@/platform/image-cache";
import { FakeImageCache } from "@/platform/image-cache-fake";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { AcareacaoBloc } from "../acareacao-bloc";
import { ABRIR_RELATORIO, Acareacao } from "./acareacao";
import { AcareacaoRelatorio } from "./acareacao-relatorio";

const standIn = withStandInServer();

let nav: Navigator;
let bloc: AcareacaoBloc;

// The session has to be stored before a sheet mounts, because mounting the first sheet starts both
// combo loads at once.
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await storeSignedInSession(standIn.server, "carlos.lima@zuvo.com.br");
  await preloadRouteOverlays();
  nav = new Navigator();
  // A page at the bottom of the stack, so that a sheet opens over something and closing it leaves
  // a route behind.
  void nav.push(() => <p>serviços</p>);
  render(<NavigatorHost navigator={nav} />);
  bloc = new AcareacaoBloc();
});
afterEach(() => {
  // The routes go first, while the host is still mounted, and the controller last, so no mounted
  // sheet reads a disposed stream.
  act(() => nav.reset());
  cleanup();
  bloc.dispose();
  vi.restoreAllMocks();
});

/**
 * By default the job title is asked for and there is no receipt date. The overrides are spread
 * last, so a test's own field wins over the default of the same name.
 */
const service = (fields: Record<string, unknown> = {}) =>
  ServiceModel.fromJson({
    codigo: "70010005",
    "Servico.descricao": "Entrega Expressa",
    info_rota_auto: { acareacao: true, task: 580114 },
    "Servico.solicitar_cargo_acareacao": true,
    ...fields,
  }).asLeg("1");

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) =>
  act(() => fireEvent.change(field(label), { target: { value: text } }));
const press = (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name })));
/**
 * Waits 50 ms of real time inside act, so state set by promises that settle meanwhile is rendered
 * before the next query.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 50)));

/** The sheet open over the list; `closed` settles with its close value. */
async function openSheet(leg = service()): Promise<{ closed: Promise<unknown> }> {
  let closed!: Promise<unknown>;
  act(() => void (closed = nav.showBottomSheet(() => <Acareacao leg={leg} bloc={bloc} />)));
  await settle();
  // Wrapped in an object on purpose: an async function returning the promise itself would settle
  // only when the sheet closes, and the test could not act on the open sheet.
  return { closed };
}

describe("the confrontation sheet", () => {
  it("opens with the required-field messages, the mailbox line and no receipt button; the report stays closed at first", async () => {
    await openSheet();
    for (const text of [
      "O campo nome do acareado é obrigatório",
      "O campo documento do acareado é obrigatório",
      "O campo cargo do acareado é obrigatório",
      "Entregue na caixa de correspondência.",
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "VISUALIZAR COMPROVANTE" })).toBeNull();
    expect((screen.getByRole("button", { name: "REALIZAR RELATORIO" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });

  it("asked for, a job title typed and erased, or too short, stops the report at the notice; a valid one opens it", async () => {
    const { closed } = await openSheet();
    type("Nome do acareado", "Joana Batista");
    type("Documento acareado", "12a345");
    // The field takes digits only: the letter in 12a345 is dropped and 12345 is kept.
    expect(field("Documento acareado").value).toBe("12345");
    act(() => {
      // Both choices are made on the controller directly, so this test does not depend on what the
      // combos loaded.
      bloc.changeGrauRelacionamento({ codigo: 2, descricao: "Porteiro" });
      bloc.changeOcorrencia({ codigo: 382, descricao: "Confirmada", acareacao_sucesso: true });
    });
    const realizar = screen.getByRole("button", { name: "REALIZAR RELATORIO" }) as HTMLButtonElement;
    // Enabled although no job title was typed: that rule is applied at the press, not in the
    // button's state.
    expect(realizar.disabled).toBe(false);

    // Too short, then typed and erased: neither passes the job title's rule.
    for (const cargo of ["Port", ""]) {
      type("Cargo acareado", cargo);
      press("REALIZAR RELATORIO");
      await settle();
      expect(screen.getByText("O cargo do acareado é obrigatório, preencha de forma correta.")).toBeTruthy();
      // The notice has to be closed before the next round, or its text and OK button could be
      // found twice.
      press("OK");
      await settle();
    }
    type("Cargo acareado", "Porteiro");
    press("REALIZAR RELATORIO");
    expect(await closed).toBe(ABRIR_RELATORIO);
    // Closing for the report keeps the entries, which the second sheet needs from the same
    // controller.
    expect(bloc.currentCargo).toBe("Porteiro");
  });

  it("the receipt button opens the receipt page with the parcel's picture from the public site", async () => {
    const cache = new FakeImageCache();
    installImageCache(cache);
    try {
      await openSheet(service({ data_ar: "2026-12-05T15:20:00.000Z", codigo: "7001/5" }));
      press("VISUALIZAR COMPROVANTE");
      await settle();
      expect(screen.getByText("AR Digitalizada")).toBeTruthy();
      // The date 2026-12-05 becomes the folder 05122026, day first, and the slash in 7001/5 is
      // escaped as %2F so that it does not split the path.
      expect(cache.loads).toEqual([settings.photoBaseUrl + "/upload/ar/05122026/7001%2F5.jpg"]);
    } finally {
      // In finally, so a failed assertion does not leave this cache installed for later tests.
      installImageCache(undefined);
    }
  });
});

describe("the report sheet", () => {
  it("starts disabled, keeps 499 characters at most, shows the rule's message past 255, and resets the entries when it closes", async () => {
    bloc.changeRecebedor("Joana Batista");
    let closed!: Promise<unknown>;
    act(() => void (closed = nav.showBottomSheet(() => <AcareacaoRelatorio leg={service()} bloc={bloc} />)));
    await settle();
    // A function, so the button is looked up again for each assertion.
    const finalizar = () => screen.getByRole("button", { name: "FINALIZAR ACAREACAO" }) as HTMLButtonElement;
    expect(finalizar().disabled).toBe(true);
    type("Escreve o relatório da acareação", "Recebedora confirmou a entrega.");
    expect(finalizar().disabled).toBe(false);
    type("Escreve o relatório da acareação", "a".repeat(600));
    // 600 typed characters are cut to 499, which is still past 255, so the message shows and the
    // button is disabled.
    expect(field("Escreve o relatório da acareação").value).toHaveLength(499);
    expect(screen.getByText("Relatório inválido, não pode ter mais do que 255 caracteres")).toBeTruthy();
    expect(finalizar().disabled).toBe(true);
    act(() => nav.pop());
    await closed;
    let name: unknown = "";
    // Subscribing hands over the current snapshot synchronously, so the subscription can end on
    // the same line.
    bloc.outRecebedor.subscribe((s) => (name = s)).unsubscribe();
    expect(name).toEqual({ kind: "error", error: "O campo nome do acareado é obrigatório" });
  });
});
