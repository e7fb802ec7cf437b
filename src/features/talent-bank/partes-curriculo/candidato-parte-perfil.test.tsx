/*
 * Covers the profile step in two parts: the timed watch that reports a profile list which never
 * comes, and the link between the chosen profile and the job. The watch tests open the step
 * without a loaded list and move a fake clock, then look for the notice and at the navigation
 * stack. The choice test signs in and loads the list first, and reads the controller beside the
 * screen to see that changing the profile drops the job.
 */
import { act, configure, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { SEM_VAGAS } from "../components/empty-menu";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { abrirCurriculoSequencia } from "./assistente-curriculo";
import {
  FALHA_PERFIS,
  LOG_SEM_RESPOSTA,
  SEM_PERFIL_ESCOLHIDO,
  TEXTO_SEM_RESPOSTA,
} from "./candidato-parte-perfil";
import { ESPERA_VIGIA_MS } from "./vigia-chegada";
import { entrarComo, icone } from "./parte-avulsa.test-support";
import { ESPERA_TELA_MS } from "../repository/candidato.test-support";
import { shownButton } from "@/test/shown";

configure({ asyncUtilTimeout: ESPERA_TELA_MS });

const stand = withStandInServer();
const h = withScreenHarness(stand, {
  routes: {
    "/banco_de_talentos/acesso": () => <p>entrada do candidato</p>,
    "/banco_de_talentos/principal": () => <p>principal do candidato</p>,
  },
  user: QUICK_USER,
});
// Runs after failed tests too, so a fake clock cannot leak into the next one.
afterEach(() => void vi.useRealTimers());

const MARCOS = { cpf: "24843803480", token: "MV4821" };

async function entrar(quem: { cpf: string; token: string }) {
  await entrarComo(quem);
}

async function abrirPerfil() {
  await act(() => abrirCurriculoSequencia(h.nav));
  await screen.findByText("PERFIL PROFISSIONAL");
}

/**
 * Wrapped in act so that state changes made by the fired timers are drawn before the next check.
 */
const passar = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * An entry without a name is listed by its kind, so an open notice or other unnamed entry would
 * also show up in the comparison.
 */
const nomes = () => h.nav.stack.map((e) => e.name ?? e.kind);

describe("the profile step's watch over the profile list", () => {
  it("no list within 10 s: one undismissable notice whose 'Sair' leaves only the candidate's entry", async () => {
    // Only the timeout functions are faked, and shouldAdvanceTime keeps the fake clock moving with
    // real time, so awaited work that depends on timeouts can still finish.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    await abrirPerfil();
    // The clock also runs on its own: the second short of the time is checked first.
    await passar(ESPERA_VIGIA_MS - 1000);
    expect(screen.queryByText(TEXTO_SEM_RESPOSTA)).toBeNull();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // With the 10 s of the test's name, the clock stood at about 9 s with only the progress bar
    // showing; this last second brings the notice.
    await passar(1000);
    expect(await screen.findByText(TEXTO_SEM_RESPOSTA)).toBeInTheDocument();
    expect(screen.getByText("Ops...")).toBeInTheDocument();
    expect(h.consoleLines.filter((l) => l.includes(LOG_SEM_RESPOSTA))).toHaveLength(1);
    // Neither the back action nor more time closes it or adds another.
    act(() => void h.nav.maybePop());
    // Three more full waits: a watch that started itself again would have added notices by now.
    await passar(3 * ESPERA_VIGIA_MS);
    expect(screen.getAllByText(TEXTO_SEM_RESPOSTA)).toHaveLength(1);
    await h.user.click(screen.getByRole("button", { name: "Sair" }));
    // The whole stack is compared, so the curriculum and the pages below it must be gone, not just
    // covered.
    await waitFor(() => expect(nomes()).toEqual(["/banco_de_talentos/acesso"]));
  });

  it("the list arriving late, after redraws, ends the one watch of the visit", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    await abrirPerfil();
    // Half the time passes before the redraws. About 5 s are gone here and about 7 s when the list
    // is asked for, which leaves room before the limit.
    await passar(ESPERA_VIGIA_MS / 2);
    h.rerender();
    h.rerender();
    // The clock also runs on its own while the list is asked: it is given a few seconds of the time.
    await passar(ESPERA_VIGIA_MS / 2 - 3000);
    await act(() => candidatoCurriculoBloc().getListaPerfisProfissionais());
    expect(await screen.findByRole("button", { name: "Ciclista" })).toBeInTheDocument();
    expect(screen.getByText(SEM_PERFIL_ESCOLHIDO)).toBeInTheDocument();
    // Long enough for a watch begun by either redraw to fire, had there been one.
    await passar(3 * ESPERA_VIGIA_MS);
    expect(screen.queryByText(TEXTO_SEM_RESPOSTA)).toBeNull();
  });

  it("a failed load shows the step's failure text, not the vacancies notice, and no watch fires", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    // Scripted before the step opens, so that the load meets the 500.
    await stand.server.control.script({
      method: "GET",
      path: "/perfilProfissional/disponiveis",
      status: 500,
    });
    await abrirPerfil();
    // The load rejects for its caller as well; that is swallowed here because the test is about
    // what the step shows.
    await act(() =>
      candidatoCurriculoBloc()
        .getListaPerfisProfissionais()
        .catch(() => undefined),
    );
    expect(await screen.findByText(FALHA_PERFIS[0])).toBeInTheDocument();
    expect(screen.getByText(FALHA_PERFIS[1])).toBeInTheDocument();
    expect(screen.queryByText(SEM_VAGAS)).toBeNull();
    await passar(3 * ESPERA_VIGIA_MS);
    expect(screen.queryByText(TEXTO_SEM_RESPOSTA)).toBeNull();
  });

  it("leaving the step before the time ends the watch", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    await abrirPerfil();
    await h.user.click(icone("Voltar"));
    await waitFor(() => expect(nomes()).toEqual(["/home"]));
    await passar(3 * ESPERA_VIGIA_MS);
    expect(screen.queryByText(TEXTO_SEM_RESPOSTA)).toBeNull();
    // The stack is checked again after the wait, since a watch left running could still open
    // something over the home page.
    expect(nomes()).toEqual(["/home"]);
  });
});

