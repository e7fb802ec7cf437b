/*
 * Checks the curriculum's pieces wired together: the field table, the repository and the lookups,
 * job, postal-code, history and branch pieces. A test calls an accessor in `a` as a screen would,
 * the accessor's sink sets off the piece behind it, and the result is read from the fields in `c`
 * or from the pieces in `d`. Some sinks return a promise that covers their load, while the
 * profile's does not and has to be polled. The last test shows that each piece drops its own
 * requests under way.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { criarCampos } from "../campos/tabela";
import { CandidatoCurriculoModel } from "../candidato-curriculo-model";
import { CandidatoRepository } from "../candidato-repository";
import { CandidatoFilialModel, CandidatoPerfilProfissionalModel } from "../modelos";
import { kitCandidato } from "../repository/candidato.test-support";
import { CarregandoCEP } from "./cep-carregando";
import { montarPecas } from "./pecas-curriculo";
import { TABELA_CURRICULO } from "./tabela-campos";

const kit = kitCandidato();
const control = () => kit.standIn.server.control;

/** The curriculum's table made live with its pieces, as the controller builds them. */
function montar() {
  const set = criarCampos(TABELA_CURRICULO);
  // Kept in a holder and passed on through a getter, so a record put in its place later is the one
  // that the next read finds.
  const registro = { atual: CandidatoCurriculoModel.vazio() };
  // The postal-code service has an address setting of its own, so it is pointed at the test server
  // here.
  const repo = new CandidatoRepository({ cepServiceUrl: kit.standIn.server.cepUrl });
  const pecas = montarPecas(set, repo, { curriculoAtual: () => registro.atual });
  return { a: set.acessores, c: set.campos, d: pecas, registro };
}

