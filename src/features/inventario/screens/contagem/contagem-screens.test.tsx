/*
 * Mounts the counting screens in a real navigator and checks the text a user would see. Each test
 * pushes a page, waits for a text of that page, then reads the rows through their test id or
 * address line. Data enters either through the bloc's subjects or as props, and the number screen
 * test replaces two repository methods on its own bloc. Pages are pushed inside act so that React
 * has rendered before the checks begin.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { Navigator, NavigatorHost } from "@/navigator";
import { withTimeZone } from "@/test/time-zone";
import {
  InventarioItemBloc,
  InventarioItemEnderecoBloc,
  type InventarioContext,
} from "../../inventario-bloc";
import {
  AjustesInventario,
  EnderecosAInventariar,
  EnderecosInventariados,
  InformarNumeroSerie,
  NumerosBipados,
} from ".";

let nav: Navigator;

// The faked sizes must be in place before anything renders, because the virtual list draws only
// the rows that fit. At 800 high and 100 a card, eight rows fit, more than the three of the
// longest list used here.
beforeEach(() => {
  // jsdom lays nothing out: the lists read as a phone screen of 100-high cards.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(412);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(100);
  nav = new Navigator();
  render(<NavigatorHost navigator={nav} />);
});
// The pages are closed while their host is still mounted, then the host goes. Restoring the mocks
// last gives the shared HTMLElement prototype its own getters back, so the faked sizes do not
// reach other tests.
afterEach(() => {
  act(() => nav.reset());
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Every callback does nothing and every question is answered with No. The satisfies check makes a
 * callback missing from the context a type error here.
 */
const context = {
  showMessage: () => Promise.resolve(),
  ask: () => Promise.resolve(false),
  abrirEnderecosAInventariar: () => undefined,
  abrirEnderecosInventariados: () => undefined,
  abrirQuantidade: () => Promise.resolve(),
  voltarParaLista: () => undefined,
} satisfies InventarioContext;

/**
 * A count entry with nothing counted yet: code 0 and null quantity, observation and numbers. The
 * extra fields are spread last and replace whole values, so passing an ItemArmazem also drops the
 * default code 7 and "Chip".
 */
const lugar = (extra: JsonMap): JsonMap => ({
  codigo: 0,
  qtde_inventariada: null,
  obs: null,
  Imo: null,
  Armazem: { descricao: "Central" },
  Endereco: { descricao: "A-01" },
  ItemArmazem: { codigo: 7, descricao: "Chip" },
  ...extra,
});

/**
 * Climbs from the address line to the list row around it, so that the button below the card is
 * part of the text checked. The address must be on screen exactly once, or the lookup throws.
 */
const rowOf = (address: string) =>
  screen.getByText(`Endereço: ${address}.`).closest("[data-index]") as HTMLElement;

