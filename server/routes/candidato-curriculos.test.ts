// @vitest-environment node
import { describe, expect, it } from "vitest";
import { APP_KEY, candidatoStandIn, pedir } from "./candidato-testing";

const stand = candidatoStandIn();
type Mapa = Record<string, unknown>;

// Job flags (licence, own vehicle, MEI) of each seeded kind and the documents it holds on the server.
const TIPOS = [
  { cpf: "52819347673", token: "BC3071", flags: [false, false, false], cnh: false, veiculo: false },
  { cpf: "61385029498", token: "DP4182", flags: [true, false, false], cnh: true, veiculo: false },
  { cpf: "73926410507", token: "ER5293", flags: [true, false, true], cnh: true, veiculo: false },
  { cpf: "84517263053", token: "GT6304", flags: [false, true, false], cnh: false, veiculo: true },
  { cpf: "95130842723", token: "HS7415", flags: [true, true, false], cnh: true, veiculo: true },
  { cpf: "28641753982", token: "IF8526", flags: [true, true, true], cnh: true, veiculo: true },
];

const nome = (value: unknown) => (Array.isArray(value) ? String(value[0]) : undefined);

const servido = async (caminho: string) => {
  const res = await fetch(`${stand.server.url}${caminho}?x_key=${encodeURIComponent(APP_KEY)}`);
  await res.arrayBuffer();
  return res.status;
};

describe("the candidates seeded per kind of job", () => {
  it.each(TIPOS)(
    "$cpf enters with its code; its job's flags are its kind's; its documents are stored",
    async (t) => {
      const acesso = await pedir(stand.server, "POST", "/candidatocheckCadastro", {
        body: { cpf: t.cpf, token: t.token },
      });
      const r = acesso.data as Mapa;
      expect(r.cpf).toBe(t.cpf);
      const [cargo] = r.cargos_pretendidos as Mapa[];
      expect([cargo.cnh_obrigatorio, cargo.obrigatorio_veiculo_proprio, cargo.possui_mei]).toEqual(t.flags);
      expect(r.curriculo_digital).toBeUndefined();
      expect(r.cep).toBe("30130010");
      const docs = ["rg_digital_front", "rg_digital_back", "comprovante_endereco_digital"];
      if (t.cnh) docs.push("cnh_digital");
      else expect(r.cnh_digital).toBeUndefined();
      for (const key of docs)
        expect(await servido(`/upload/private/candidato_arquivos_digitais/${t.cpf}/${nome(r[key])}`)).toBe(
          200,
        );
      const [curso] = r.FormacaoAcademica as Mapa[];
      expect(
        await servido(
          `/upload/private/candidato_arquivos_digitais/${t.cpf}/${nome(curso.certificado_digital)}`,
        ),
      ).toBe(200);
      const veiculo = r.VeiculoCandidato as Mapa | undefined;
      expect(veiculo !== undefined).toBe(t.veiculo);
      if (veiculo !== undefined)
        expect(
          await servido(`/upload/private/veiculo_arquivos_digitais/${nome(veiculo.path_crlv_digital)}`),
        ).toBe(200);
    },
  );
});

describe("the curriculum saves, read back per CPF", () => {
  const corpo = (cpf: string, codigo: number, extra: Mapa = {}) => ({
    VeiculoCandidato: {},
    codigo,
    cpf,
    nome_completo: "Bruno C. Mendes",
    cadastroApp: true,
    preCadastro: false,
    ...extra,
  });

  it("in order with their bodies, the final one marked, the stored record marked finished", async () => {
    const salvar = (body: Mapa) => pedir(stand.server, "POST", "/candidato/curriculo/atualizar", { body });
    expect((await salvar(corpo("528.193.476-73", 5110))).status).toBe(200);
    expect((await salvar(corpo("613.850.294-98", 5111))).status).toBe(200);
    expect((await salvar(corpo("528.193.476-73", 5110, { curriculo_finalizado: true }))).status).toBe(200);
    const { saves, finalizados, registro } = await stand.server.control.curriculos("52819347673");
    expect(saves.map((s) => [s.body.nome_completo, s.finalizado])).toEqual([
      ["Bruno C. Mendes", false],
      ["Bruno C. Mendes", true],
    ]);
    expect(finalizados).toBe(1);
    expect(registro).toMatchObject({ curriculo_finalizado: true, nome_completo: "Bruno C. Mendes" });
    expect((await stand.server.control.curriculos("613.850.294-98")).finalizados).toBe(0);
    expect((await stand.server.control.curriculos("24843803480")).saves).toEqual([]);
  });
});
