import { isJsonMap, type JsonMap } from "@/base/json";
import type { CandidatoCurriculoModel } from "../candidato-curriculo-model";
import { CandidatoCargoInteresseModel, type CandidatoFilialModel } from "../modelos";
import type { AcessoresCurriculo, CamposCurriculo } from "./tabela-campos";
import { AppTypeError } from "@/base/app-errors";
import { shownText } from "@/base/text-form";

/** What the record's members read and write in the controller. */
export interface PortaRegistro {
  readonly campos: CamposCurriculo;
  readonly a: AcessoresCurriculo;
  /** The branches of interest being edited. */
  filiaisInteresse(): readonly CandidatoFilialModel[];
  /** The job list of the chosen profile, loaded again; nobody waits for it. */
  recarregarCargos(): void;
  /** A sink's future the load does not wait for (a city list, the postal code). */
  semEsperar(p: unknown): void;
}

/** What the load reads of the record before any field changes. */
export interface FatosDoRegistro {
  readonly placa: boolean;
  readonly cnpj: boolean;
  readonly fotoCnh: boolean;
  readonly conta: boolean;
}

const presente = (t: string | null): boolean => t !== null && t.trim() !== "" && t !== "null";

export function fatosDe(r: CandidatoCurriculoModel): FatosDoRegistro {
  return {
    placa: presente(r.placa),
    cnpj: presente(r.cnpj),
    fotoCnh: presente(r.cnhDigital),
    conta: (r.numeroConta ?? "").trim() !== "" && (r.agencia ?? "").trim() !== "",
  };
}

/** One line of the member table: what the load does with the members, and what the assembly writes. */
export interface MembroRegistro {
  /** The record's members the line reads or writes (none for the answers the load derives). */
  readonly membros: readonly (keyof CandidatoCurriculoModel)[];
  readonly carregar?: (r: CandidatoCurriculoModel, p: PortaRegistro, f: FatosDoRegistro) => void;
  readonly montar?: (r: CandidatoCurriculoModel, p: PortaRegistro) => void;
}

const cepDe = (v: string | null): string | null => (v === null ? null : v.padStart(8, "0"));
/** The code as the record keeps it: its digits (it may be typed with a hyphen), none for none. */
const cepGravado = (v: string | null): string | null => {
  const digitos = v?.replace(/\D/g, "") ?? "";
  return digitos === "" ? null : cepDe(digitos);
};

/** An option's entry as a whole number; absent gives null, another kind fails the assembly. */
function inteiroDaEscolha(escolha: JsonMap | null, chave: string, oQue: string): number | null {
  if (escolha === null) return null;
  const v = escolha[chave];
  if (v === undefined || v === null) return null;
  if (typeof v === "number" && Number.isSafeInteger(v)) return v;
  throw new AppTypeError(`O código de ${oQue} não é um número inteiro.`);
}

function textoDaEscolha(escolha: JsonMap | null, chave: string): string | null {
  return shownText(escolha?.[chave], null);
}

/** A choice's nested entry (a map) when it has one, else the choice itself. */
function entradaOuEscolha(escolha: JsonMap | null, chave: string): JsonMap | null {
  if (escolha === null) return null;
  const v = escolha[chave];
  return isJsonMap(v) ? v : escolha;
}

function exigeTexto(v: unknown, oQue: string): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v !== "string") throw new AppTypeError(`${oQue} não é um texto.`);
  return v;
}

const linhasOuVazia = <T>(v: readonly T[] | null): T[] => (v !== null && v.length > 0 ? [...v] : []);

/**
 * The record's members in the order the load puts them into the fields
 * (several sinks clear other fields, so the order matters); the assembly
 * writes each line's members back from the fields. The members the
 * candidate does not edit (code, CPF, access code, face photo, status words,
 * hiring record) are never assembled: they stay as the record came.
 */
