import { useEffect, type ReactNode } from "react";
import type { Stream } from "@/base/behavior";
import { log } from "@/base/log";
import type { JsonMap } from "@/base/json";
import type { CandidatoIdiomaRelacionalModel } from "../modelos";
import { ComboCurriculo, type OpcaoCurriculo } from "./combo-curriculo";
import { CamposLinha, ListaParte, TituloCampo } from "./lista-parte";
import { ADICIONAR, TEXTOS_LISTAS, rotuloAdicionar, type AlteracaoDaVisita } from "./lista-parte-regras";

/** What a language row needs of its controller: the two drop-downs' options. */
export interface OpcoesIdioma {
  readonly outListIdiomaController: Stream<readonly OpcaoCurriculo[] | null>;
  readonly outListIdiomaNivelController: Stream<readonly OpcaoCurriculo[] | null>;
}

export interface EscolhaIdioma {
  readonly idioma?: JsonMap;
  readonly nivel?: JsonMap;
}

/** One language row of either wizard; where the choice is written is the step's. */
export function CamposIdioma({
  idioma,
  opcoes,
  escolher,
}: {
  idioma: CandidatoIdiomaRelacionalModel;
  opcoes: OpcoesIdioma;
  escolher: (valores: EscolhaIdioma) => void;
}) {
  return (
    <CamposLinha>
      <TituloCampo>Experiência no idioma:</TituloCampo>
      <ComboCurriculo
        txtHint="Idioma"
        firstValue={idioma.idioma}
        streamDadosOut={opcoes.outListIdiomaController}
        msgErro="Selecione o idioma"
        fnDadosChanged={(escolhido) => escolher({ idioma: escolhido })}
      />
      <TituloCampo>Nível de experiência:</TituloCampo>
      <ComboCurriculo
        txtHint="Nível de conhecimento"
        firstValue={idioma.idiomaNivel}
        streamDadosOut={opcoes.outListIdiomaNivelController}
        msgErro="Selecione o nível"
        fnDadosChanged={(nivel) => escolher({ nivel })}
      />
    </CamposLinha>
  );
}

/** What the languages list needs of its controller; both controllers spell it the same. */
export interface PortaIdiomas extends OpcoesIdioma {
  readonly getListaIdiomasDisponiveis: () => Promise<void>;
  readonly getListaIdiomasNiveis: () => Promise<void>;
  getIdiomasCandidato(): readonly CandidatoIdiomaRelacionalModel[];
  addNovaIdiomasCandidato(): void;
  removeIdiomasCandidato(posicao: number): Promise<void>;
}

/** The languages rows of either wizard, with the drop-downs' options asked once per opening. */
export function ListaIdiomas({
  porta,
  alteracao,
  quem,
  formulario,
}: {
  porta: PortaIdiomas;
  alteracao: AlteracaoDaVisita;
  /** Names the step in the log when the options fail. */
  quem: string;
  formulario: (idioma: CandidatoIdiomaRelacionalModel, posicao: () => number) => ReactNode;
}) {
  useEffect(() => {
    for (const carga of [porta.getListaIdiomasDisponiveis, porta.getListaIdiomasNiveis])
      carga().catch(() => log(`${quem}: opções não carregadas`));
  }, [porta, quem]);

  return (
    <ListaParte<CandidatoIdiomaRelacionalModel>
      ler={() => porta.getIdiomasCandidato()}
      adicionar={() => porta.addNovaIdiomasCandidato()}
      remover={(posicao) => porta.removeIdiomasCandidato(posicao)}
      formulario={formulario}
      aoMudar={() => alteracao.marcar()}
      botaoAdicionar={(n) => ({ rotulo: rotuloAdicionar(ADICIONAR, n) })}
      textoVazio={TEXTOS_LISTAS.idiomas.vazia}
      textoRemocao={TEXTOS_LISTAS.idiomas.remocao}
    />
  );
}
