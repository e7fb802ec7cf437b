import { describe, expect, it, vi } from "vitest";
import { errorOf } from "@/base/behavior";
import { current } from "@/test/streams";
import { CandidatoRepository } from "../candidato-repository";
import { CarregandoCEP } from "../curriculo/cep-carregando";
import { MENSAGENS_CEP } from "../curriculo/cep-endereco";
import { kitCandidato, respostasTomadas } from "../repository/candidato.test-support";
import { colaboradorDeTeste } from "./colaborador-de-teste.test-support";

const LUCAS = { cpf: "15975348625", token: "LM9043" };

const kit = kitCandidato();
/**
 * Read at each call, not when the module loads, so the server is only looked up once a test asks
 * for it.
 */
const control = () => kit.standIn.server.control;

/** Lucas loaded, the flag cleared as after a saved section, the load's own lookups done. */
async function lucasSalvo() {
  const r = await kit.repo.accessWithToken(LUCAS.token, LUCAS.cpf);
  const repo = new CandidatoRepository({ cepServiceUrl: kit.standIn.server.cepUrl });
  // The spies go on before the record is handed over, since they record only calls made after
  // that. Clearing the flag comes last: a lookup still under way could mark the record again and
  // make `sujo()` true before the test does anything.
  const consultas = [vi.spyOn(repo, "getCidade"), vi.spyOn(repo, "getCepViacep")];
  const t = colaboradorDeTeste(repo);
  await t.bloc.atualizarColaborador(r.colaborador ?? {});
  await respostasTomadas(consultas);
  t.porta.limparSujo();
  return t;
}

/** A key of the address section as written back from the fields. */
function escrito(t: Awaited<ReturnType<typeof lucasSalvo>>, chave: string): unknown {
  // Without a record the result is undefined, not null, so `toBeNull` in the tests passes only for
  // a key written back as null.
  return t.bloc.getRegistroColaborador()?.comSecao(3, t.porta.valores()).toJson()[chave];
}
const cepEscrito = (t: Awaited<ReturnType<typeof lucasSalvo>>) => escrito(t, "cep");

const pedidosCep = async () => (await control().cep()).requests.map((r) => r.path);

describe("the hiring postal code", () => {
  it("takes the service's address when typed, and the record's code with a hyphen is no change", async () => {
    const t = await lucasSalvo();
    // No `manualChange` here, and both codes are compared by their digits alone, so nothing marks
    // the record.
    await t.bloc.changeCepController("13015-002");
    expect(t.porta.sujo()).toBe(false);
    expect(cepEscrito(t)).toBe(t.bloc.getDadosColaborador()?.["cep"]);

    // This code marks the record twice over: its digits differ from the stored ones, and
    // `manualChange` marks it again after the answer.
    await t.bloc.changeCepController("01310-100", { manualChange: true });
    const c = t.bloc.campos;
    expect([c.Estado.valor, c.Cidade.valor, c.Bairro.valor, c.Endereco.valor]).toEqual([
      "SP",
      "São Paulo",
      "Bela Vista",
      "Avenida Paulista",
    ]);
    expect(c.CarregaCepState.valor).toBe(CarregandoCEP.SUCCESS);
    expect(t.porta.sujo()).toBe(true);
    expect(cepEscrito(t)).toBe("01310100");
  });

  it('shows every field not found for an "erro" answer and clears the home state and city', async () => {
    const t = await lucasSalvo();
    await t.bloc.changeCepController("99999-999", { manualChange: true });
    const b = t.bloc;
    expect(current(b.outEstadoController)).toEqual(errorOf(MENSAGENS_CEP.estado));
    expect(current(b.outCidadeController)).toEqual(errorOf(MENSAGENS_CEP.cidade));
    expect(current(b.outBairroController)).toEqual(errorOf(MENSAGENS_CEP.bairro));
    expect(current(b.outEnderecoController)).toEqual(errorOf(MENSAGENS_CEP.endereco));
    expect(b.campos.CarregaCepState.valor).toBe(CarregandoCEP.FAIL);
    // The home state and city are separate fields from the address's own `Estado` and `Cidade`, so
    // they are checked apart.
    expect([b.campos.SlcEstadoMoradia.valor, b.campos.SlcCidadeMoradia.valor]).toEqual([null, null]);
    expect(t.porta.sujo()).toBe(true);
  });

  it("writes back no street of the stored address under a new code whose answer has none", async () => {
    await control().setCep({ "01310100": { uf: "SP", localidade: "São Paulo", bairro: "Bela Vista" } });
    const t = await lucasSalvo();
    // Shows that the stored address does have a street; otherwise the null expected below would
    // prove nothing.
    expect(escrito(t, "endereco")).not.toBeNull();
    await t.bloc.changeCepController("01310-100", { manualChange: true });
    expect(current(t.bloc.outEnderecoController)).toEqual(errorOf(MENSAGENS_CEP.endereco));
    expect([escrito(t, "cep"), escrito(t, "bairro"), escrito(t, "endereco")]).toEqual([
      "01310100",
      "Bela Vista",
      null,
    ]);
  });

  it("fails with the connection text when the service does not answer", async () => {
    const t = await lucasSalvo();
    await control().script({ method: "GET", path: "/ws/01310100/json/", drop: true });
    // Two texts are in play: the promise rejects with `falhaOperacao`, while the code's own stream
    // shows `falha`.
    await expect(t.bloc.changeCepController("01310100", { manualChange: true })).rejects.toThrow(
      MENSAGENS_CEP.falhaOperacao,
    );
    expect(current(t.bloc.outCepController)).toEqual(errorOf(MENSAGENS_CEP.falha));
    expect(t.bloc.campos.CarregaCepState.valor).toBe(CarregandoCEP.FAIL);
    // The code typed is kept for the write-back.
    expect(t.bloc.campos.Cep.valor).toBe("01310100");
  });

  it("never lets an older code's late answer overwrite a newer one's address", async () => {
    const t = await lucasSalvo();
    await control().script({ method: "GET", path: "/ws/01310100/json/", delayMs: 300, after: 0 });
    // Left without await on purpose: the slow request must be under way when the second code is
    // entered.
    const lento = t.bloc.changeCepController("01310-100", { manualChange: true });
    await t.bloc.changeCepController("20040-020", { manualChange: true });
    // The late answer has to arrive before the fields are read, or the test would pass without
    // having tried the overwrite.
    await lento;
    expect([t.bloc.campos.Cidade.valor, t.bloc.campos.Endereco.valor]).toEqual([
      "Rio de Janeiro",
      "Rua da Quitanda",
    ]);
  });

  it("sends null for a record without a postal code, and asks the service nothing", async () => {
    await control().setCandidato({ cpf: LUCAS.cpf, removerDoColaborador: ["cep"] });
    // Counted before the load, because the load itself is where a request for the missing code
    // would show up.
    const antes = (await pedidosCep()).length;
    const t = await lucasSalvo();
    expect(current(t.bloc.outCepController)).toEqual(errorOf(MENSAGENS_CEP.vazio));
    expect((await pedidosCep()).length).toBe(antes);
    expect(cepEscrito(t)).toBeNull();
  });
});