describe("choosing the profile and the job", () => {
  it("a second profile clears the job: forward refuses until a job of the new profile is chosen", async () => {
    await entrar(MARCOS);
    // Loaded after the sign-in and before the step opens, so the profile buttons have a list to be
    // drawn from.
    await candidatoCurriculoBloc().getListaPerfisProfissionais();
    await abrirPerfil();
    // The profiles show once their list has come.
    await screen.findByText("Motofretista", { selector: "button, button *" });
    await h.user.click(shownButton("Motofretista"));
    await h.user.click(
      await screen.findByLabelText("Selecione o cargo de interesse", { selector: '[role="combobox"]' }),
    );
    await h.user.click(await screen.findByRole("option", { name: "Motofretista" }));
    // Proves that a job was really set, so the null after the second profile means it was cleared
    // and not that it was never chosen.
    expect(candidatoCurriculoBloc().getCargoInteresse()?.["codigo"]).toBe(11);

    await h.user.click(shownButton("Ciclista"));
    expect(candidatoCurriculoBloc().getCargoInteresse()).toBeNull();
    await h.user.click(icone("Avançar"));
    expect(await screen.findByText("Por favor, selecione um cargo de interesse")).toBeInTheDocument();
    await h.user.click(shownButton("Fechar"));

    await h.user.click(
      await screen.findByLabelText("Selecione o cargo de interesse", { selector: '[role="combobox"]' }),
    );
    // The complete option list is compared: the job of the first profile must no longer be
    // offered.
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Entregador Ciclista"]);
    await h.user.click(screen.getByRole("option", { name: "Entregador Ciclista" }));
    await h.user.click(icone("Avançar"));
    // The next step's title shows that forward, refused a moment ago, now goes through.
    expect(await screen.findByText("DOCUMENTOS NECESSÁRIOS")).toBeInTheDocument();
  });
});