describe("the lookups on the curriculum's fields", () => {
  it("another profile clears the chosen job but keeps its age window, and loads its jobs", async () => {
    const { a, c } = montar();
    // The chosen job brings the age window with it: 21 and 50 go into DataNascMin and DataNascMax
    // and have to outlive the job.
    a.changeSlcUmCargoInteresseController({ codigo: 21, idade_minima: 21, idade_maxima: 50 });
    a.changeSlcPerfilProfissional(
      CandidatoPerfilProfissionalModel.fromJson({ codigo: 3, descricao: "Ciclista" }),
    );
    // A published null, which differs from a field that never held anything.
    expect(c.SlcUmCargoInteresse.snapshot).toEqual({ kind: "value", value: null });
    expect([c.DataNascMin.valor, c.DataNascMax.valor]).toEqual([21, 50]);
    await expect.poll(() => c.CargoList.valor?.map((j) => j["codigo"])).toEqual([31]);
  });

  it("a home state's sink loads its cities; the first-job answer yes empties the history", async () => {
    const { a, c, d } = montar();
    // This sink's promise covers the city load, so the list can be read straight after it.
    await a.changeSlcEstadoMoradiaController({ codigo: 19, descricao: "Rio de Janeiro", sigla: "RJ" });
    expect(c.ListCidadeMoradia.valor?.map((x) => x["descricao"])).toContain("Niterói");
    d.historicos.addNovoHistorico();
    // Answering no comes first to show that the row survives it; the emptying below is then due to
    // the yes and not to just any answer.
    a.changePrimeiroEmpregoController(false);
    expect(d.historicos.linhas).toHaveLength(1);
    a.changePrimeiroEmpregoController(true);
    expect(d.historicos.linhas).toHaveLength(0);
    // The emptied history has to be published as well, or the field would go on showing the
    // removed row.
    expect(c.ListHistorico.valor).toEqual([]);
  });

  // The home city's drop-down waits on an empty list; the vehicle's search has no list to open.
  it.each([
    {
      caso: "home",
      estado: "changeSlcEstadoMoradiaController",
      lista: "ListCidadeMoradia",
      escolher: "changeSlcCidadeMoradiaController",
      escolhida: "SlcCidadeMoradia",
      campinas: { codigo: 25002, descricao: "Campinas" },
      enquantoVem: [],
    },
    {
      caso: "vehicle",
      estado: "changeSlcEstadoVeiculoController",
      lista: "ListCidadeVeiculo",
      escolher: "changeSlcCidadeVeiculoController",
      escolhida: "SlcCidadeVeiculo",
      campinas: "Campinas",
      enquantoVem: null,
    },
  ] as const)(
    "another $caso state offers none of the earlier state's cities until its own arrive; the chosen city stays",
    async ({ estado, lista, escolher, escolhida, campinas, enquantoVem }) => {
      const { a, c } = montar();
      // The key stands for one of two accessors, so the cast gives both the one signature that the
      // test calls.
      const sink = a[estado] as (e: JsonMap) => Promise<void>;
      const cidades = () => c[lista].valor?.map((x) => x["descricao"]);
      await sink({ codigo: 25, descricao: "São Paulo", sigla: "SP" });
      expect(cidades()).toContain("Campinas");
      // The home city is chosen as a record and the vehicle's as a plain name, hence the unknown
      // parameter.
      (a[escolher] as (v: unknown) => void)(campinas);
      // The delay leaves a gap in which the list can be seen after the new choice and before its
      // cities.
      await control().script({
        method: "GET",
        path: "/localidadeapp/RJ",
        delayMs: 200,
        body: [{ codigo: 19001, descricao: "Niterói" }],
      });
      // Not awaited, because the next check needs the state in between. The old cities must be
      // gone as soon as the sink returns its promise: [] for home, null for the vehicle.
      const carga = sink({ codigo: 19, descricao: "Rio de Janeiro", sigla: "RJ" });
      expect(c[lista].snapshot).toEqual({ kind: "value", value: enquantoVem });
      // Campinas stays chosen although the list of the new state will not contain it.
      expect(c[escolhida].valor).toEqual(campinas);
      await carga;
      expect(cidades()).toContain("Niterói");
      expect(cidades()).not.toContain("Campinas");
    },
  );

  it("the postal-code sink fills the address; a branch of interest goes into the record, which is published", async () => {
    const { a, c, d, registro } = montar();
    await a.changeCepController("13015-002", { manualChange: true });
    expect(c.Cidade.valor).toBe("Campinas");
    expect(c.CarregaCepState.valor).toBe(CarregandoCEP.SUCCESS);
    const filial = CandidatoFilialModel.fromJson({ codigo: 41 }, 41);
    d.filiais.addNovaFilialInteresse({ filialParaAdicionar: filial });
    expect(registro.atual.filiaisPretendidas).toEqual([filial]);
    // Identity and not equality: the field publishes the very record that the pieces changed, not
    // a copy.
    expect(c.Curriculo.valor).toBe(registro.atual);
  });

  it("answers under way once dropped: a late postal code, city list and job list fill nothing", async () => {
    await control().script({
      method: "GET",
      path: "/ws/01310100/json/",
      delayMs: 200,
      body: { uf: "SP", localidade: "São Paulo", bairro: "Sé", logradouro: "Praça da Sé" },
    });
    await control().script({
      method: "GET",
      path: "/localidadeapp/SP",
      delayMs: 200,
      body: [{ codigo: 1, descricao: "São Paulo" }],
    });
    await control().script({
      method: "GET",
      path: "/candidato/cargo-combo",
      delayMs: 200,
      body: [{ codigo: 11, descricao: "Motofretista" }],
    });
    const { a, c, d } = montar();
    // All three start without being awaited, so their requests are still open when the pieces are
    // told to drop them.
    const emCurso = [
      a.changeCepController("01310100", { manualChange: true }),
      a.changeSlcEstadoMoradiaController({ sigla: "SP" }),
      d.cargos.getListaCargos(),
    ];
    // Each piece tracks its own requests, so dropping takes three calls; leaving one out would let
    // that piece's answer in.
    d.consultas.descartarPendentes();
    d.cargos.descartarPendentes();
    d.cep.descartarPendentes();
    // Dropped requests still resolve. Without this wait the checks would pass simply because the
    // answers had not arrived yet.
    await Promise.all(emCurso);
    expect([c.Estado.valor, c.Cidade.valor, c.Bairro.valor, c.Endereco.valor]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // Emptied by the state's choice itself; the late cities never came in.
    expect(c.ListCidadeMoradia.snapshot).toEqual({ kind: "value", value: [] });
    // Asking for jobs sets the list to null at once, so null here means that the late answer was
    // ignored.
    expect(c.CargoList.valor).toBeNull();
  });
});
