import { describe, expect, it, vi } from "vitest";
import { inicializaValores, type AcessoAoAbrir, type CurriculoAoAbrir } from "./inicio-preview";

/** The two controllers as plain records of what was asked of them. */
function controladores(contato: { celular: string | null; email: string | null }, falha = false) {
  const chamadas: string[] = [];
  // State rather than log entries, because inicializaValores writes the curriculum's contacts here
  // and then reads them back through getCelular and getEmail to fill the curriculum's own fields.
  const acessoGuardado = {
    celular: "(31) 90000-0000" as string | null,
    email: "entrada@email.com" as string | null,
  };
  // The label is logged at the call, before the promise settles, so the log gives the starting
  // order even when falha makes the load reject.
  const carga = (nome: string) => () => {
    chamadas.push(nome);
    return falha ? Promise.reject(new Error("sem rede")) : Promise.resolve();
  };
  const sincrono = (nome: string) => () => void chamadas.push(nome);
  const curriculo = {
    getCelular: () => contato.celular,
    getEmail: () => contato.email,
    changeCelularController: (v: string | null) => chamadas.push(`celular ${v}`),
    changeCelular2Controller: (v: string | null) => chamadas.push(`celular2 ${v}`),
    changeEmailController: (v: string | null) => chamadas.push(`email ${v}`),
    changeEmail2Controller: (v: string | null) => chamadas.push(`email2 ${v}`),
    setCargoSlc: sincrono("cargo"),
    getListaEstado: carga("estados"),
    getListaPaises: carga("paises"),
    getListaGeneros: carga("generos"),
    getListaPerfisProfissionais: carga("perfis"),
    atualizaCNHsInit: sincrono("cnhs"),
    atualizaContaInit: sincrono("conta"),
    atualizaAgenciaInit: sincrono("agencia"),
    getListaTipoVeiculo: carga("veiculos"),
    getListaEstadoCivil: carga("estadosCivis"),
    getListaTipoFormacao: carga("tiposFormacao"),
    getListaStatusFormacao: carga("statusFormacao"),
    setLocation: (p: { latitude: number }) => chamadas.push(`posicao ${p.latitude}`),
    getListaFiliaisProximas: () => {
      chamadas.push("filiais");
      return falha ? Promise.reject(new Error("sem CEP")) : Promise.resolve([]);
    },
    getListaIdiomasDisponiveis: carga("idiomas"),
    getListaIdiomasNiveis: carga("niveis"),
    getListaTipoConta: carga("tiposConta"),
  };
  const acesso = {
    getCelular: () => acessoGuardado.celular,
    getEmail: () => acessoGuardado.email,
    // Leaves no log entry, so a trocaCelular1 and trocaCelular2 pair shows up in the log as
    // "acesso celular2" alone; the e-mail pair works the same way.
    trocaCelular1: (v: string | null) => (acessoGuardado.celular = v),
    trocaCelular2: (v: string | null) => chamadas.push(`acesso celular2 ${v}`),
    trocaEmail1: (v: string | null) => (acessoGuardado.email = v),
    trocaEmail2: (v: string | null) => chamadas.push(`acesso email2 ${v}`),
  };
  // Only what the opening reads is given: the types say which members those are.
  return {
    curriculo: curriculo as unknown as CurriculoAoAbrir,
    acesso: acesso as unknown as AcessoAoAbrir,
    chamadas,
  };
}

describe("opening the preview", () => {
  it("the curriculum's contacts win; both controllers end holding them", () => {
    const { curriculo, acesso, chamadas } = controladores({
      celular: "(31) 98888-7777",
      email: "cv@email.com",
    });
    inicializaValores(curriculo, acesso, () => null);
    // Two entries from the access side, then four from the curriculum side. The stored phone began
    // as (31) 90000-0000, so reading 98888-7777 in the last four shows that the access controller
    // was written first.
    expect(chamadas.slice(0, 6)).toEqual([
      "acesso celular2 (31) 98888-7777",
      "acesso email2 cv@email.com",
      "celular (31) 98888-7777",
      "celular2 (31) 98888-7777",
      "email cv@email.com",
      "email2 cv@email.com",
    ]);
  });

  it("without them, the ones the candidate entered with", () => {
    const { curriculo, acesso, chamadas } = controladores({ celular: null, email: null });
    inicializaValores(curriculo, acesso, () => null);
    // With both contacts null no access setter runs, so the log opens directly with the
    // curriculum's four entries.
    expect(chamadas.slice(0, 4)).toEqual([
      "celular (31) 90000-0000",
      "celular2 (31) 90000-0000",
      "email entrada@email.com",
      "email2 entrada@email.com",
    ]);
  });

  it("starts every list, the position before the branch search; failures stay quiet", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    const { curriculo, acesso, chamadas } = controladores({ celular: null, email: null }, true);
    inicializaValores(curriculo, acesso, () => ({ latitude: -19.9, longitude: -43.9 }));
    // The first four entries are the contacts checked above. "posicao -19.9" has to precede
    // "filiais", as the branch search takes no argument and the position is handed over through
    // setLocation.
    expect(chamadas.slice(4)).toEqual([
      "cargo",
      "estados",
      "paises",
      "generos",
      "perfis",
      "cnhs",
      "conta",
      "agencia",
      "veiculos",
      "estadosCivis",
      "tiposFormacao",
      "statusFormacao",
      "posicao -19.9",
      "filiais",
      "idiomas",
      "niveis",
      "tiposConta",
    ]);
    // Node reports an unhandled rejection only after pending microtasks have run, so the listener
    // must stay on for a real timer's wait; removed at once, it would miss a failure.
    await new Promise((r) => setTimeout(r, 10));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
