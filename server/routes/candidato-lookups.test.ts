// @vitest-environment node
import { describe, expect, it } from "vitest";
import { APP_KEY, candidatoStandIn, pedir } from "./candidato-testing";

const stand = candidatoStandIn();
type Item = Record<string, unknown>;
const get = async (path: string, key?: string) => {
  const answer = await pedir(stand.server, "GET", path, { key });
  expect(answer.status).toBe(200);
  return answer.data as Item[];
};

describe("the talent bank's lookups", () => {
  it.each([
    "/estado-combo",
    "/pais-combo",
    "/genero-combo",
    "/estadoCivil-combo",
    "/tipoCursoFormacaoAcademica-combo",
    "/situacaoCursoFormacaoAcademica-combo",
    "/idioma-combo",
    "/idiomaNivel-combo",
    "/tipoConta-combo",
    "/candidato/tipoConta-combo",
    "/banco-combo",
    "/tipoCartaoVT-combo",
    "/perfilProfissional/disponiveis",
    "/candidato/cargo-combo",
    "/api/categoriaCnh-combo?x_key={x_key}",
  ])("%s answers option records with a code and a text", async (path) => {
    const itens = await get(path);
    expect(itens.length).toBeGreaterThan(1);
    for (const item of itens)
      expect(item).toMatchObject({ codigo: expect.any(Number), descricao: expect.any(String) });
  });

  it("answers a state's cities by its abbreviation, none for an unknown one, and the restricted account types", async () => {
    expect((await get("/estado-combo")).find((e) => e.sigla === "SP")).toMatchObject({
      descricao: "São Paulo",
    });
    const cidades = (await get("/localidadeapp/SP")).map((c) => c.descricao);
    expect(cidades.filter((c) => String(c).toLowerCase().startsWith("são"))).toHaveLength(4);
    expect(await get("/localidadeapp/XX")).toEqual([]);
    const todas = (await get("/tipoConta-combo")).map((t) => t.descricao);
    const restritas = (await get("/candidato/tipoConta-combo")).map((t) => t.descricao);
    expect(restritas.length).toBeLessThan(todas.length);
    expect(todas).toEqual(expect.arrayContaining(restritas));
  });

  it("answers one profile's jobs only under the path with the closing slash", async () => {
    expect((await get("/candidato/perfil/7/cargo-combo/")).map((c) => c.descricao)).toEqual([
      "Auxiliar de Armazém",
      "Assistente Administrativo",
    ]);
    expect(await get("/candidato/perfil/5/cargo-combo/")).toEqual([]);
    expect((await pedir(stand.server, "GET", "/candidato/perfil/7/cargo-combo")).status).toBe(404);
  });

  it("answers the open vacancies by sector, all of them with the closed one, and one vacancy's full record", async () => {
    const abertas = await get("/setores/vagas/abertas");
    const todas = await get("/setores/vagas");
    const codigos = (setores: Item[]) => setores.flatMap((s) => (s.vagas as Item[]).map((v) => v.codigo));
    expect(codigos(abertas)).toEqual([301, 302, 303, 311, 321]);
    expect(codigos(todas)).toEqual([301, 302, 303, 311, 321, 322]);
    expect(abertas[0]).toMatchObject({ codigo: 1, setor: "Operações" });
    expect(Object.keys((abertas[0].vagas as Item[])[0])).toEqual([
      "codigo",
      "descricao",
      "local",
      "dataCadastro",
    ]);

    const [vaga] = await get("/vaga/301");
    expect(vaga).toMatchObject({
      codigo: 301,
      SetorAtuacao: { codigo: 1 },
      Cargo: {
        experiencia_anos: 1,
        experiencia_meses: 6,
        cnh_obrigatorio: true,
        obrigatorio_veiculo_proprio: true,
      },
      TipoVeiculo: { fk_tipo_veiculo: -1 },
      salario_inicial: "2800",
    });
    const [semCargo] = await get("/vaga/303");
    expect(semCargo).not.toHaveProperty("Cargo");
    expect(semCargo).not.toHaveProperty("Localidade");
    expect(await get("/vaga/999")).toEqual([]);
  });

  it("answers the branches within the radius, nearest first, and refuses a body out of order", async () => {
    const body = {
      lat: -22.9,
      lng: -47.06,
      codCandidato: 5101,
      dist: 25,
      cep: "13015002",
      endereco: "Rua X",
    };
    const perto = await pedir(stand.server, "POST", "/courier/proximas/", { body });
    expect((perto.data as Item[]).map((f) => f.codigo)).toEqual([41, 42]);
    expect((perto.data as Item[])[0]).toMatchObject({
      endereco: expect.any(String),
      distancia: expect.any(Number),
    });
    const longe = await pedir(stand.server, "POST", "/courier/proximas/", { body: { ...body, dist: 100 } });
    expect((longe.data as Item[]).map((f) => f.codigo)).toEqual([41, 42, 43, 44]);
    const { lat, ...rest } = body;
    expect((await pedir(stand.server, "POST", "/courier/proximas/", { body: { ...rest, lat } })).status).toBe(
      400,
    );
  });

  it("answers the vehicle types to the application key", async () => {
    expect(
      (await get("/api/public/veiculoCandidato/tipos", APP_KEY)).find((t) => t.codigo === 8),
    ).toMatchObject({
      descricao: "Moto",
    });
  });
});
