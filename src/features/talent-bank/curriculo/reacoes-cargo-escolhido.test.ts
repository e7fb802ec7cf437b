/*
 * Exercises CargoEscolhido on real fields with a fixed clock, so the age results do not depend on
 * the day the tests run. Choosing a job publishes it together with its age window; judging then
 * reads the job, the window and the candidate's answers from those same fields. A job therefore
 * has to be chosen before a judgement can find any CNH or vehicle requirement. The reasons found
 * stay on the instance until the next check or a reset.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { CampoTabela } from "../campos/campo-tabela";
import { CandidatoCargoInteresseModel } from "../modelos/candidato-cargos-interesse-model";
import { CargoEscolhido, type CamposCargo } from "./reacoes-cargo-escolhido";

const dia = (y: number, m: number, d: number) => new Date(y, m - 1, d);

function montar(hoje = dia(2026, 12, 27)) {
  const campos = {
    slcUmCargoInteresse: new CampoTabela<JsonMap>(),
    dataNascMin: new CampoTabela<number>(),
    dataNascMax: new CampoTabela<number>(),
    dataNasc: new CampoTabela<Date>(),
    temCnh: new CampoTabela<boolean>(),
    temVeiculoProprio: new CampoTabela<boolean>(),
  } satisfies CamposCargo;
  return { campos, cargo: new CargoEscolhido(campos, () => hoje) };
}

/**
 * The window as [minimum, maximum]; both are null until a first job is chosen.
 */
const janela = (c: CamposCargo) => [c.dataNascMin.valor, c.dataNascMax.valor];

describe("chosen job", () => {
  it("sets the age window (18 to 45 where it names none); no job keeps it", () => {
    const { campos, cargo } = montar();
    cargo.changeSlcUmCargoInteresseController({ codigo: 1 });
    expect(janela(campos)).toEqual([18, 45]);
    // The second job names only a minimum, so the maximum is the default 45 again and not
    // something carried over from the job before.
    cargo.changeSlcUmCargoInteresseController({ codigo: 2, idade_minima: 21 });
    expect(janela(campos)).toEqual([21, 45]);
    // Null skips the window step but is still published as the choice, so 21 to 45 outlives the
    // job that set it.
    cargo.changeSlcUmCargoInteresseController(null);
    expect(janela(campos)).toEqual([21, 45]);
    expect(campos.slcUmCargoInteresse.snapshot).toEqual({ kind: "value", value: null });
  });

  it("a bound that is not a whole number fails before anything is published", () => {
    const { campos, cargo } = montar();
    // The window is worked out before the first `add`, so a bad bound throws while the job and
    // both bounds are still untouched.
    expect(() => cargo.changeSlcUmCargoInteresseController({ idade_maxima: "muitos" })).toThrow(TypeError);
    expect(campos.slcUmCargoInteresse.snapshot).toEqual({ kind: "none" });
    expect(janela(campos)).toEqual([null, null]);
  });

  it("the record's first job of interest becomes the chosen one, as a plain map", () => {
    const { campos, cargo } = montar();
    cargo.setCargoSlc([]);
    expect(campos.slcUmCargoInteresse.snapshot).toEqual({ kind: "none" });
    cargo.setCargoSlc([
      CandidatoCargoInteresseModel.fromJson({ codigo: 11, idade_minima: 21, cnh_obrigatorio: true }),
    ]);
    expect(campos.slcUmCargoInteresse.valor).toMatchObject({ codigo: 11, cnh_obrigatorio: true });
    // The model goes through JSON text and back, so the field holds an ordinary object and not the
    // model's own map.
    expect(Object.getPrototypeOf(campos.slcUmCargoInteresse.valor)).toBe(Object.prototype);
    expect(janela(campos)).toEqual([21, 45]);
    expect(cargo.cargoChecaPrecisaCnh()).toBe(true);
  });

  it("the single queries read the chosen job; an attached curriculum is never required", () => {
    const { cargo } = montar();
    expect([
      cargo.cargoChecaPrecisaCnh(),
      cargo.cargoChecaPrecisaCrlv(),
      cargo.cargoChecaMeiOpcional(),
    ]).toEqual([false, false, false]);
    // The attached-curriculum flag is set on purpose: the answer for it stays false even when the
    // job carries it.
    cargo.changeSlcUmCargoInteresseController({
      obrigatorio_veiculo_proprio: true,
      possui_mei: true,
      obrigatorio_curriculo_anexo: true,
    });
    expect([
      cargo.cargoChecaPrecisaCrlv(),
      cargo.cargoChecaMeiOpcional(),
      cargo.cargoChecaPrecisaCurriculoAnexo(),
    ]).toEqual([true, true, false]);
    expect(cargo.checaParamsCargo()).toEqual({ cnh: false, crlv: true, cnpj: true, anexoCurriculo: false });
  });
});

describe("profile judgement", () => {
  it("a CNH job, no answer: false with the reason, and nothing of the CNH is touched", () => {
    const { campos, cargo } = montar();
    // Born on 1 January 1990, the candidate is 36 on the clock's day and inside 18 to 45, which
    // leaves the CNH as the only possible failure.
    campos.dataNasc.add(dia(1990, 1, 1));
    cargo.changeSlcUmCargoInteresseController({ cnh_obrigatorio: true });
    expect(cargo.checaParamsCargo({ arrayCheck: ["cnh"], checaPerfil: true })).toBe(false);
    expect(cargo.motivoPerfilInadequado).toBe("Não possui CNH. ");
    // Still "none": judging does not write an answer in place of the missing one.
    expect(campos.temCnh.snapshot).toEqual({ kind: "none" });
    campos.temCnh.add(true);
    // Every check empties the reasons first, so the earlier CNH text does not survive a passing
    // one.
    expect(cargo.checaParamsCargo({ arrayCheck: ["cnh"], checaPerfil: true })).toBe(true);
    expect(cargo.motivoPerfilInadequado).toBe("");
  });

  it("the age is judged on the clock's day: the 18th birthday passes, the day before does not", () => {
    const { campos, cargo } = montar(dia(2026, 12, 27));
    cargo.changeSlcUmCargoInteresseController({ codigo: 1 });
    // Born on 28 December 2008, the candidate is still 17 on 27 December 2026.
    campos.dataNasc.add(dia(2008, 12, 28));
    expect(cargo.getDiferencaDataNasc()).toBe(false);
    // "cnpj" has no test of its own, but every listed item also asks the age. An age failure
    // refuses without adding a reason, hence false with an empty text.
    expect(cargo.checaParamsCargo({ arrayCheck: ["cnpj"], checaPerfil: true })).toBe(false);
    expect(cargo.motivoPerfilInadequado).toBe("");
    campos.dataNasc.add(dia(2008, 12, 27));
    expect(cargo.getDiferencaDataNasc()).toBe(true);
  });

  it("no birth date is outside every window; the reset forgets the reasons", () => {
    const { cargo } = montar();
    expect(cargo.getDiferencaDataNasc()).toBe(false);
    cargo.changeSlcUmCargoInteresseController({ obrigatorio_veiculo_proprio: true });
    // With no birth date the age fails here too, yet only the CRLV leaves a reason.
    cargo.checaParamsCargo({ arrayCheck: ["crlv"], checaPerfil: true });
    expect(cargo.motivoPerfilInadequado).toBe("Não possui CRLV. ");
    cargo.reset();
    expect(cargo.motivoPerfilInadequado).toBe("");
  });
});
