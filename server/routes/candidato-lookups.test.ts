// @vitest-environment node
import { describe, expect, it } from "vitest";
import { POSICAO_BH } from "../candidato-seed";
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

  it("from Belo Horizonte the branches lie at 10, 40, 70, 90 and 150 km; each distance keeps those within it", async () => {
    const busca = async (dist: number) => {
      const answer = await pedir(stand.server, "POST", "/courier/proximas/", {
        body: {
          lat: POSICAO_BH.latitude,
          lng: POSICAO_BH.longitude,
          codCandidato: 5110,
          dist,
          cep: "30130010",
          endereco: "Avenida Afonso Pena",
        },
      });
      return (answer.data as Item[]).map((f) => [f.codigo, f.distancia]);
    };
    expect(await busca(25)).toEqual([[46, 10]]);
    expect(await busca(50)).toEqual([
      [46, 10],
      [47, 40],
    ]);
    expect(await busca(75)).toEqual([
      [46, 10],
      [47, 40],
      [48, 70],
    ]);
    expect(await busca(100)).toEqual([
      [46, 10],
      [47, 40],
      [48, 70],
      [49, 90],
    ]);
    expect((await busca(200)).at(-1)).toEqual([50, 150]);
    expect(await busca(5)).toEqual([]);
  });

  it("the control replaces the branches, by a list or spread around a point, until a reset", async () => {
    await stand.server.control.setFiliais({ n: 400, lat: POSICAO_BH.latitude, lng: POSICAO_BH.longitude });
    const body = {
      lat: POSICAO_BH.latitude,
      lng: POSICAO_BH.longitude,
      codCandidato: 5110,
      dist: 100,
      cep: "30130010",
      endereco: "Rua X",
    };
    const todas = (await pedir(stand.server, "POST", "/courier/proximas/", { body })).data as Item[];
    expect(todas).toHaveLength(400);
    expect(todas.every((f) => Number(f.distancia) <= 100)).toBe(true);
    await stand.server.control.setFiliais([{ codigo: 7, descricao: "Única", lat: -19.92, lng: -43.94 }]);
    const uma = (await pedir(stand.server, "POST", "/courier/proximas/", { body })).data as Item[];
    expect(uma.map((f) => f.codigo)).toEqual([7]);
    await stand.server.control.reset();
    const semente = (await pedir(stand.server, "POST", "/courier/proximas/", { body })).data as Item[];
    expect(semente.map((f) => f.codigo)).toEqual([46, 47, 48, 49]);
  });

  it("answers the vehicle types to the application key", async () => {
    expect(
      (await get("/api/public/veiculoCandidato/tipos", APP_KEY)).find((t) => t.codigo === 8),
    ).toMatchObject({
      descricao: "Moto",
    });
  });
});
