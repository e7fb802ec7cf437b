import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { CAMPO_VAZIO } from "@/base/field-messages";
import { CustodiaListaBloc, type CustodiaListaTela } from "./custodia-lista-bloc";
import { LISTA_KEYS, filterSearchList } from "./custodia-lista-search";
import { currentValue } from "@/test/streams";

const stand = withStandInServer();

// The controller logs a lookup's result and every failure it catches; the console is muted for
// both.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/**
 * Turns short names into the flat keys of a server record: `codigo` becomes
 * "Gav.Box.CustodiaRemessas.Remessa.codigo". A field left out stays absent from the record.
 */
const parcel = (fields: Partial<Record<keyof typeof LISTA_KEYS, string | number | null>>): JsonMap =>
  Object.fromEntries(Object.entries(fields).map(([k, v]) => [LISTA_KEYS[k as keyof typeof LISTA_KEYS], v]));

describe("filterSearchList", () => {
  const list = [
    parcel({
      codigo: "PAC1",
      pedido: "NPC7",
      numeroPostagem: null,
      servico: "Expresso",
      destinatario: "MARIA (FILHA)",
    }),
    parcel({
      codigo: "PAC2",
      pedido: 8812,
      servico: "Econômico",
      destinatario: "JOSÉ",
      box: "Box: B01",
      gaveta: "G01",
    }),
    parcel({ codigo: "X.Y*Z", servico: "Documento", destinatario: "ANA" }),
  ];
  // All cases search the same array and so share its remembered search. None of the queries below
  // holds the one before it, so each scans the whole list.
  const codes = (query: string) => filterSearchList(list, query).map((r) => r[LISTA_KEYS.codigo]);

  it.each([
    ["an empty query keeps every record", "", ["PAC1", "PAC2", "X.Y*Z"]],
    ["lower case finds an upper-case recipient", "maria", ["PAC1"]],
    ["an accented service, any case", "ECONÔMICO", ["PAC2"]],
    ["a number field is matched as its digits", "881", ["PAC2"]],
    ["the shown label 'Box: ' is no searched value", "Box: ", []],
    ["the shown label 'Gav: ' is no searched value", "Gav: ", []],
    ["a drawer number is not searched", "G01", []],
    ["an unbalanced bracket is plain text", "(FILHA", ["PAC1"]],
    ["an invalid pattern matches nothing and does not throw", "[", []],
    ["pattern characters match only themselves", ".Y*", ["X.Y*Z"]],
    ["'.*' is no wildcard", ".*", []],
  ])("%s", (_name, query, expected) => {
    expect(codes(query)).toEqual(expected);
  });

  it("no list gives no records", () => {
    expect(filterSearchList(null, "a")).toEqual([]);
  });

  it("a query that holds the one before looks only among its matches; another query, the whole list", () => {
    // Holds the records touched since the last clear. It counts records, not reads, as one match
    // reads several fields of a record.
    const read = new Set<JsonMap>();
    const counted = (r: JsonMap): JsonMap =>
      new Proxy(r, {
        get(target, key) {
          read.add(target);
          return Reflect.get(target, key) as unknown;
        },
      });
    // Compared by identity: an equality check would read the records too.
    const found = (records: JsonMap[], query: string) => {
      read.clear();
      return filterSearchList(records, query).map((r) => records.indexOf(r));
    };
    // The remembered search is keyed by the array itself, so the same `records` must be passed
    // each time; a fresh copy would be scanned whole.
    const records = list.map(counted);
    expect(found(records, "pac")).toEqual([0, 1]);
    expect(read.size).toBe(3);
    expect(found(records, "PAC2")).toEqual([1]);
    // "PAC2" folds to "pac2", which holds "pac", so only that query's two matches are read. Going
    // back to "pac" reads all three, since "pac" does not hold "pac2".
    expect(read.size).toBe(2);
    expect(found(records, "pac")).toEqual([0, 1]);
    expect(read.size).toBe(3);
    expect(found(records, "ana")).toEqual([2]);
    expect(found(records, "anaa")).toEqual([]);
    // "ana" left one match, and "anaa" holds "ana", so one record is read.
    expect(read.size).toBe(1);
  });
});

/**
 * The returned object is the one the callbacks write to, so its arrays fill while the controller
 * runs. A message resolves at once, as if "OK" had been tapped.
 */
function tela() {
  const t = {
    mensagens: [] as string[],
    listas: [] as JsonMap[][],
    mostradas: [] as JsonMap[],
    buscas: 0,
    mensagem: (_titulo: string, texto: string) => {
      t.mensagens.push(texto);
      return Promise.resolve();
    },
    abrirLista: (l: JsonMap[]) => void t.listas.push(l),
    abrirBusca: () => void t.buscas++,
    mostrarRemessa: (r: JsonMap) => void t.mostradas.push(r),
  } satisfies CustodiaListaTela & Record<string, unknown>;
  return t;
}