describe("places to count", () => {
  it("shows each place's lines only when they hold something, and the counting that fits its item", async () => {
    const bloc = new InventarioItemBloc();
    // The list is put in the subject before the screen is pushed. The screen requests nothing when
    // it opens, so it has to show what the subject already holds.
    bloc.subjects.entradas.add([
      lugar({ Endereco: { descricao: "A-01" } }),
      lugar({
        codigo: 31,
        qtde_inventariada: "4",
        obs: "",
        Imo: [],
        Endereco: { descricao: "A-02" },
        ItemArmazem: { telefonia_movel_aparelho: true },
      }),
      lugar({
        codigo: 32,
        qtde_inventariada: "2",
        obs: "quebrado",
        Imo: [{ imei: "1" }, { imei: "2" }],
        Endereco: { descricao: "A-03" },
        ItemArmazem: { controle_numero_serie: "true", imobilizado: 1 },
      }),
    ]);
    // The void keeps push's result away from act, which would wait on a returned promise.
    act(
      () =>
        void nav.push(() => (
          <EnderecosAInventariar bloc={bloc} context={context} inventario={{ codigo: 9 }} />
        )),
    );
    await screen.findByText("Endereços a Inventariar");

    const a1 = rowOf("A-01");
    // Code 0, a null quantity and a null observation each leave out their line.
    expect(a1.textContent).not.toMatch(/Código|Qtde|Observação/);
    expect(a1.textContent).toContain("INFORMAR QTDE.");

    const a2 = rowOf("A-02");
    expect(a2.textContent).toContain("Código: 31.");
    expect(a2.textContent).toContain("Qtde. Inventariada: 4.");
    // An empty observation and an empty list of numbers count as nothing to show, just as null
    // does.
    expect(a2.textContent).not.toMatch(/Observação|Qtde\. Bipada/);
    expect(a2.textContent).toContain("INFORMAR NÚMEROS DE IMOBILIZADO");

    const a3 = rowOf("A-03");
    expect(a3.textContent).toContain("Observação: quebrado.");
    expect(a3.textContent).toContain("Qtde. Bipada: 2.");
    // Only the boolean true counts a place by number.
    expect(a3.textContent).toContain("INFORMAR QTDE.");
    expect(screen.getByRole("button", { name: "Refresh" })).toBeTruthy();
    // The closing button stands once above the list, not once for each of the three entries.
    expect(screen.getAllByText("FINALIZAR INVENTÁRIO.")).toHaveLength(1);
  });

  it("with no list: the empty card, the closing button and no refresh; by address the item line and title", async () => {
    const bloc = new InventarioItemEnderecoBloc();
    act(
      () =>
        void nav.push(() => (
          <EnderecosAInventariar bloc={bloc} context={context} inventario={{ codigo: 9 }} />
        )),
    );
    await screen.findByText("Itens a Inventariar");
    expect(
      screen.getByText("Foram encontrados 0 endereços a serem inventáriados para o item em questão."),
    ).toBeTruthy();
    expect(screen.getByText("FINALIZAR INVENTÁRIO.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Refresh" })).toBeNull();
    // Adding a list after the page is open checks that the screen follows the subject: the empty
    // card gives way to a row without pushing the page again.
    act(() => bloc.subjects.entradas.add([lugar({})]));
    expect(await screen.findByText("Item: 7 - Chip.")).toBeTruthy();
  });
});