export const MEMBROS_REGISTRO: readonly MembroRegistro[] = [
  // CPF: shown, never written back from a field.
  { membros: ["cpf"], carregar: (r, p) => p.a.changeCpfController(r.cpf) },
  {
    membros: ["rg"],
    carregar: (r, p) => p.a.changeRgController(r.rg),
    montar: (r, p) => (r.rg = p.campos.Rg.valor),
  },
  {
    membros: ["nomeMae"],
    carregar: (r, p) => p.a.changeNomeMaeController(r.nomeMae),
    montar: (r, p) => (r.nomeMae = p.campos.NomeMae.valor?.toUpperCase() ?? null),
  },
  {
    membros: ["celular"],
    carregar: (r, p) => p.a.changeCelularController(r.celular),
    montar: (r, p) => (r.celular = p.campos.Celular.valor),
  },
  {
    membros: ["emailPessoal"],
    carregar: (r, p) => p.a.changeEmailController(r.emailPessoal),
    montar: (r, p) => (r.emailPessoal = p.campos.Email.valor),
  },
  {
    membros: ["dataNascimento"],
    carregar: (r, p) => p.a.changeDataNascController(r.dataNascimento),
    montar: (r, p) => (r.dataNascimento = p.campos.DataNasc.valor),
  },
  {
    membros: ["cep"],
    carregar: (r, p) => p.semEsperar(p.a.changeCepController(cepDe(r.cep))),
    montar: (r, p) => (r.cep = cepGravado(p.campos.Cep.valor)),
  },
  {
    membros: ["cidadeMoradia"],
    carregar: (r, p) => p.campos.SlcCidadeMoradia.add(r.cidadeMoradia),
    montar: (r, p) => (r.cidadeMoradia = p.campos.SlcCidadeMoradia.valor),
  },
  {
    membros: ["cidade"],
    carregar: (r, p) => p.a.changeCidadeController(r.cidade ?? textoDaEscolha(r.cidadeMoradia, "descricao")),
    montar: (r, p) =>
      (r.cidade =
        exigeTexto(p.campos.Cidade.valor, "A cidade") ??
        textoDaEscolha(p.campos.SlcCidadeMoradia.valor, "descricao")),
  },
  {
    membros: ["estado"],
    carregar: (r, p) => p.semEsperar(p.a.changeSlcEstadoMoradiaController(r.estado)),
    montar: (r, p) => (r.estado = p.campos.SlcEstadoMoradia.valor),
  },
  {
    membros: ["bairro"],
    carregar: (r, p) => p.a.changeBairroController(r.bairro),
    montar: (r, p) => (r.bairro = p.campos.Bairro.valor),
  },
  {
    membros: ["estadoSigla"],
    carregar: (r, p) => p.a.changeEstadoController(r.estadoSigla),
    montar: (r, p) => (r.estadoSigla = p.campos.Estado.valor),
  },
  {
    membros: ["endereco"],
    carregar: (r, p) => p.a.changeEnderecoController(r.endereco),
    montar: (r, p) => (r.endereco = p.campos.Endereco.valor),
  },
  {
    membros: ["numero"],
    carregar: (r, p) => p.a.changeNumResidenciaController(r.numero),
    montar: (r, p) => (r.numero = p.campos.NumResidencia.valor),
  },
  {
    membros: ["complemento"],
    carregar: (r, p) => p.a.changeComplementoResidenciaController(r.complemento),
    montar: (r, p) => (r.complemento = p.campos.ComplementoResidencia.valor),
  },
  {
    membros: ["pontoReferencia"],
    carregar: (r, p) => p.a.changePontoReferenciaResidenciaController(r.pontoReferencia),
    montar: (r, p) => (r.pontoReferencia = p.campos.PontoReferenciaResidencia.valor),
  },
  {
    membros: ["placa"],
    carregar: (r, p) => p.a.changePlacaVeiculoController(r.placa),
    montar: (r, p) => (r.placa = p.campos.PlacaVeiculo.valor),
  },
  {
    membros: ["crlvNumero"],
    carregar: (r, p) => p.a.changeRenavamVeiculoController(r.crlvNumero),
    montar: (r, p) => (r.crlvNumero = p.campos.RenavamVeiculo.valor),
  },
  {
    membros: ["modeloVeiculo"],
    carregar: (r, p) => p.a.changeModeloVeiculoController(r.modeloVeiculo),
    montar: (r, p) => (r.modeloVeiculo = p.campos.ModeloVeiculo.valor),
  },
  {
    membros: ["nomeProprietario"],
    carregar: (r, p) => p.a.changeNomeProprietarioVeiculoController(r.nomeProprietario),
    montar: (r, p) => (r.nomeProprietario = p.campos.NomeProprietarioVeiculo.valor),
  },
  {
    membros: ["cpfCnpjProprietario"],
    carregar: (r, p) => p.a.changeCpfProprietarioVeiculoController(r.cpfCnpjProprietario),
    montar: (r, p) => (r.cpfCnpjProprietario = p.campos.CpfProprietarioVeiculo.valor),
  },
  {
    membros: ["cnpj"],
    carregar: (r, p) => p.a.changeMeiController(r.cnpj),
    montar: (r, p) => (r.cnpj = p.campos.Mei.valor),
  },
  {
    // The key itself is not loaded: the PIX key is the MEI's CNPJ when the answer is yes.
    membros: ["temPix", "chavePix"],
    carregar: (r, p) => p.campos.TemPix.add(presente(r.chavePix)),
    montar: (r, p) => {
      const temPix = p.campos.TemPix.valor ?? false;
      r.temPix = temPix;
      r.chavePix = temPix ? p.campos.Mei.valor : null;
    },
  },
  {
    membros: ["ufVeiculo"],
    carregar: (r, p) => p.semEsperar(p.a.changeSlcEstadoVeiculoController(r.ufVeiculo)),
    montar: (r, p) => (r.ufVeiculo = entradaOuEscolha(p.campos.SlcEstadoVeiculo.valor, "estado")),
  },
  {
    membros: ["tipoVeiculo", "fkTipoVeiculo"],
    carregar: (r, p) => p.a.changeSlcTipoVeiculoController(r.tipoVeiculo),
    montar: (r, p) => {
      const escolha = p.campos.SlcTipoVeiculo.valor;
      r.tipoVeiculo = entradaOuEscolha(escolha, "TipoVeiculo");
      if (escolha !== null) r.fkTipoVeiculo = inteiroDaEscolha(escolha, "codigo", "tipo de veículo");
    },
  },
  {
    membros: ["municipioVeiculo"],
    carregar: (r, p) => p.campos.SlcCidadeVeiculo.add(r.municipioVeiculo),
    montar: (r, p) =>
      (r.municipioVeiculo = exigeTexto(p.campos.SlcCidadeVeiculo.valor, "O município do veículo")),
  },
  {
    membros: ["genero", "fkGenero", "generoDescricao"],
    carregar: (r, p) => p.a.changeSlcGeneroController(r.genero),
    montar: (r, p) => {
      const escolha = p.campos.SlcGenero.valor;
      r.fkGenero = inteiroDaEscolha(escolha, "codigo", "gênero");
      r.generoDescricao = textoDaEscolha(escolha, "descricao");
    },
  },
  {
    // The chosen job goes with the profile; the record's job comes back further down.
    membros: ["perfilProfissional"],
    carregar: (r, p) => {
      p.campos.SlcPerfilProfissional.add(r.perfilProfissional);
      p.a.changeSlcUmCargoInteresseController(null);
      p.recarregarCargos();
    },
    montar: (r, p) => (r.perfilProfissional = p.campos.SlcPerfilProfissional.valor),
  },
  {
    membros: ["ufCnh", "ufCnhSigla", "ufCnhDescricao"],
    carregar: (r, p) => p.a.changeSlcEstadoCnhController(r.ufCnh),
    montar: (r, p) => {
      const escolha = p.campos.SlcEstadoCnh.valor;
      r.ufCnhSigla = textoDaEscolha(escolha, "sigla");
      r.ufCnhDescricao = textoDaEscolha(escolha, "descricao");
    },
  },
  {
    // The answers the record carries only as facts: a false bank answer clears the bank entries.
    membros: [],
    carregar: (_r, p, f) => {
      p.campos.TemVeiculoProprio.add(f.placa);
      p.campos.TemMei.add(f.cnpj);
      p.campos.TemCnh.add(f.fotoCnh);
      p.a.changeTemContaItauController(f.conta);
    },
  },
  {
    membros: ["tipoConta"],
    carregar: (r, p) => p.campos.SlcTipoContaItau.add(r.tipoConta),
    montar: (r, p) => {
      const escolha = p.campos.SlcTipoContaItau.valor;
      inteiroDaEscolha(escolha, "codigo", "tipo de conta");
      r.tipoConta = entradaOuEscolha(escolha, "TipoConta");
    },
  },
  {
    membros: ["numeroConta"],
    carregar: (r, p) => {
      p.a.changeContaController(r.numeroConta);
      p.a.changeConta2Controller(r.numeroConta);
    },
    montar: (r, p) => (r.numeroConta = p.campos.Conta.valor),
  },
  {
    membros: ["agencia"],
    carregar: (r, p) => {
      p.a.changeAgenciaController(r.agencia);
      p.a.changeAgencia2Controller(r.agencia);
    },
    montar: (r, p) => (r.agencia = p.campos.Agencia.valor),
  },
  {
    membros: ["digitoConta"],
    carregar: (r, p) => {
      p.a.changeDigitoController(r.digitoConta);
      p.a.changeDigito2Controller(r.digitoConta);
    },
    montar: (r, p) => (r.digitoConta = p.campos.Digito.valor),
  },
  {
    membros: ["curriculoDigital"],
    carregar: (r, p) => p.a.changeAttachCurriculoController(r.curriculoDigital),
    montar: (r, p) => (r.curriculoDigital = p.campos.AttachCurriculo.valor),
  },
  {
    membros: ["rgDigitalFront"],
    carregar: (r, p) => p.a.changeAttachRgFrontController(r.rgDigitalFront),
    montar: (r, p) => (r.rgDigitalFront = p.campos.AttachRgFront.valor),
  },
  {
    membros: ["rgDigitalBack"],
    carregar: (r, p) => p.a.changeAttachRgBackController(r.rgDigitalBack),
    montar: (r, p) => (r.rgDigitalBack = p.campos.AttachRgBack.valor),
  },
  {
    membros: ["comprovanteEnderecoDigital"],
    carregar: (r, p) => p.a.changeAttachEnderecoController(r.comprovanteEnderecoDigital),
    montar: (r, p) => (r.comprovanteEnderecoDigital = p.campos.AttachEndereco.valor),
  },
  {
    membros: ["cnhDigital"],
    carregar: (r, p) => p.a.changeAttachCnhController(r.cnhDigital),
    montar: (r, p) => (r.cnhDigital = p.campos.AttachCnh.valor),
  },
  {
    membros: ["pathCrlvDigital"],
    carregar: (r, p) => p.a.changeAttachDocVeiculoController(r.pathCrlvDigital),
    montar: (r, p) => (r.pathCrlvDigital = p.campos.AttachDocVeiculo.valor),
  },
  {
    // The first entry only; its sink may publish onto the second.
    membros: ["cnh"],
    carregar: (r, p) => p.a.changeNumeroCnhController(r.cnh),
    montar: (r, p) => (r.cnh = p.campos.NumeroCnh.valor),
  },
  {
    membros: ["cnhDataValidade"],
    carregar: (r, p) => p.a.changeDataValidadeCnhController(r.cnhDataValidade),
    montar: (r, p) => (r.cnhDataValidade = p.campos.DataValidadeCnh.valor),
  },
  {
    membros: ["cnhCategorias"],
    carregar: (r, p) => p.a.changeCategoriasCNHController(r.cnhCategorias),
    montar: (r, p) => (r.cnhCategorias = p.campos.CategoriasCNH.valor),
  },
  {
    membros: ["historicoEmprego"],
    carregar: (r, p) => p.a.changeListHistorico(r.historicoEmprego),
    montar: (r, p) => (r.historicoEmprego = linhasOuVazia(p.campos.ListHistorico.valor)),
  },
  {
    membros: ["candidatoIdioma"],
    carregar: (r, p) => p.a.changeListIdiomaCandidatoController(r.candidatoIdioma),
    montar: (r, p) => (r.candidatoIdioma = linhasOuVazia(p.campos.ListIdiomaCandidato.valor)),
  },
  {
    membros: ["formacaoAcademica"],
    montar: (r, p) => (r.formacaoAcademica = linhasOuVazia(p.campos.ListFormacao.valor)),
  },
  {
    membros: ["listaFilhos", "qtdeFilhos"],
    carregar: (r, p) => p.a.changeListFilhoCandidatoController(r.listaFilhos),
    montar: (r, p) => {
      r.listaFilhos = linhasOuVazia(p.campos.ListFilhoCandidato.valor);
      r.qtdeFilhos = r.listaFilhos.length;
    },
  },
  {
    membros: ["filhos"],
    carregar: (r, p) => p.a.changeFilhosController(r.filhos),
    montar: (r, p) => (r.filhos = p.campos.Filhos.valor),
  },
  {
    // After the marital status, whose sink clears the partner's data, so the record's survive it.
    membros: ["estadoCivil", "estadoCivilCodigo", "estadoCivilDescricao"],
    carregar: (r, p) => p.a.changeSlcEstadoCivilController(r.estadoCivil),
    montar: (r, p) => {
      const escolha = p.campos.SlcEstadoCivil.valor;
      r.estadoCivilCodigo = inteiroDaEscolha(escolha, "codigo", "estado civil");
      r.estadoCivilDescricao = textoDaEscolha(escolha, "descricao");
    },
  },
  {
    membros: ["estadoCivilDigital"],
    carregar: (r, p) => p.campos.AttachEstadoCivil.add(r.estadoCivilDigital),
    montar: (r, p) => (r.estadoCivilDigital = p.campos.AttachEstadoCivil.valor),
  },
  {
    membros: ["nomeCompanheira"],
    carregar: (r, p) => p.campos.NomeCompanheira.add(r.nomeCompanheira),
    montar: (r, p) => (r.nomeCompanheira = exigeTexto(p.campos.NomeCompanheira.valor, "O nome do cônjuge")),
  },
  {
    membros: ["celularCompanheira"],
    carregar: (r, p) => p.campos.TelefoneCompanheira.add(r.celularCompanheira),
    montar: (r, p) => (r.celularCompanheira = p.campos.TelefoneCompanheira.valor),
  },
  {
    membros: ["filiaisPretendidas"],
    montar: (r, p) => (r.filiaisPretendidas = [...p.filiaisInteresse()]),
  },
  {
    // After the profile, which cleared the job; the job's sink also sets the age window.
    membros: ["cargosPretendidos"],
    carregar: (r, p) => {
      const primeiro = r.cargosPretendidos?.[0];
      if (primeiro !== undefined) p.a.changeSlcUmCargoInteresseController(primeiro.toJson());
    },
    montar: (r, p) => {
      const escolha = p.campos.SlcUmCargoInteresse.valor;
      r.cargosPretendidos = escolha === null ? [] : [CandidatoCargoInteresseModel.fromJson(escolha)];
    },
  },
  // Two answers the load leaves alone: one not given in this visit keeps the record's.
  {
    membros: ["comoChegouAZuvo"],
    montar: (r, p) => (r.comoChegouAZuvo = p.campos.ComoChegou.valor ?? r.comoChegouAZuvo),
  },
  {
    membros: ["primeiroEmprego"],
    montar: (r, p) => {
      const v: unknown = p.campos.PrimeiroEmprego.valor;
      if (v !== null && typeof v !== "boolean")
        throw new AppTypeError("A resposta do primeiro emprego não é sim/não.");
      r.primeiroEmprego = v ?? r.primeiroEmprego;
    },
  },
];

/** Puts the record's members into the fields, in the table's order. */
export function carregarMembros(r: CandidatoCurriculoModel, p: PortaRegistro): void {
  const fatos = fatosDe(r);
  for (const m of MEMBROS_REGISTRO) m.carregar?.(r, p, fatos);
}

/** Writes the fields into the record, reading only the current values; an empty field gives null. */
export function montarMembros(r: CandidatoCurriculoModel, p: PortaRegistro): void {
  for (const m of MEMBROS_REGISTRO) m.montar?.(r, p);
}