/**
 * Choosing the drawer loads the box list that `chooseBox` picks from, so it is awaited here.
 */
async function blocAtDrawer(gaveta: number): Promise<CustodiaListaBloc> {
  await storeSignedInSession(stand.server);
  const bloc = new CustodiaListaBloc();
  await bloc.cascata.getComboCourier();
  await bloc.cascata.changeComboGaveta({ codigo: gaveta });
  return bloc;
}
/**
 * Takes the whole record from the loaded list, because the controller decides from the parcels
 * inside the box record whether it can be opened. A code not in the list chooses null.
 */
const chooseBox = (bloc: CustodiaListaBloc, codigo: number) =>
  bloc.cascata.changeComboBox(
    currentValue(bloc.cascata.outComboDataBox)?.find((b) => b["codigo"] === codigo) ?? null,
  );

describe("CustodiaListaBloc", () => {
  it("an empty box keeps the list closed; a box with parcels lists them in position order", async () => {
    const bloc = await blocAtDrawer(1);
    chooseBox(bloc, 13);
    expect(currentValue(bloc.cascata.outBoxLiberada)).toBe(false);
    chooseBox(bloc, 12);
    expect(currentValue(bloc.cascata.outBoxLiberada)).toBe(true);
    const t = tela();
    await bloc.listaCustodia(t);
    expect(t.listas[0].map((r) => r[LISTA_KEYS.posicao])).toEqual([1, 2, 3]);
  });

  it("a lookup by label shows where the parcel lies; the text is then spent", async () => {
    const bloc = await blocAtDrawer(1);
    const t = tela();
    // The lookup sends the text as it was scanned, all four fields; only `outRemessa` passes
    // through the validator.
    bloc.changeRemessa("SP;1;PAC00002;Z");
    await bloc.buscarRemessa(t);
    expect(t.mostradas[0]).toMatchObject({ [LISTA_KEYS.box]: "B01", [LISTA_KEYS.posicao]: 2 });
    // The first lookup reset the text to null, so this one fails on the empty field before any
    // request.
    await bloc.buscarRemessa(t);
    expect(t.mensagens).toEqual([CAMPO_VAZIO]);
  });

  it("a parcel outside custody shows the server's text", async () => {
    const bloc = await blocAtDrawer(1);
    const t = tela();
    bloc.changeRemessa("PAC00030");
    await bloc.buscarRemessa(t);
    expect(t.mensagens).toEqual(["Remessa não encontrada na custódia."]);
    expect(t.mostradas).toEqual([]);
  });

  it("a list asked for an earlier choice does not replace the list of the choice that stands", async () => {
    const bloc = await blocAtDrawer(1);
    await stand.server.control.script({
      method: "GET",
      path: "/api/custodia/custodiacombo/1",
      body: [{ codigo: 1, custodia: "Lenta" }],
      delayMs: 300,
    });
    // Left running so that both requests overlap: the answer for courier 1 comes 300 ms late,
    // after the one for courier 7.
    const slow = bloc.cascata.changeComboCourier({ codigo: 1 });
    await bloc.cascata.changeComboCourier({ codigo: 7 });
    // The late answer must have arrived before the check, or the check would prove nothing.
    await slow;
    expect(currentValue(bloc.cascata.outComboDataCustodia)?.map((c) => c["custodia"])).toEqual([
      "Custódia Campinas",
    ]);
  });

  it("a place code goes into the path encoded; a missing one as null", async () => {
    const bloc = await blocAtDrawer(1);
    await bloc.cascata.changeComboCourier({ codigo: "7/../1?x=1" });
    await bloc.cascata.changeComboCustodia({ codigo: 1 });
    // The new choices above have dropped the drawer, so the box list is asked for with "null" in
    // its path.
    await bloc.cascata.getComboBox();
    const paths = (await stand.server.control.requests({ method: "GET" })).map((r) => r.path);
    expect(paths).toContain("/api/custodia/custodiacombo/7%2F..%2F1%3Fx%3D1");
    expect(paths).toContain("/api/custodia/boxcombo/null");
  });

  it("a user without the custody switch is refused the lists", async () => {
    await storeSignedInSession(stand.server, "carlos.lima@zuvo.com.br");
    const bloc = new CustodiaListaBloc();
    // The refusal is not thrown: the call resolves and there is no courier list to read.
    await bloc.cascata.getComboCourier();
    expect(currentValue(bloc.cascata.outComboDataCourier)).toBeNull();
  });
});
