import { useEffect, useState } from "react";
import Person from "@mui/icons-material/Person";
import { log } from "@/base/log";
import { DateFieldText } from "@/ui/date-field";
import { InputField, TextController } from "@/ui/input-field";
import { ComboCurriculo } from "../components/combo-curriculo";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import type { ValoresFormacao } from "../curriculo/listas-formacao";
import type { CandidatoFormacaoModel } from "../modelos";
import { StringExtension } from "../string-extension";
import { CorpoParte } from "../components/corpo-parte";
import { CamposLinha, ListaParte, useRedesenho, useVisitaDaParte } from "../components/lista-parte";
import {
  ADICIONAR,
  AlteracaoDaVisita,
  TEXTOS_LISTAS,
  cursoPeloGrau,
  dataMesDigitada,
  rotuloAdicionar,
  textoMesAno,
} from "../components/lista-parte-regras";
import type { DefinicaoParte, PropsParte } from "./parte-curriculo";

const TITULO = "FORMAÇÃO E ESCOLARIDADE";
const { toTitleCase } = StringExtension;

const alteracao = new AlteracaoDaVisita();

/** The education save, when the candidate changed anything on this visit. */
async function salvaDados(): Promise<void> {
  if (alteracao.alterado) await candidatoCurriculoBloc().salvarFormacao();
}

function FormularioFormacao({
  formacao,
  posicao,
}: {
  formacao: CandidatoFormacaoModel;
  posicao: () => number;
}) {
  const bloc = candidatoCurriculoBloc();
  const redesenhar = useRedesenho();
  const [curso] = useState(() => new TextController(toTitleCase(formacao.curso ?? "")));
  const [inicial] = useState(() => ({
    instituicao: toTitleCase(formacao.instituicao ?? ""),
    inicio: textoMesAno(formacao.dataInicio),
    fim: textoMesAno(formacao.dataFim),
  }));

  /** Writes to the row this form shows, wherever it stands now. */
  const gravar = (valores: ValoresFormacao) => {
    const at = posicao();
    if (at < 0) return;
    bloc.atualizarFormacao(at, valores);
    alteracao.marcar();
  };
  const escolher = (valores: ValoresFormacao) => {
    gravar(valores);
    // The drop-downs show the row's current choice.
    redesenhar();
  };

  return (
    <CamposLinha>
      <ComboCurriculo
        txtHint="Grau de formação"
        firstValue={formacao.comboTipo}
        streamDadosOut={bloc.outListTipoFormacaoController}
        msgErro="Por favor, selecione o grau de formação do curso"
        fnDadosChanged={(tipo) => {
          escolher({ tipo });
          const pelaEscolha = cursoPeloGrau(tipo);
          if (pelaEscolha === null) return;
          gravar({ curso: pelaEscolha });
          curso.text = pelaEscolha;
        }}
      />
      <InputField
        icon={<Person />}
        label="Curso"
        hint="Digite o nome do Curso"
        textFilter
        titleCase
        controller={curso}
        onChangedAlvo={(texto) => gravar({ curso: toTitleCase(texto) })}
      />
      <InputField
        icon={<Person />}
        label="Nome da Instituição"
        hint="Digite o nome da Instituição"
        textFilter
        titleCase
        firstValueAlvo={inicial.instituicao}
        onChangedAlvo={(texto) => gravar({ instituicao: toTitleCase(texto) })}
      />
      <ComboCurriculo
        txtHint="Situação da formação"
        firstValue={formacao.comboStatus}
        streamDadosOut={bloc.outListStatusFormacaoController}
        msgErro="Por favor, selecione a situação da formação"
        fnDadosChanged={(status) => escolher({ status })}
      />
      <ComboCurriculo
        txtHint="Estado (onde)"
        firstValue={formacao.comboEstado}
        streamDadosOut={bloc.outListEstadoFormacaoController}
        msgErro="Selecione o estado onde realizou a formação"
        fnDadosChanged={(estado) => escolher({ estado })}
      />
      {/* A stored row without a country shows none: what shows is what is saved. */}
      <ComboCurriculo
        txtHint="País (onde)"
        firstValue={formacao.comboPais}
        streamDadosOut={bloc.outListPaisFormacaoController}
        msgErro="Selecione o país onde realizou a formação"
        fnDadosChanged={(pais) => escolher({ pais })}
      />
      <DateFieldText
        labelAbove="Início do Curso (ex. 01/2020)."
        padraoMesAno
        keyboardType="numeric"
        firstValue={inicial.inicio}
        onChanged={([texto]) => {
          const data = dataMesDigitada(texto);
          if (data !== null) gravar({ dataInicio: data });
        }}
      />
      <DateFieldText
        labelAbove="Fim do Curso (ex. 01/2020)."
        padraoMesAno
        keyboardType="numeric"
        firstValue={inicial.fim}
        onChanged={([texto]) => {
          const data = dataMesDigitada(texto);
          if (data !== null) gravar({ dataFim: data });
        }}
      />
    </CamposLinha>
  );
}

/** The education step: one row per course, each sent in the step's save. */
export function ColaboradorParteFormacao(_props: PropsParte) {
  const bloc = candidatoCurriculoBloc();
  useVisitaDaParte(alteracao);

  // The drop-downs' options, once per visit (the step may open without the preview having asked).
  useEffect(() => {
    for (const carga of [
      bloc.getListaTipoFormacao,
      bloc.getListaStatusFormacao,
      bloc.getListaEstado,
      bloc.getListaPaises,
    ])
      carga().catch(() => log("formação: opções não carregadas"));
  }, [bloc]);

  return (
    <CorpoParte titulo={TITULO}>
      <ListaParte<CandidatoFormacaoModel>
        ler={() => bloc.getFormacoesCandidato()}
        adicionar={() => bloc.addNovoFormacao()}
        remover={(posicao) => bloc.removeFormacao(posicao)}
        formulario={(formacao, posicao) => <FormularioFormacao formacao={formacao} posicao={posicao} />}
        aoMudar={() => alteracao.marcar()}
        botaoAdicionar={(n) => ({ rotulo: rotuloAdicionar(ADICIONAR, n) })}
        textoVazio={TEXTOS_LISTAS.formacao.vazia}
        textoRemocao={TEXTOS_LISTAS.formacao.remocao}
      />
    </CorpoParte>
  );
}

export const definicaoColaboradorParteFormacao: DefinicaoParte = {
  parte: "formacao",
  titulo: TITULO,
  Tela: ColaboradorParteFormacao,
  quadro: {
    fatorLista: () => candidatoCurriculoBloc().getFormacoesCandidato(),
    funcCustomAddToSave: salvaDados,
  },
};
