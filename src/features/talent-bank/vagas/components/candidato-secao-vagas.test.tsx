import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import { CandidatoStatusBTModel } from "../../curriculo/candidato-status-bt-model";
import { kitCandidato } from "../../repository/candidato.test-support";
import { CandidatoVagasBloc, FALHA_VAGAS_DISPONIVEIS } from "../candidato-vagas-bloc";
import { EM_BREVE } from "./candidato-secao-vagas";
import { CandidatoSecaoVagas } from "./candidato-secao-vagas";

const kit = kitCandidato();
let nav: Navigator;
let bloc: CandidatoVagasBloc;
let vagaIds: number[];
let redraws: number;

// Everything a test can alter is rebuilt, so the counter and the codes cover that test's taps
// alone and the new controller starts with no list loaded.
beforeEach(() => {
  bloc = new CandidatoVagasBloc(kit.repo);
  vagaIds = [];
  redraws = 0;
  nav = new Navigator();
});
// The routes are removed first, inside act, while the host is still mounted; the controller goes
// last, when no mounted section can still be listening to it.
afterEach(() => {
  act(() => nav.reset());
  cleanup();
  bloc.dispose();
});

/**
 * The host is mounted before the route is pushed. The void keeps the push's promise from being
 * returned, since act would become asynchronous if its callback gave it one.
 */
function abrir(palavras: string | null = null) {
  nav.setRoutes({
    "/principal": () => (
      <CandidatoSecaoVagas
        vagasBloc={bloc}
        status={CandidatoStatusBTModel.dePalavras(palavras, null)}
        onTap={() => (redraws += 1)}
        acesso={{ changeVagaId: (codigo) => vagaIds.push(codigo) }}
        navigator={nav}
      />
    ),
  });
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.pushNamed("/principal"));
}

describe("the open vacancies by sector", () => {
  it("a spinner before the load; then each sector's bar over its vacancies' tiles", async () => {
    abrir();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // Loading inside an awaited act lets the new snapshot reach the section before the next
    // assertion.
    await act(() => bloc.getItensVagasDisponiveis());
    expect(screen.queryByRole("progressbar")).toBeNull();
    for (const setor of ["Operações", "Logística e Armazém", "Administrativo"])
      expect(screen.getByText(setor)).toBeTruthy();
    // The tile is a button, and the search is confined to it because lines such as "Local: " recur
    // on the other tiles.
    const tile = screen.getByText("Motofretista - Entregas Expressas").closest("button") as HTMLElement;
    expect(within(tile).getByText("Local: Campinas - SP")).toBeTruthy();
    expect(within(tile).getByText("Aberta desde 05/11/2026")).toBeTruthy();
    const semLocal = screen.getByText("Entregador Ciclista").closest("button") as HTMLElement;
    expect(within(semLocal).getByText("Local: Não especificado")).toBeTruthy();
    // The closed vacancy is not among them.
    expect(screen.queryByText("Analista de Recursos Humanos")).toBeNull();
  });

  it("a tap redraws the caller, hands the code on, opens the page, which asks /vaga/ + code", async () => {
    abrir();
    await act(() => bloc.getItensVagasDisponiveis());
    await userEvent.click(screen.getByText("Motorista de Van"));
    // One tap gives exactly one redraw and one code, 302, which is also the code in the request
    // checked below.
    expect([redraws, vagaIds]).toEqual([1, [302]]);
    expect(await screen.findByTestId("candidato-vaga")).toBeTruthy();
    // The tap stores the list's item at once, but the full record is requested by the page's
    // effect after it mounts, so its fields have to be waited for.
    await waitFor(() => expect(bloc.getVaga()?.cargoVagaNome).toBe("Motorista de Van"));
    expect(bloc.getCnhObrigatorio()).toBe(true);
    const asked = (await kit.requests({ method: "GET" })).map((r) => r.path);
    expect(asked).toContain("/vaga/302");
    // The phone's back action closes the page.
    act(() => void nav.maybePop());
    // Only the section's own route is left.
    expect(nav.stack).toHaveLength(1);
  });

  it("the vacancy's page survives a failed fetch of its record; the flags keep their values", async () => {
    abrir();
    await act(() => bloc.getItensVagasDisponiveis());
    await userEvent.click(screen.getByText("Motorista de Van"));
    // The flag must be true before the page closes; otherwise the later check that it kept its
    // value would prove nothing.
    await waitFor(() => expect(bloc.getCnhObrigatorio()).toBe(true));
    act(() => void nav.maybePop());
    // Only vacancy 311 fails, and only from here on, so the record of the first vacancy has
    // already loaded normally.
    await kit.standIn.server.control.script({ method: "GET", path: "/vaga/311", status: 500 });
    await userEvent.click(screen.getByText("Auxiliar de Armazém"));
    expect(await screen.findByTestId("candidato-vaga")).toBeTruthy();
    // Confirms that the page did ask once for the record, so the values below are not merely those
    // of a page that never tried.
    await waitFor(async () => expect((await kit.requests({ path: "/vaga/311" })).length).toBe(1));
    expect(bloc.getCnhObrigatorio()).toBe(true);
    // The choice is made by the tap itself, so 311 stays the chosen vacancy even though its record
    // could not be fetched.
    expect(bloc.getVaga()?.codigo).toBe(311);
    expect(nav.stack).toHaveLength(2);
  });

  it("a failed load says so instead of the empty-list text", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    abrir();
    await kit.standIn.server.control.script({ method: "GET", path: "/setores/vagas/abertas", status: 503 });
    // A rejection of the load is swallowed here, since the test concerns the error text the
    // section takes from the snapshot.
    await act(() => bloc.getItensVagasDisponiveis().catch(() => undefined));
    expect(screen.getByText(FALHA_VAGAS_DISPONIVEIS)).toBeTruthy();
    expect(screen.queryByText(/^Em breve/)).toBeNull();
  });

  // A withdrawn candidate still sees the text: the section holds it back only for the selected,
  // approved and rejected flags.
  it.each([
    [null, true],
    ["Desistente", true],
    ["Aprovado", false],
    ["SELECIONADO", false],
    ["REPROVADO", false],
  ])("no open vacancy, status %j: the 'coming soon' text shown: %s", async (palavras, shown) => {
    abrir(palavras);
    await kit.standIn.server.control.script({ method: "GET", path: "/setores/vagas/abertas", body: [] });
    await act(() => bloc.getItensVagasDisponiveis());
    // The text has a line break, hence the comparison on raw textContent. The tag test is needed
    // because the box around the paragraph has the same textContent and would be a second match,
    // which makes the query throw.
    expect(screen.queryByText((_, el) => el?.tagName === "P" && el.textContent === EM_BREVE) !== null).toBe(
      shown,
    );
    // For the statuses that show nothing, this tells an empty answer apart from a list still
    // loading.
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
