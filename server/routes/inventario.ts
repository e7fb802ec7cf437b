/*
 * Runs stock counts by item and by address through one set of handlers registered twice, with
 * `TIPOS` supplying the paths and key names. An inventory holds places to count; a place has
 * record number 0 until its first count or number opens a record. Requests find their place by
 * that record or by the entry sent back, then change the shared state in place. Closing needs each
 * place counted and the total to match their sum. Control routes at the end fill and inspect the
 * same state.
 */
import type { RouteModule } from "../context";
import {
  type InventarioEstoque,
  type InventarioState,
  type InventarioTipo,
  type LugarContagem,
  type NumeroRegistrado,
} from "../inventario-state";
import { isJsonMap, type JsonMap } from "../json";
import { bodyMap, sendMsg } from "../replies";
import { ARMAZENS, CLIENTES, ITENS, armazemDoSeed } from "../warehouse-seed";
import { CONTROL_PREFIX } from "./control";
import { estoquista } from "./estoquista";

const LUGAR_PENDENTE = "Existem endereços não inventariados neste inventário.";
const TOTAL_NAO_CONFERE = "A quantidade inventariada não confere com a soma dos endereços.";
const INVENTARIO_ENCERRADO = "Este inventário não está em contagem.";
const NAO_ENCONTRADO = "Inventário não encontrado.";
const LUGAR_NAO_ENCONTRADO = "Endereço do inventário não encontrado.";

/** The paths of each way of counting. */
const TIPOS: Record<
  InventarioTipo,
  { estoque: string; fk: string; recontar: string; finalizarLugar: string; finalizar: string; alvo: string }
> = {
  item: {
    estoque: "/api/estoqueInventario",
    fk: "fk_inventario",
    recontar: "/api/public/inventario/imobilizado/recontar",
    finalizarLugar: "/api/public/inventario/imobilizado/finalizar",
    finalizar: "/api/public/finalizarInventario",
    alvo: "item",
  },
  endereco: {
    estoque: "/api/estoqueInventarioEndereco",
    fk: "fk_inventario_endereco",
    recontar: "/api/public/inventarioEndereco/imobilizado/recontar",
    finalizarLugar: "/api/public/inventarioEndereco/imobilizado/finalizar",
    finalizar: "/api/public/finalizarInventarioEndereco",
    alvo: "endereco",
  },
};

/**
 * The filters a list request must carry, each one "null" or a code. By address there is no client
 * or item filter, since such an inventory targets an address.
 */
const FILTROS: Record<InventarioTipo, readonly string[]> = {
  item: ["cliente", "item", "armazem", "endereco", "status"],
  endereco: ["armazem", "endereco", "status"],
};

/**
 * Rejects numeric text, fractions, NaN and numbers too large to be exact, so "10" and 2.5 both
 * fail. Zero and negatives pass; callers test the range themselves.
 */
const inteiro = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v);

/** A path segment naming a record: a whole number, else none. */
function codigoParam(value: unknown): number | undefined {
  // "12" becomes 12; signs, decimals and words give undefined, which the callers answer with 404.
  return typeof value === "string" && /^\d+$/.test(value) ? Number(value) : undefined;
}

/** A filter as the app writes it: "null" for none, else a decimal code. */
function filtroParam(value: unknown): number | null | undefined {
  // Null and undefined mean different things here: null is a filter left open, undefined is one
  // that is missing or malformed and gets a 400. "102.0" is accepted and becomes 102.
  if (value === "null") return null;
  return typeof value === "string" && /^\d+(\.\d+)?$/.test(value) ? Number(value) : undefined;
}

const descricaoMap = (codigo: number, descricao: string | undefined): JsonMap | null =>
  descricao === undefined ? null : { codigo, descricao };

function armazemMap(codigo: number): JsonMap | null {
  const a = armazemDoSeed(codigo);
  // A copy, so what is put in an answer is not the seed's own object.
  return a === undefined ? null : { ...a };
}

