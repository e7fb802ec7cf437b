import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Json } from "@/base/json";
import { settings } from "@/base/settings";
import { installImageCache } from "@/platform/image-cache";
import { FakeImageCache } from "@/platform/image-cache-fake";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { CadastroArmario } from "./cadastro-armario";
import { MeuArmario } from "./meu-armario";
import { shownButton } from "@/test/shown";

type Registro = { [key: string]: Json };

const stand = withStandInServer();
const app = withScreenHarness(stand, {
  routes: {
    "/ded-iz/meu-armario": () => <MeuArmario />,
    "/armario/cadastro": () => <CadastroArmario />,
  },
  user: QUICK_USER,
});

const MINHAS = "/api/public/getListaArmarioPorta";
const ARMARIOS = "/api/armario";
const portasDe = (codigo: number) => `/api/armario/porta/${codigo}`;

/**
 * Scripts one answer for up to twenty requests, so a test that pulls or visits again needs to
 * arrange it only once.
 */
const answer = (method: string, path: string, body: Json, status = 200) =>
  stand.server.control.script({ method, path, status, body, times: 20 });
/**
 * The message travels as a list under `msg`; the tests expect its text to appear on the page as it
 * stands.
 */
const fail = (method: string, path: string, msg: string) =>
  stand.server.control.script({ method, path, status: 500, body: { msg: [msg] } });
/**
 * Counts over the whole test, not since the last call: after two visits that each ask once it
 * gives 2.
 */
const count = async (path: string) => (await stand.server.control.requests({ path })).length;
/**
 * `void` drops whatever `pushNamed` returns, so the callback gives `act` nothing to wait for and
 * it runs synchronously. That lets a test check the loading line straight after opening.
 */
const open = (route: string) => act(() => void app.nav.pushNamed(route));

const centro = { descricao: "Filial Centro" };
/**
 * By default a door in use whose term is still unsigned. The patch is spread last and only at the
 * top level, so a patched `Usuario` or `Armario` replaces the whole object rather than merging
 * into it.
 */
const porta = (patch: Registro): Registro => ({
  codigo: 500,
  porta: 12,
  ativo: true,
  termodeuso: null,
  assinatura: null,
  datainicioutilizacao: "2026-03-05T01:30:00.000Z",
  Usuario: { codigo: 1187, nome: "Carlos Eduardo Lima" },
  Armario: { codigoarmario: "A-01", Courier: centro },
  ...patch,
});