describe("result pages", () => {
  // The expected dates are written as local clock times, so the zone is fixed for this group and
  // not taken from the machine.
  withTimeZone("America/Sao_Paulo");

  it("counted places show the difference, observation and numbers button only when present", async () => {
    const bloc = new InventarioItemBloc();
    // The first record holds every optional value, with 3 counted against 5 expected and a
    // difference of -2. The second has no difference field, a null observation and an empty number
    // list.
    const entradas = [
      lugar({
        qtde_inventariada: "3",
        qtde_a_ser_inventariada: "5",
        diferenca_inventario: -2,
        obs: "ok",
        Imo: [{ imei: "1" }],
        data_inicio_inventario: "2021-03-05T14:07:00",
      }),
      lugar({
        Endereco: { descricao: "B-01" },
        qtde_inventariada: "1",
        qtde_a_ser_inventariada: "1",
        Imo: [],
      }),
    ];
    act(() => void nav.push(() => <EnderecosInventariados bloc={bloc} entradas={entradas} />));
    await screen.findByText("Segue a lista de endereço(s) inventariado(s):");
    const [a1, b1] = [
      ...document.querySelectorAll("[data-testid='enderecos-inventariados'] [data-index]"),
    ].map((e) => e.textContent ?? "");
    expect(a1).toContain("Endereço: A-01.");
    expect(a1).toContain("Diferença inventariada: -2.");
    expect(a1).toContain("Data de Cadastro: 05/03/2021 14:07.");
    expect(a1).toContain("Observação: ok.");
    expect(a1).toContain("NÚMEROS DE SÉRIE BIPADOS");
    expect(b1).toContain("Endereço: B-01.");
    expect(b1).not.toMatch(/Diferença|Observação|NÚMEROS DE SÉRIE BIPADOS/);
  });

  it("a scanned unit shows only its filled numbers and where it was found", async () => {
    // The first unit was at its address and says nothing about another one; the second was found
    // elsewhere, so its card must also name that address.
    const imo = [
      { imei: "3569", data_cadastro: "2021-03-05T14:07:00", esta_no_endereco: true },
      {
        numero_serie: "S1",
        esta_no_endereco: false,
        esta_em_outro_endereco: true,
        ArmazemEndereco: { descricao: "Z-9" },
      },
    ];
    act(() => void nav.push(() => <NumerosBipados imo={imo} />));
    await screen.findByText("Imobilizados Inventariados");
    const [first, second] = [
      ...document.querySelectorAll("[data-testid='numeros-bipados'] [data-index]"),
    ].map((e) => e.textContent ?? "");
    expect(first).toContain("IMEI: 3569.");
    expect(first).not.toMatch(/Número de Série|Número de RI|ICCID|outro endereço/);
    expect(first).toContain("Data de Cadastro: 05/03/2021 14:07.");
    expect(first).toContain("Estava no endereço: Sim.");
    expect(second).toContain("Estava no endereço: Não.");
    expect(second).toContain("Estava em outro endereço: Sim.");
    expect(second).toContain("Endereço: Z-9.");
  });

  it('an adjustment writes its date label as "Data do Cadastro: "', async () => {
    const mov = [
      {
        codigo: 601,
        TipoMovimentacaoItem: { descricao: "Saída" },
        qtde_movimentada: 1,
        ArmazemDestino: { descricao: "Central" },
        ArmazemEnderecoDestino: { descricao: "B-02" },
        data_cadastro: "2021-03-05T14:07:00",
      },
    ];
    act(() => void nav.push(() => <AjustesInventario mov={mov} />));
    await screen.findByText("Movimentações criadas para ajustar o inventário:");
    // The empty text stands in for a missing card, so the checks below fail with a readable
    // mismatch.
    const card = document.querySelector("[data-testid='ajustes-inventario'] [data-index]")?.textContent ?? "";
    expect(card).toContain("Código da movimentação: 601.");
    expect(card).toContain("Data do Cadastro: 05/03/2021 14:07.");
  });
});

describe("number screen", () => {
  it("after Não on a master box the field shows the box's number again; back reloads the places", async () => {
    const bloc = new InventarioItemBloc();
    const pedidos: unknown[] = [];
    // The answer says the number was a master box, which is what leads the screen to ask a
    // question. Assigning on the instance replaces the class method for this bloc alone.
    bloc.repository.inserirNumeroSerie = () => Promise.resolve({ validar: true, retorno: [{ iccid: "1" }] });
    bloc.repository.getListInvetarioEndereco = (codigo) => {
      pedidos.push(codigo);
      return Promise.resolve([]);
    };
    const perguntas: string[] = [];
    const ctx = {
      ...context,
      // Records the question's text, then answers No through the comma expression.
      ask: (_t: string, text: string) => (perguntas.push(text), Promise.resolve(false)),
    };
    const entrada = lugar({ ItemArmazem: { telefonia_movel_chip: true } });
    // A page underneath gives the back button somewhere to return to.
    act(() => void nav.push(() => <p>lista</p>));
    act(
      () =>
        void nav.push(() => <InformarNumeroSerie bloc={bloc} context={ctx} entrada={entrada} codigo={9} />),
    );
    const user = userEvent.setup();
    const campo = await screen.findByLabelText("NÚMERO DE IMOBILIZADO");
    expect(screen.getByText("Não possuem números de imobilizado cadastrados ainda.")).toBeTruthy();
    await user.type(campo, "CXM-001{Enter}");
    // The question comes only after the registration's answer, so the field is read once it has
    // been asked.
    await waitFor(() => expect(perguntas).toHaveLength(1));
    expect(((await screen.findByLabelText("NÚMERO DE IMOBILIZADO")) as HTMLInputElement).value).toBe(
      "CXM-001",
    );
    await user.click(screen.getByRole("button", { name: "Voltar" }));
    await screen.findByText("lista");
    // One reload, made with the inventory's code 9 and not the entry's own code, which is 0.
    expect(pedidos).toEqual([9]);
  });
});