export const inventarioRoutes: RouteModule = (app, ctx) => {
  // Read anew on every call instead of being kept, so a handler works on whatever inventory state
  // `ctx.state` holds at that moment.
  const state = (): InventarioState => ctx.state.inventario;

  // Gives null for an unknown item and a null `Cliente` for an unknown client, so a gap in the
  // data does not break a whole list.
  const itemMap = (codigo: number): JsonMap | null => {
    const item = state().item(codigo);
    if (item === undefined) return null;
    const cliente = CLIENTES.find((c) => c.codigo === item.cliente);
    return {
      codigo: item.codigo,
      descricao: item.descricao,
      Cliente: cliente === undefined ? null : { ...cliente },
      UnidadeMedida: { descricao: item.unidade },
    };
  };

  const enderecoMap = (codigo: number): JsonMap | null => {
    const e = state().endereco(codigo);
    return e === undefined
      ? null
      : { codigo: e.codigo, descricao: e.descricao, Armazem: armazemMap(e.armazem) };
  };

  const nome = (n: string | null): JsonMap | null => (n === null ? null : { nome: n });

  // The list view of an inventory. `alvo` is an item code or an address code depending on `tipo`,
  // so it must be looked up in the matching table.
  const inventarioRecord = (inv: InventarioEstoque): JsonMap => {
    const base: JsonMap = { codigo: inv.codigo, status: inv.status };
    if (inv.tipo === "item") {
      const item = itemMap(inv.alvo);
      base["Item"] = item;
      // The client is not stored on the inventory; it is taken from the item just built, with
      // `razao_social` sent under the name `descricao`.
      const cliente = item?.["Cliente"];
      base["Cliente"] = isJsonMap(cliente)
        ? { codigo: cliente["codigo"], descricao: cliente["razao_social"] }
        : null;
    } else {
      base["ArmazemEndereco"] = enderecoMap(inv.alvo);
    }
    return {
      ...base,
      codigo_lote: inv.codigo_lote,
      data_programada: inv.data_programada,
      qtde_a_ser_inventariada: inv.qtde_a_ser_inventariada,
      qtde_inventariada: inv.qtde_inventariada,
      diferenca_inventario: inv.diferenca_inventario,
      data_inicio_inventario: inv.data_inicio_inventario,
      data_encerramento_inventario: inv.data_encerramento_inventario,
      data_finalizacao_ajuste: inv.data_finalizacao_ajuste,
      UsuarioProgramou: nome(inv.programou),
      UsuarioFinalizou: nome(inv.finalizou),
      UsuarioAjustou: nome(inv.ajustou),
      obs: inv.obs,
      Mov: structuredClone(inv.mov),
    };
  };

  // The link to the count record is written under the key of this way of counting and read from
  // `lugar.registro`, so the place's record must be open before this is called.
  const numeroRecord = (tipo: InventarioTipo, lugar: LugarContagem, n: NumeroRegistrado): JsonMap => {
    const e = state().endereco(lugar.endereco);
    return {
      ...n,
      [TIPOS[tipo].fk]: lugar.registro,
      esta_no_endereco: true,
      esta_em_outro_endereco: false,
      Armazem: e === undefined ? null : armazemMap(e.armazem),
      ArmazemEndereco: e === undefined ? null : { descricao: e.descricao },
    };
  };

  // The entry the app shows and later sends back whole, so it has to keep `fk_estoque_inventario`
  // and the nested codes that `lugarDaEntrada` and `alvoDoPedido` read. Quantities leave as text.
  // The difference is counted minus expected, 10 - 12 = -2, and is null while either side is
  // unknown.
  const lugarRecord = (inv: InventarioEstoque, lugar: LugarContagem): JsonMap => {
    const item = state().item(lugar.item);
    const e = state().endereco(lugar.endereco);
    return {
      codigo: lugar.registro,
      fk_estoque_inventario: inv.codigo,
      qtde_a_ser_inventariada: lugar.esperado === null ? null : String(lugar.esperado),
      qtde_inventariada: lugar.contado === null ? null : String(lugar.contado),
      diferenca_inventario:
        lugar.contado === null || lugar.esperado === null ? null : lugar.contado - lugar.esperado,
      data_inicio_inventario: lugar.inicio,
      obs: lugar.obs,
      Armazem: e === undefined ? null : armazemMap(e.armazem),
      Endereco: descricaoMap(lugar.endereco, e?.descricao),
      ItemArmazem:
        item === undefined
          ? null
          : {
              codigo: item.codigo,
              descricao: item.descricao,
              controle_numero_serie: item.controle_numero_serie === true,
              imobilizado: item.imobilizado === true,
              telefonia_movel_chip: item.telefonia_movel_chip === true,
              telefonia_movel_aparelho: item.telefonia_movel_aparelho === true,
            },
      Imo: lugar.numeros.map((n) => numeroRecord(inv.tipo, lugar, n)),
    };
  };

  /** The place an entry sent back stands for: its address (by item) or its item (by address). */
  const lugarDaEntrada = (inv: InventarioEstoque, entrada: unknown): LugarContagem | undefined => {
    if (!isJsonMap(entrada)) return undefined;
    const chave = inv.tipo === "item" ? entrada["Endereco"] : entrada["ItemArmazem"];
    const codigo = isJsonMap(chave) ? chave["codigo"] : undefined;
    // The code is matched by strict equality, so an entry without its nested map or with the code
    // as text finds no place.
    return inv.lugares.find((l) => (inv.tipo === "item" ? l.endereco : l.item) === codigo);
  };

  /** The inventory and place of a count request: by its record, or by the entry when it has none yet. */
  const alvoDoPedido = (
    tipo: InventarioTipo,
    registro: unknown,
    entrada: unknown,
  ): { inv: InventarioEstoque; lugar: LugarContagem } | undefined => {
    // Record 0 means "none yet" and falls through to the entry. A non-zero record decides alone:
    // if it is not found, the entry is not tried.
    if (inteiro(registro) && registro !== 0) return state().doRegistro(tipo, registro);
    if (!isJsonMap(entrada) || !inteiro(entrada["fk_estoque_inventario"])) return undefined;
    const inv = state().inventario(tipo, entrada["fk_estoque_inventario"]);
    const lugar = inv === undefined ? undefined : lugarDaEntrada(inv, entrada);
    return inv === undefined || lugar === undefined ? undefined : { inv, lugar };
  };

  // Only these two statuses accept changes; the app's routes that count, recount, finish or close
  // test this before writing.
  const emContagem = (inv: InventarioEstoque) => inv.status === "0" || inv.status === "1";

  app.get("/api/cliente-combo", async (request, reply) => {
    // On undefined the refusal has already been sent, so the handler returns the reply and must
    // not answer again. The same guard opens each of the app's routes here.
    if (estoquista(ctx, request, reply) === undefined) return reply;
    return CLIENTES;
  });
  app.get("/api/item-combo", async (request, reply) => {
    if (estoquista(ctx, request, reply) === undefined) return reply;
    return ITENS.map((i) => ({ codigo: i.codigo, descricao: i.descricao }));
  });
  app.get("/api/armazem-combo", async (request, reply) => {
    if (estoquista(ctx, request, reply) === undefined) return reply;
    return ARMAZENS;
  });
  app.get("/api/armazem/endereco-combo", async (request, reply) => {
    if (estoquista(ctx, request, reply) === undefined) return reply;
    return state().enderecos.map((e) => ({
      codigo: e.codigo,
      descricao: e.descricao,
      fk_armazem: e.armazem,
    }));
  });

  // Both ways of counting get the same seven routes. Where they differ, the handlers test `tipo`
  // or read a name from `paths`.
  for (const tipo of ["item", "endereco"] as const) {
    const paths = TIPOS[tipo];

    app.get(paths.estoque, async (request, reply) => {
      if (estoquista(ctx, request, reply) === undefined) return reply;
      const query = request.query as Record<string, unknown>;
      const f: Record<string, number | null> = {};
      for (const nomeFiltro of FILTROS[tipo]) {
        const v = filtroParam(query[nomeFiltro]);
        // The first filter that is missing or malformed stops the request, so the filtering below
        // sees numbers and nulls only.
        if (v === undefined) return sendMsg(reply, 400, `Filtro ${nomeFiltro} inválido.`);
        f[nomeFiltro] = v;
      }
      const s = state();
      return s.inventarios
        .filter((inv) => inv.tipo === tipo)
        .filter((inv) => {
          // By item an inventory spans several places, so the address and warehouse filters match
          // if one of its places does. By address the target is the one address.
          const enderecos = tipo === "item" ? inv.lugares.map((l) => l.endereco) : [inv.alvo];
          const armazens = enderecos.map((e) => s.endereco(e)?.armazem);
          // Compares with null instead of testing truth, because 0 is a real status to filter by.
          // The stored status is text, hence String(0) to match "0".
          if (f.status != null && inv.status !== String(f.status)) return false;
          if (f.endereco != null && !enderecos.includes(f.endereco)) return false;
          if (f.armazem != null && !armazens.includes(f.armazem)) return false;
          if (tipo === "item" && f.item != null && inv.alvo !== f.item) return false;
          if (tipo === "item" && f.cliente != null && s.item(inv.alvo)?.cliente !== f.cliente) return false;
          return true;
        })
        .map(inventarioRecord);
    });

    app.get<{ Params: { codigo: string } }>(`${paths.estoque}/:codigo`, async (request, reply) => {
      if (estoquista(ctx, request, reply) === undefined) return reply;
      const codigo = codigoParam(request.params.codigo);
      const inv = codigo === undefined ? undefined : state().inventario(tipo, codigo);
      if (inv === undefined) return sendMsg(reply, 404, NAO_ENCONTRADO);
      return inv.lugares.map((l) => lugarRecord(inv, l));
    });

    // A quantity counted: the whole entry comes back, with the quantity as a whole number.
    app.put<{ Params: { codigo: string } }>(`${paths.estoque}/:codigo`, async (request, reply) => {
      if (estoquista(ctx, request, reply) === undefined) return reply;
      const codigo = codigoParam(request.params.codigo);
      const inv = codigo === undefined ? undefined : state().inventario(tipo, codigo);
      if (inv === undefined) return sendMsg(reply, 404, NAO_ENCONTRADO);
      if (!emContagem(inv)) return sendMsg(reply, 400, INVENTARIO_ENCERRADO);
      const body = bodyMap(request);
      // The body is the entry itself here, unlike the number routes, which nest it under
      // "inventario".
      const lugar = lugarDaEntrada(inv, body);
      if (lugar === undefined) return sendMsg(reply, 404, LUGAR_NAO_ENCONTRADO);
      const qtde = body["qtde_inventariada"];
      // Zero is accepted, as an empty place is a valid count.
      if (!inteiro(qtde) || qtde < 0) return sendMsg(reply, 400, "Quantidade inventariada inválida.");
      const obs = body["obs"];
      // The note must be present as text or null; leaving the key out is refused.
      if (obs !== null && typeof obs !== "string") return sendMsg(reply, 400, "Observação inválida.");
      // Runs after all the checks, so a refused count leaves the place at record 0. A first count
      // also moves the inventory on from status "0".
      state().abrirRegistro(inv, lugar);
      lugar.contado = qtde;
      lugar.obs = obs;
      return lugarRecord(inv, lugar);
    });

    // A number counted (or, by item, a master box's contents).
    app.put(`${paths.estoque}/imobilizado`, async (request, reply) => {
      // Shares its method and prefix with the route taking a code; Fastify prefers the fixed
      // segment, so "imobilizado" is not read as a code.
      if (estoquista(ctx, request, reply) === undefined) return reply;
      const body = bodyMap(request);
      // The first number of a place comes with link 0 and is resolved through the entry; later
      // ones carry the record.
      const alvo = alvoDoPedido(tipo, body[paths.fk], body["inventario"]);
      if (alvo === undefined) return sendMsg(reply, 404, LUGAR_NAO_ENCONTRADO);
      const { inv, lugar } = alvo;
      if (!emContagem(inv)) return sendMsg(reply, 400, INVENTARIO_ENCERRADO);
      if (!inteiro(body["qtde_invetariada"])) return sendMsg(reply, 400, "Quantidade registrada inválida.");
      if (typeof body["criar"] !== "boolean") return sendMsg(reply, 400, "criar inválido.");
      const item = state().item(lugar.item);
      if (item === undefined) return sendMsg(reply, 404, LUGAR_NAO_ENCONTRADO);

      // Box contents exist only by item. By address `dadosUp` is ignored and the body counts as a
      // single number.
      const dadosUp = tipo === "item" ? body["dadosUp"] : null;
      // Both forms become a list of maps with the same four fields, so the loop below handles a
      // single number and a box alike.
      const entradas: Array<Record<string, unknown>> = Array.isArray(dadosUp)
        ? dadosUp.filter(isJsonMap)
        : [body];
      // A shorter list means the filter dropped something that was not a map; the box is refused
      // as a whole instead of being registered in part.
      if (Array.isArray(dadosUp) && entradas.length !== dadosUp.length)
        return sendMsg(reply, 400, "Conteúdo da caixa inválido.");

      const campos = ["numero_serie", "numero_imobilizado", "iccid", "imei"] as const;
      // Which fields the item counts by. An unset flag counts as false, so the comparison below
      // always has a boolean on both sides.
      const exigidos: Record<(typeof campos)[number], boolean> = {
        numero_serie: item.controle_numero_serie === true,
        numero_imobilizado: item.imobilizado === true,
        iccid: item.telefonia_movel_chip === true,
        imei: item.telefonia_movel_aparelho === true,
      };
      const lidos: Array<Pick<NumeroRegistrado, (typeof campos)[number]>> = [];
      for (const e of entradas) {
        // Null and absent fields are left out, so a number needs at least one field. An empty
        // string is kept and then refused.
        const valores = campos.map((c) => e[c]).filter((v) => v !== null && v !== undefined);
        if (valores.length === 0 || !valores.every((v) => typeof v === "string" && v !== ""))
          return sendMsg(reply, 400, "Número não informado.");
        const numero = valores[0] as string;
        // One registration is one number, even when it fills several fields; two different values
        // would make it unclear which one to check for duplicates.
        if (!valores.every((v) => v === numero))
          return sendMsg(reply, 400, "Números diferentes num mesmo registro.");
        // A single number goes in every field its item counts by; a box's contents come as packed.
        if (!Array.isArray(dadosUp) && campos.some((c) => exigidos[c] !== (e[c] === numero)))
          return sendMsg(reply, 400, "O número não veio nos campos do item.");
        // A box number is answered with its contents and nothing is stored; the app sends them
        // back in `dadosUp`. It comes after the field check, so the box too must arrive in the
        // item's fields. The clone keeps the stored box apart from the answer.
        if (tipo === "item" && !Array.isArray(dadosUp) && state().caixas.has(numero))
          return { validar: true, retorno: structuredClone(state().caixas.get(numero) as JsonMap[]) };
        // Looks at numbers already registered and at those read earlier in this request, so a box
        // listing one number twice is refused too.
        if (state().numeroUsado(numero) || lidos.some((l) => campos.some((c) => l[c] === numero)))
          return sendMsg(reply, 400, `Duplicate entry '${numero}': already exists`);
        lidos.push({
          numero_serie: (e["numero_serie"] as string | null | undefined) ?? null,
          numero_imobilizado: (e["numero_imobilizado"] as string | null | undefined) ?? null,
          iccid: (e["iccid"] as string | null | undefined) ?? null,
          imei: (e["imei"] as string | null | undefined) ?? null,
        });
      }
      // Nothing is written until the whole list has passed, so one bad number in a box registers
      // none. The record is opened before the answers are built, because they carry its number.
      state().abrirRegistro(inv, lugar);
      const novos = lidos.map((l) => state().novoNumero(l));
      lugar.numeros.push(...novos);
      const records = novos.map((n) => numeroRecord(tipo, lugar, n));
      // By address the list held one entry, the body, so the first record is the whole answer.
      return tipo === "item" ? { validar: false, retorno: records } : records[0];
    });

    app.post(paths.recontar, async (request, reply) => {
      if (estoquista(ctx, request, reply) === undefined) return reply;
      const registro = bodyMap(request)[paths.fk];
      // Works by record only: a place that has not been started has nothing to recount.
      const alvo = inteiro(registro) ? state().doRegistro(tipo, registro) : undefined;
      if (alvo === undefined) return sendMsg(reply, 404, LUGAR_NAO_ENCONTRADO);
      if (!emContagem(alvo.inv)) return sendMsg(reply, 400, INVENTARIO_ENCERRADO);
      // The record number stays, so the app can go on using it. The null count makes closing the
      // inventory fail until the place is counted again.
      alvo.lugar.numeros = [];
      alvo.lugar.contado = null;
      return { msg: ["Endereço liberado para recontagem."] };
    });

    app.post(paths.finalizarLugar, async (request, reply) => {
      if (estoquista(ctx, request, reply) === undefined) return reply;
      const body = bodyMap(request);
      const alvo = alvoDoPedido(tipo, body["codigo"], body["inventario"]);
      if (alvo === undefined) return sendMsg(reply, 404, LUGAR_NAO_ENCONTRADO);
      if (!emContagem(alvo.inv)) return sendMsg(reply, 400, INVENTARIO_ENCERRADO);
      const qtde = body["qtde_inventariada"];
      if (!inteiro(qtde) || qtde < 0) return sendMsg(reply, 400, "Quantidade inventariada inválida.");
      // `criar` must be true exactly when the place has no record yet. This catches a request
      // built from an outdated view of the place.
      if (body["criar"] !== (alvo.lugar.registro === 0)) return sendMsg(reply, 400, "criar inválido.");
      // A place can be finished without a single number registered, for instance with a count of
      // 0, so its record may have to be opened here.
      state().abrirRegistro(alvo.inv, alvo.lugar);
      alvo.lugar.contado = qtde;
      return { msg: ["Endereço finalizado."] };
    });

    app.post(paths.finalizar, async (request, reply) => {
      // Unlike the other routes this one keeps the user, whose name is stored with the closing.
      const user = estoquista(ctx, request, reply);
      if (user === undefined) return reply;
      const body = bodyMap(request);
      const inv = inteiro(body["codigo"]) ? state().inventario(tipo, body["codigo"]) : undefined;
      if (inv === undefined) return sendMsg(reply, 404, NAO_ENCONTRADO);
      if (!emContagem(inv)) return sendMsg(reply, 400, INVENTARIO_ENCERRADO);
      // `paths.alvo` is both the key read from the body and the word in the message. Code and
      // target must agree, so inventory 1, which is for item 10, is refused when sent with item
      // 20.
      if (body[paths.alvo] !== inv.alvo)
        return sendMsg(reply, 400, "O inventário não é deste " + paths.alvo + ".");
      if (typeof body["imobilizado"] !== "boolean" || typeof body["data_inicio"] !== "string")
        return sendMsg(reply, 400, "Dados do inventário inválidos.");
      // Comes before the total, so a total that matches the places counted so far still cannot
      // close an inventory with one left open.
      if (inv.lugares.some((l) => l.registro === 0 || l.contado === null))
        return sendMsg(reply, 400, LUGAR_PENDENTE);
      const total = body["qtde_inventariada"];
      // The zero fallback only satisfies the type, as uncounted places were refused above. Counts
      // of 12 and 4 give 16, and a total of 15 is refused.
      const soma = inv.lugares.reduce((s, l) => s + (l.contado ?? 0), 0);
      if (!inteiro(total) || total !== soma) return sendMsg(reply, 400, TOTAL_NAO_CONFERE);
      state().fechar(inv, total, user.record["nome"] as string);
      return { msg: ["Inventário finalizado."] };
    });
  }

  const control = (path: string) => CONTROL_PREFIX + "/inventario" + path;

  // The full picture for tests: each inventory with its way of counting and its places, in the
  // same shape the app's routes answer.
  app.get(control(""), async () => ({
    inventarios: state().inventarios.map((inv) => ({
      ...inventarioRecord(inv),
      tipo: inv.tipo,
      lugares: inv.lugares.map((l) => lugarRecord(inv, l)),
    })),
  }));

  // A big inventory for the scale bench: `n` places more, all pending.
  app.post(control("/encher"), async (request, reply) => {
    const { codigo, n } = bodyMap(request);
    if (!inteiro(codigo) || !inteiro(n) || n < 1 || n > 20_000)
      return sendMsg(reply, 400, "codigo ou n inválido");
    const inv = state().encher(codigo, n);
    return { ok: true, lugares: inv.lugares.length };
  });

  // Every place of an inventory counted elsewhere, as another phone would.
  app.post(control("/contar"), async (request, reply) => {
    const { tipo, codigo, qtde } = bodyMap(request);
    if (tipo !== "item" && tipo !== "endereco") return sendMsg(reply, 400, "tipo inválido");
    const inv = inteiro(codigo) ? state().inventario(tipo, codigo) : undefined;
    if (inv === undefined || !inteiro(qtde) || qtde < 0)
      return sendMsg(reply, 400, "inventário ou qtde inválido");
    // Sets the same quantity in each place, replacing earlier counts. Records are opened first,
    // since closing asks for a record as well as a count.
    for (const lugar of inv.lugares) {
      state().abrirRegistro(inv, lugar);
      lugar.contado = qtde;
    }
    return { ok: true };
  });

  // `n` numbers already registered at one place of an inventory (the number screen's scale).
  app.post(control("/numeros"), async (request, reply) => {
    const { tipo, codigo, lugar, n } = bodyMap(request);
    if (tipo !== "item" && tipo !== "endereco") return sendMsg(reply, 400, "tipo inválido");
    const inv = inteiro(codigo) ? state().inventario(tipo, codigo) : undefined;
    // `lugar` is a position in the list of places, starting at 0, not an address or item code. A
    // position outside the list gives undefined and is refused.
    const alvo = inv !== undefined && inteiro(lugar) ? inv.lugares[lugar] : undefined;
    if (inv === undefined || alvo === undefined || !inteiro(n) || n < 1 || n > 20_000)
      return sendMsg(reply, 400, "inventário, lugar ou n inválido");
    state().abrirRegistro(inv, alvo);
    for (let i = 0; i < n; i++) {
      // The suffix is the current length of the list, which grows with each push: inventory 2,
      // place 0 gets "2-0-000000", then "2-0-000001". A second call goes on from there instead of
      // repeating.
      const numero = `${codigo}-${lugar}-${String(alvo.numeros.length).padStart(6, "0")}`;
      alvo.numeros.push(
        state().novoNumero({ numero_serie: numero, numero_imobilizado: numero, iccid: numero, imei: numero }),
      );
    }
    return { ok: true, numeros: alvo.numeros.length };
  });
};