describe("my locker", () => {
  // Fixes the zone so the expected date does not depend on the machine. The default start, 01:30
  // UTC on 5 March, is 22:30 on 4 March at three hours behind, hence 04/03/2026.
  withTimeZone("America/Sao_Paulo");
  let cache: FakeImageCache;
  // A new cache for each test keeps `loads` free of entries from the test before; the one
  // installed here is taken out again afterwards.
  beforeEach(() => installImageCache((cache = new FakeImageCache())));
  afterEach(() => installImageCache(undefined));

  it("shows only the first door; its unsigned term is sanitised HTML whose links open only on the web", async () => {
    await answer("GET", MINHAS, [
      porta({
        termodeuso:
          '<p>Termo <a href="https://zuvo.com.br/regras">regras</a> <a href="mailto:rh@zuvo.com.br">rh</a></p>' +
          '<img src="x" onerror="window.__termo=1"><script>window.__termo=2</script>',
      }),
      porta({ codigo: 501, porta: 99 }),
    ]);
    open("/ded-iz/meu-armario");
    // Checked without waiting, before the scripted answer has been drawn.
    expect(screen.getByText("Carregando Armários.")).toBeVisible();
    const card = await screen.findByTestId("meu-armario");
    expect(within(card).getByText("Número da porta: 12")).toBeVisible();
    expect(within(card).getByText("Código do armário: A-01")).toBeVisible();
    expect(within(card).getByText("Localidade: Filial Centro")).toBeVisible();
    // An instant: in São Paulo it is still the evening before.
    expect(within(card).getByText("Início da Utilização: 04/03/2026")).toBeVisible();
    expect(screen.queryByText("Número da porta: 99")).toBeNull();

    const html = screen.getByTestId("termo-html");
    // The term above carries both a script element and an inline `onerror` handler; neither may
    // reach the page, while the links must.
    expect(html.querySelector("script")).toBeNull();
    expect(html.querySelector("[onerror]")).toBeNull();
    // The mail link is clicked first and the web link second. A single entry in `opened` therefore
    // shows that the first click opened nothing, not merely that it had yet to happen.
    await app.user.click(within(html).getByText("rh"));
    await app.user.click(within(html).getByText("regras"));
    expect(stand.fake.urlOpener.opened).toEqual(["https://zuvo.com.br/regras"]);
    expect(screen.queryByText("Assinatura:")).toBeNull();
    // An unsigned term has no drawing, so no image may be asked for.
    expect(cache.loads).toEqual([]);
  });

  it("shows a signed term as text with its drawing from the built-in server, or a line when it cannot be had", async () => {
    // The file name is encoded into the path: the space in "ana termo.png" becomes "%20".
    const url = settings.defaultHost + "/upload/armarioAssinatura/ana%20termo.png";
    await answer("GET", MINHAS, [porta({ termodeuso: "<b>Eu Ana</b>", assinatura: "ana termo.png" })]);
    // Must be set before the page opens, because showing a signed term is what starts the load.
    cache.fail(url);
    open("/ded-iz/meu-armario");
    const termo = await screen.findByTestId("termo-armario");
    // The tags are expected as visible characters: a signed term is not read as HTML, unlike the
    // unsigned one in the test above.
    expect(within(termo).getByText("<b>Eu Ana</b>")).toBeVisible();
    expect(within(termo).getByText("Assinatura:")).toBeVisible();
    expect(await within(termo).findByText("Não foi possível exibir a assinatura")).toBeVisible();
    expect(cache.loads).toEqual([url]);
  });

  // The arrangements are functions so that the scripting runs inside each test; called directly in
  // the table, they would run while the tests are still being collected.
  it.each<[string, () => Promise<void>, string]>([
    ["a failure", () => fail("GET", MINHAS, "Sem conexão com o armário"), "Sem conexão com o armário"],
    ["an empty list", () => answer("GET", MINHAS, []), "Você não possue armário cadastro."],
  ])("shows %s as its line", async (_what, arrange, line) => {
    await arrange();
    open("/ded-iz/meu-armario");
    expect(await screen.findByText(line)).toBeVisible();
    expect(screen.queryByTestId("meu-armario")).toBeNull();
  });

  it("asks once per visit: a rebuild asks nothing, a new visit asks again", async () => {
    await answer("GET", MINHAS, [porta({})]);
    open("/ded-iz/meu-armario");
    await screen.findByTestId("meu-armario");
    app.rerender();
    expect(screen.getByTestId("meu-armario")).toBeVisible();
    expect(await count(MINHAS)).toBe(1);
    // Ends the first visit, so the next opening mounts a new page with its own request.
    act(() => app.nav.pop());
    open("/ded-iz/meu-armario");
    await screen.findByTestId("meu-armario");
    expect(await count(MINHAS)).toBe(2);
  });
});

