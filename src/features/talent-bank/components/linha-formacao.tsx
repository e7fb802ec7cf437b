import { useEffect, useState, type ReactNode } from "react";
import Person from "@mui/icons-material/Person";
import type { Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { DateFieldText } from "@/ui/date-field";
import { InputField, TextController } from "@/ui/input-field";
import type { ValoresFormacao } from "../curriculo/listas-formacao";
import type { CandidatoFormacaoModel } from "../modelos";
import { StringExtension } from "../string-extension";
import { ComboCurriculo, type OpcaoCurriculo } from "./combo-curriculo";
import { CamposLinha, ListaParte, useRedesenho } from "./lista-parte";
import {
  ADICIONAR,
  TEXTOS_LISTAS,
  dataMesDigitada,
  rotuloAdicionar,
  textoMesAno,
  type AlteracaoDaVisita,
} from "./lista-parte-regras";

const { toTitleCase } = StringExtension;

/** What an education row needs of its controller: the four drop-downs' options. */
export interface OpcoesFormacao {
  readonly outListTipoFormacaoController: Stream<readonly OpcaoCurriculo[] | null>;
  readonly outListStatusFormacaoController: Stream<readonly OpcaoCurriculo[] | null>;
  readonly outListEstadoFormacaoController: Stream<readonly OpcaoCurriculo[] | null>;
  readonly outListPaisFormacaoController: Stream<readonly OpcaoCurriculo[] | null>;
}

/** A row's writers: `gravar` for typed text, `escolher` for a choice (it also redraws the drop-downs). */
export interface GravacaoFormacao {
  readonly gravar: (valores: ValoresFormacao) => void;
  readonly escolher: (valores: ValoresFormacao) => void;
}

export interface CamposFormacaoProps {
  formacao: CandidatoFormacaoModel;
  opcoes: OpcoesFormacao;
  /** Writes to the row this form shows, wherever it stands now. */
  gravar: (valores: ValoresFormacao) => void;
  /** The grade's writes; what it returns, when not null, replaces the course field's text. */
  aoEscolherGrau: (tipo: JsonMap, gravacao: GravacaoFormacao) => string | null;
  /** The course and institution fields also start each sentence in capitals. */
  sentenceCase?: boolean;
  /** Fields of one wizard only, under the dates. */
  children?: ReactNode;
}

/** One education row of either wizard. */
export function CamposFormacao({
  formacao,
  opcoes,
  gravar,
  aoEscolherGrau,
  sentenceCase = false,
  children,
}: CamposFormacaoProps) {
  const redesenhar = useRedesenho();
  // Built once per row: what was typed stays when the page redraws or another row goes.
  const [curso] = useState(() => new TextController(toTitleCase(formacao.curso ?? "")));
  const [inicial] = useState(() => ({
    instituicao: toTitleCase(formacao.instituicao ?? ""),
    inicio: textoMesAno(formacao.dataInicio),
    fim: textoMesAno(formacao.dataFim),
  }));

  const escolher = (valores: ValoresFormacao) => {
    gravar(valores);
    // The drop-downs show the row's current choice.
    redesenhar();
  };
  const gravarMes = (texto: string, chave: "dataInicio" | "dataFim") => {
    const data = dataMesDigitada(texto);
    if (data !== null) gravar({ [chave]: data });
  };

  return (
    <CamposLinha>
      <ComboCurriculo
        txtHint="Grau de formação"
        firstValue={formacao.comboTipo}
        streamDadosOut={opcoes.outListTipoFormacaoController}
        msgErro="Por favor, selecione o grau de formação do curso"
        fnDadosChanged={(tipo) => {
          const textoDoCampo = aoEscolherGrau(tipo, { gravar, escolher });
          if (textoDoCampo !== null) curso.text = textoDoCampo;
        }}
      />
      <InputField
        icon={<Person />}
        label="Curso"
        hint="Digite o nome do Curso"
        textFilter
        sentenceCase={sentenceCase}
        titleCase
        controller={curso}
        onChangedAlvo={(texto) => gravar({ curso: toTitleCase(texto) })}
      />
      <InputField
        icon={<Person />}
        label="Nome da Instituição"
        hint="Digite o nome da Instituição"
        textFilter
        sentenceCase={sentenceCase}
        titleCase
        firstValueAlvo={inicial.instituicao}
        onChangedAlvo={(texto) => gravar({ instituicao: toTitleCase(texto) })}
      />
      <ComboCurriculo
        txtHint="Situação da formação"
        firstValue={formacao.comboStatus}
        streamDadosOut={opcoes.outListStatusFormacaoController}
        msgErro="Por favor, selecione a situação da formação"
        fnDadosChanged={(status) => escolher({ status })}
      />
      <ComboCurriculo
        txtHint="Estado (onde)"
        firstValue={formacao.comboEstado}
        streamDadosOut={opcoes.outListEstadoFormacaoController}
        msgErro="Selecione o estado onde realizou a formação"
        fnDadosChanged={(estado) => escolher({ estado })}
      />
      {/* A stored row without a country shows none: what shows is what is saved. */}
      <ComboCurriculo
        txtHint="País (onde)"
        firstValue={formacao.comboPais}
        streamDadosOut={opcoes.outListPaisFormacaoController}
        msgErro="Selecione o país onde realizou a formação"
        fnDadosChanged={(pais) => escolher({ pais })}
      />
      <DateFieldText
        labelAbove="Início do Curso (ex. 01/2020)."
        padraoMesAno
        keyboardType="numeric"
        firstValue={inicial.inicio}
        onChanged={([texto]) => gravarMes(texto, "dataInicio")}
      />
      <DateFieldText
        labelAbove="Fim do Curso (ex. 01/2020)."
        padraoMesAno
        keyboardType="numeric"
        firstValue={inicial.fim}
        onChanged={([texto]) => gravarMes(texto, "dataFim")}
      />
      {children}
    </CamposLinha>
  );
}

/** What the education list needs of its controller besides its rows (whose readers each step names). */
export interface PortaFormacoes {
  readonly getListaTipoFormacao: () => Promise<void>;
  readonly getListaStatusFormacao: () => Promise<void>;
  readonly getListaEstado: () => Promise<void>;
  readonly getListaPaises: () => Promise<void>;
  removeFormacao(posicao: number): Promise<void>;
}

/** The education rows of either wizard, with the drop-downs' options asked once per opening. */
export function ListaFormacoes({
  porta,
  ler,
  adicionar,
  alteracao,
  quem,
  formulario,
}: {
  porta: PortaFormacoes;
  ler: () => readonly CandidatoFormacaoModel[];
  adicionar: () => void;
  alteracao: AlteracaoDaVisita;
  /** Names the step in the log when the options fail. */
  quem: string;
  formulario: (formacao: CandidatoFormacaoModel, posicao: () => number) => ReactNode;
}) {
  // A card or the route may open the step before anything asked for the options.
  useEffect(() => {
    for (const carga of [
      porta.getListaTipoFormacao,
      porta.getListaStatusFormacao,
      porta.getListaEstado,
      porta.getListaPaises,
    ])
      carga().catch(() => log(`${quem}: opções não carregadas`));
  }, [porta, quem]);

  return (
    <ListaParte<CandidatoFormacaoModel>
      ler={ler}
      adicionar={adicionar}
      remover={(posicao) => porta.removeFormacao(posicao)}
      formulario={formulario}
      aoMudar={() => alteracao.marcar()}
      botaoAdicionar={(n) => ({ rotulo: rotuloAdicionar(ADICIONAR, n) })}
      textoVazio={TEXTOS_LISTAS.formacao.vazia}
      textoRemocao={TEXTOS_LISTAS.formacao.remocao}
    />
  );
}
