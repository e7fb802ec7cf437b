/*
 * Exercises the row list against a real field, comparing the rows it holds with what it last
 * published. The cases separate a row's stable id from its position, and follow a save from
 * `paraEnvio` to `mesclarResposta` while rows are added, removed or reloaded in between.
 */
import { describe, expect, it } from "vitest";
import { currentValue } from "@/test/streams";
import { CampoTabela } from "./campo-tabela";
import { ListaLinhas } from "./lista-linhas";

interface Linha {
  id: number | null;
  codigo: number | null;
  idade: number | null;
}

const nova = (idade: number | null = null): Linha => ({ id: null, codigo: null, idade });

function lista() {
  const campo = new CampoTabela<readonly Linha[]>();
  const l = new ListaLinhas<Linha>(campo, {
    ler: (r) => r.id,
    // The list writes the id into the row object it was handed, so each `nova` row starts with a
    // null id and is changed on being added.
    gravar: (r, id) => {
      r.id = id;
    },
  });
  return { campo, l };
}

describe("a row list", () => {
  it("never gives an id twice: add, remove, add; an edit by id reaches one row", () => {
    const { campo, l } = lista();
    l.adicionar(nova(3));
    l.adicionar(nova(5));
    expect(l.removerNaPosicao(0)).toBe(true);
    l.adicionar(nova(7));
    // Ids 0 and 1 were given first; removing id 0 frees nothing, so the third row gets 2.
    expect(l.linhas.map((r) => r.id)).toEqual([1, 2]);
    expect(l.atualizarPorId(2, (r) => (r.idade = 8))).toBe(true);
    expect(l.linhas.map((r) => r.idade)).toEqual([5, 8]);
    expect(currentValue(campo.stream)?.map((r) => r.idade)).toEqual([5, 8]);
    expect(l.atualizarPorId(0, (r) => (r.idade = 1))).toBe(false);
  });

  it("edits and removes by position; a position without a row changes nothing", () => {
    const { l } = lista();
    for (const idade of [1, 2, 3]) l.adicionar(nova(idade));
    l.removerNaPosicao(0);
    l.atualizarNaPosicao(0, (r) => (r.idade = 20));
    expect(l.linhas.map((r) => [r.id, r.idade])).toEqual([
      [1, 20],
      [2, 3],
    ]);
    // With two rows left, 2 is just past the end; -1 and 0.5 fail the integer and range check.
    for (const p of [2, -1, 0.5]) expect(l.removerNaPosicao(p)).toBe(false);
    expect(l.linhas).toHaveLength(2);
  });

  it("a load gives fresh ids and publishes nothing; the rows sent carry their position", () => {
    const { campo, l } = lista();
    l.adicionar(nova());
    l.carregar([
      { id: 9, codigo: 40, idade: 4 },
      { id: null, codigo: 41, idade: 6 },
    ]);
    // The earlier row took id 0 and a load does not restart the counter, so the incoming 9 and
    // null are overwritten with 1 and 2.
    expect(l.linhas.map((r) => r.id)).toEqual([1, 2]);
    // The field still holds the single row published by `adicionar`.
    expect(currentValue(campo.stream)).toHaveLength(1);
    l.removerNaPosicao(0);
    expect(l.paraEnvio().linhas.map(({ id, posicao }) => [id, posicao])).toEqual([[2, 0]]);
  });

  it("takes a save's answer into the rows sent, keeps a row added meanwhile, and publishes", () => {
    const { campo, l } = lista();
    l.adicionar(nova(3));
    l.adicionar(nova(5));
    const envio = l.paraEnvio();
    l.adicionar(nova(9));
    // The answers come back swapped, and their `id` is the echoed position: 1 belongs to the row
    // aged 5, 0 to the row aged 3.
    const resposta: Linha[] = [
      { id: 1, codigo: 501, idade: 5 },
      { id: 0, codigo: 500, idade: 3 },
    ];
    const aplicou = l.mesclarResposta(envio, resposta, {
      posicaoRespondida: (r) => r.id,
      atualizar: (atual, r) => ({ ...atual, codigo: r.codigo }),
    });
    expect(aplicou).toBe(true);
    // The third row was not in `envio`, so no answer maps to it and it keeps its null `codigo`.
    expect(l.linhas.map((r) => [r.id, r.codigo, r.idade])).toEqual([
      [0, 500, 3],
      [1, 501, 5],
      [2, null, 9],
    ]);
    expect(currentValue(campo.stream)?.map((r) => r.codigo)).toEqual([500, 501, null]);
  });

  it("matches an answer without positions by its order, and a row removed meanwhile stays removed", () => {
    const { l } = lista();
    l.adicionar(nova(3));
    l.adicionar(nova(5));
    const envio = l.paraEnvio();
    l.removerNaPosicao(0);
    l.mesclarResposta(envio, [
      { id: null, codigo: 500, idade: 3 },
      { id: null, codigo: 501, idade: 5 },
    ]);
    // Answer 0 maps to sent id 0, which is gone; answer 1 maps to id 1, and that id replaces the
    // answer row's null.
    expect(l.linhas.map((r) => [r.id, r.codigo])).toEqual([[1, 501]]);
  });

  it("an answer to a save sent before a reload changes nothing", () => {
    const { campo, l } = lista();
    l.adicionar(nova(3));
    const envio = l.paraEnvio();
    l.carregar([nova(40)]);
    expect(l.mesclarResposta(envio, [{ id: 0, codigo: 500, idade: 3 }])).toBe(false);
    expect(l.linhas.map((r) => [r.codigo, r.idade])).toEqual([[null, 40]]);
    // Neither the load nor the refused answer publishes, so the field keeps the row from before
    // the reload.
    expect(currentValue(campo.stream)?.map((r) => r.idade)).toEqual([3]);
  });
});