describe("the manager's lockers", () => {
  // The parentheses in the first site's name serve the search test, which types "(sp": an unclosed
  // group if it were taken as a regular expression.
  const armarios: Registro[] = [
    { codigo: 5, codigoarmario: "A-01", numerodeportas: 3, Courier: { descricao: "Filial Centro (SP)" } },
    { codigo: 6, codigoarmario: "B-02", numerodeportas: 8, Courier: { descricao: "Filial Campinas" } },
  ];
  // One door for each state: 1 is free, with no user; 2 is in use with no term; 3 is in use and
  // has its signed term.
  const portas: Registro[] = [
    porta({ codigo: 1, porta: 1, ativo: false, Usuario: null }),
    porta({ codigo: 2, porta: 2 }),
    porta({ codigo: 3, porta: 3, termodeuso: "Eu Carlos...", Usuario: { codigo: 9, nome: "Joana Lima" } }),
  ];
  // Reads the accessible names of the cards, doors as well as lockers. Role queries skip hidden
  // elements, so the cards of a covered page are not counted along with those of the search above
  // it.
  const lockerTitles = () => screen.queryAllByRole("article").map((a) => a.getAttribute("aria-label"));
  // Imitates a finger dragged 150 pixels down, from 100 to 250, then lifted. The events bubble, so
  // any element inside the list will do as the target.
  const pull = (target: HTMLElement) => {
    fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(target, { touches: [{ clientY: 250 }] });
    fireEvent.touchEnd(target, { touches: [] });
  };

  it("lists the lockers, searches them literally, and opens a locker's doors above the search", async () => {
    await answer("GET", ARMARIOS, armarios);
    await answer("GET", portasDe(5), portas);
    open("/armario/cadastro");
    expect(screen.getByText("Carregando Armários.")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Pesquisar" })).toBeNull();
    const centroCard = await screen.findByRole("article", { name: "Local: Filial Centro (SP)" });
    expect(within(centroCard).getByText("Desc. armário: A-01")).toBeVisible();
    expect(within(centroCard).getByText("Número de portas: 3")).toBeVisible();

    await app.user.click(shownButton("Pesquisar"));
    const query = screen.getByRole("textbox", { name: "Pesquisar armários" });
    // `paste` goes to whatever has the focus, so the field has to be clicked first.
    await app.user.click(query);
    await app.user.paste("campinas");
    expect(lockerTitles()).toEqual(["Local: Filial Campinas"]);
    await app.user.clear(query);
    await app.user.paste("(sp");
    expect(lockerTitles()).toEqual(["Local: Filial Centro (SP)"]);
    // This paste adds to the text already there, giving "(sp.*". No site name contains that
    // literally, so the list becomes empty.
    await app.user.paste(".*");
    expect(lockerTitles()).toEqual([]);
    await app.user.click(shownButton("Limpar pesquisa"));
    expect(lockerTitles()).toEqual(["Local: Filial Centro (SP)", "Local: Filial Campinas"]);

    await app.user.click(
      shownButton("SELECIONAR", screen.getByRole("article", { name: "Local: Filial Centro (SP)" })),
    );
    expect(await screen.findByRole("article", { name: "Número da Porta: 3" })).toBeVisible();
    expect(screen.getByRole("heading", { name: "Filial Centro (SP)" })).toBeVisible();
    expect(screen.getAllByText("Desc. armário: A-01").filter((e) => e.tagName === "P")).not.toHaveLength(0);
    act(() => app.nav.pop());
    // Back on the search page, its query field as it was.
    expect(screen.getByRole("textbox", { name: "Pesquisar armários" })).toBeVisible();
    // Searching and coming back reuse the loaded lockers, and the doors were asked for once, when
    // their page opened.
    expect([await count(ARMARIOS), await count(portasDe(5))]).toEqual([1, 1]);
  });

  it("shows each door's lines and colour, and only the unsigned door in use offers ASSINAR", async () => {
    await answer("GET", ARMARIOS, armarios);
    await answer("GET", portasDe(5), portas);
    open("/armario/cadastro");
    await app.user.click(
      shownButton("SELECIONAR", await screen.findByRole("article", { name: "Local: Filial Centro (SP)" })),
    );
    const livre = await screen.findByRole("article", { name: "Número da Porta: 1" });
    const pendente = screen.getByRole("article", { name: "Número da Porta: 2" });
    const assinada = screen.getByRole("article", { name: "Número da Porta: 3" });
    // The attribute stands for the card's colour: "true" is drawn green and "false" dark.
    expect(within(livre).getByTestId("porta")).toHaveAttribute("data-livre", "true");
    expect(within(pendente).getByTestId("porta")).toHaveAttribute("data-livre", "false");
    expect(within(livre).getByText("DISPONÍVEL NO SISTEMA")).toBeVisible();
    expect(within(pendente).getByText("PENDENTE ASSINATURA DO USUÁRIO")).toBeVisible();
    expect(within(assinada).getByText("ASSINADO")).toBeVisible();
    expect(within(assinada).getByText("Responsável: Joana Lima")).toBeVisible();
    expect(screen.getAllByRole("button", { name: "ASSINAR" })).toHaveLength(1);
    expect(shownButton("ASSINAR", pendente)).toBeVisible();

    // The door number search: "1" is text, not a pattern matching every door.
    await app.user.click(shownButton("Pesquisar"));
    await app.user.type(screen.getByRole("textbox", { name: "Pesquisar portas" }), "3");
    expect(lockerTitles()).toEqual(["Número da Porta: 3"]);
  });

  it("opens the term page of the door's user from ASSINAR", async () => {
    await answer("GET", ARMARIOS, armarios);
    await answer("GET", portasDe(5), portas);
    // The answer supplies the personal data that the term's opening words are checked against
    // below.
    await answer("POST", "/api/public/getDataUser/", {
      Colaborador: {
        nome_completo: "Carlos Eduardo Lima",
        cpf: "123",
        rg: "456",
        endereco: "Rua A, 1",
        cidade: "Campinas",
        fk_estado: "SP",
      },
    });
    open("/armario/cadastro");
    await app.user.click(
      shownButton("SELECIONAR", await screen.findByRole("article", { name: "Local: Filial Centro (SP)" })),
    );
    await app.user.click(
      shownButton("ASSINAR", await screen.findByRole("article", { name: "Número da Porta: 2" })),
    );
    expect(await screen.findByText("TERMO DE RESPONSABILIDADE")).toBeVisible();
    expect(screen.getByTestId("termo-de-uso")).toHaveTextContent(/^Eu Carlos Eduardo Lima, CPF sob o nº 123/);
    const asked = await stand.server.control.requests({ path: "/api/public/getDataUser/" });
    // 1187 is the `Usuario.codigo` of door 2, so the data asked for is that of the door's user and
    // not of the signed-in manager.
    expect(asked.map((r) => r.body)).toEqual([{ codigoUser: 1187 }]);
  });

  // The last column is the number of search buttons expected. A failure leaves no list to search,
  // giving 0; an empty list is still a list, giving 1.
  it.each<[string, () => Promise<void>, string, number]>([
    ["a failure", () => fail("GET", portasDe(5), "Armário indisponível"), "Armário indisponível", 0],
    ["an empty list", () => answer("GET", portasDe(5), []), "Não existem portas disponíveis.", 1],
  ])("shows %s of the doors as its line", async (_what, arrange, line, searches) => {
    await answer("GET", ARMARIOS, armarios);
    await arrange();
    open("/armario/cadastro");
    await app.user.click(
      shownButton("SELECIONAR", await screen.findByRole("article", { name: "Local: Filial Centro (SP)" })),
    );
    expect(await screen.findByText(line)).toBeVisible();
    // The search waits for a list (the lockers' bar below is covered).
    expect(screen.queryAllByRole("button", { name: "Pesquisar" })).toHaveLength(searches);
  });

  it("shows the lockers' failure and empty list as their lines", async () => {
    await fail("GET", ARMARIOS, "Servidor fora do ar");
    open("/armario/cadastro");
    expect(await screen.findByText("Servidor fora do ar")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Pesquisar" })).toBeNull();
    // The failed page is closed first, so the second opening has a new controller that asks again.
    act(() => app.nav.pop());
    await answer("GET", ARMARIOS, []);
    open("/armario/cadastro");
    expect(await screen.findByText("Você não possue armário cadastro.")).toBeVisible();
  });

  it("asks the lockers once per visit and again on a pull; the doors at each visit of their page and each pull", async () => {
    await answer("GET", ARMARIOS, armarios);
    await answer("GET", portasDe(5), portas);
    open("/armario/cadastro");
    await screen.findByRole("article", { name: "Local: Filial Centro (SP)" });
    app.rerender();
    expect(await count(ARMARIOS)).toBe(1);
    pull(screen.getByText("Desc. armário: A-01"));
    // The list stays on the page while it reloads: the reload is waited for at the server.
    await waitFor(async () => expect(await count(ARMARIOS)).toBe(2));
    await screen.findByRole("article", { name: "Local: Filial Centro (SP)" });

    // Looks the card up at each call, because the elements from before a reload or a return may no
    // longer be on the page. The lookup does not wait, so the lockers must already be showing.
    const selecionar = () =>
      app.user.click(
        shownButton("SELECIONAR", screen.getByRole("article", { name: "Local: Filial Centro (SP)" })),
      );
    await selecionar();
    await screen.findByRole("article", { name: "Número da Porta: 1" });
    app.rerender();
    pull(screen.getByText("DISPONÍVEL NO SISTEMA"));
    // Exactly 2 also covers the rebuild just before: had it asked too, the pull would have made 3.
    await waitFor(async () => expect(await count(portasDe(5))).toBe(2));
    await screen.findByRole("article", { name: "Número da Porta: 1" });
    act(() => app.nav.pop());
    await selecionar();
    await screen.findByRole("article", { name: "Número da Porta: 1" });
    // Doors: first visit, pull, second visit, so 3. Lockers: first visit and pull, so 2; coming
    // back from the doors asks nothing.
    expect([await count(portasDe(5)), await count(ARMARIOS)]).toEqual([3, 2]);
  });
});
