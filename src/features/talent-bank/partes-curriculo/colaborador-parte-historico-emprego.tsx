/*
 * Shows the step for a candidate's earlier jobs and saves them if the visit changed anything. The
 * first-job answer is read from the controller's stream, and just a false answer draws the list of
 * jobs. Each row writes its edits straight into the controller by position, so the form holds no
 * copy that must be handed over later. Edits, list changes and the answer itself all mark one
 * module-level object, which `salvaDados` checks when it is called through the exported
 * definition.
 */
import { useEffect, useState } from "react";
import HomeWork from "@mui/icons-material/HomeWork";
import Phone from "@mui/icons-material/Phone";
import Work from "@mui/icons-material/Work";
import { DateFieldText } from "@/ui/date-field";
import { InputField } from "@/ui/input-field";
import { useSnapshot } from "@/ui/use-snapshot";
import { CurriculoQuestionBoolField } from "../components/curriculo-question-bool-field";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import type { ValoresHistorico } from "../curriculo/listas-historico";
import type { CandidatoHistoricoEmpregoModel } from "../modelos";
import { StringExtension } from "../string-extension";
import { CorpoParte } from "../components/corpo-parte";
import { CamposLinha, ListaParte, useRedesenho, useVisitaDaParte } from "../components/lista-parte";
import {
  AlteracaoDaVisita,
  TEXTOS_LISTAS,
  dataMesDigitada,
  textoMesAno,
} from "../components/lista-parte-regras";
import { botaoHistorico } from "./historico-regras";
import type { DefinicaoParte, PropsParte } from "./parte-curriculo";

const TITULO = "HISTÓRICO PROFISSIONAL";
export const PERGUNTA_PRIMEIRO_EMPREGO = "É o seu primeiro emprego?";
/**
 * Detached from its class, so `toTitleCase` must not rely on `this`.
 */
const { toTitleCase } = StringExtension;

/**
 * Kept at module level because `salvaDados` is no component and can't use hooks, yet has to read
 * the marks that the question and the rows leave. One instance serves each mount of the step.
 */
const alteracao = new AlteracaoDaVisita();

/**
 * The employment save when anything changed on this visit (the opening answer
 * counts): the jobs after "Não", an empty list after "Sim"; "Não" without a
 * job is refused by the controller with its message.
 */
async function salvaDados(): Promise<void> {
  // Without a mark no save is requested. The await lets a refusal from the controller reach
  // whoever called `salvaDados`.
  if (alteracao.alterado) await candidatoCurriculoBloc().salvarHistorico();
}

function FormularioHistorico({
  historico,
  posicao,
}: {
  historico: CandidatoHistoricoEmpregoModel;
  /**
   * A function rather than a number, because removing an earlier job shifts the later ones: the
   * job at 2 stands at 1 once the job at 0 is gone.
   */
  posicao: () => number;
}) {
  const bloc = candidatoCurriculoBloc();
  // Computed on the first render and then kept, so the starting texts do not move while the
  // candidate types and the controller's data changes. Missing values become empty text.
  const [inicial] = useState(() => ({
    empresa: toTitleCase(historico.nomeDaEmpresa ?? ""),
    telefone: historico.telefone ?? "",
    cargo: historico.ultimoCargo ?? "",
    admissao: textoMesAno(historico.dataAdmissao),
    desligamento: textoMesAno(historico.dataDesligamento),
  }));

  /** Writes to the job this form shows, wherever it stands now. */
  const gravar = (valores: ValoresHistorico) => {
    const at = posicao();
    // A negative position means the job is no longer in the list. A late change from its form is
    // dropped, and the visit is not marked for it.
    if (at < 0) return;
    bloc.atualizarHistorico(at, valores);
    alteracao.marcar();
  };

  return (
    <CamposLinha>
      <InputField
        icon={<HomeWork />}
        label="Nome da Empresa"
        hint="Digite o nome da Empresa"
        textFilter
        titleCase
        firstValueAlvo={inicial.empresa}
        onChangedAlvo={(texto) => gravar({ empresa: toTitleCase(texto) })}
      />
      <InputField
        icon={<Phone />}
        label="Telefone"
        hint="Digite o telefone da empresa"
        keyboardType="numeric"
        isPhone
        firstValueAlvo={inicial.telefone}
        onChangedAlvo={(texto) => gravar({ telefone: texto })}
      />
      <InputField
        icon={<Work />}
        label="Último Cargo"
        hint="Digite o último cargo que trabalhou"
        textFilter
        titleCase
        firstValueAlvo={inicial.cargo}
        onChangedAlvo={(texto) => gravar({ ultimoCargo: texto })}
      />
      <DateFieldText
        labelAbove="Data de Admissão (EX: 01/2022)"
        padraoMesAno
        keyboardType="numeric"
        firstValue={inicial.admissao}
        onChanged={([texto]) => {
          const data = dataMesDigitada(texto);
          // Text that gives no date writes nothing, so a half-typed month neither replaces the
          // stored date nor marks the visit.
          if (data !== null) gravar({ dataInicio: data });
        }}
      />
      <DateFieldText
        labelAbove="Data de Desligamento (Caso não seja emprego atual) (EX: 05/2022)"
        padraoMesAno
        keyboardType="numeric"
        firstValue={inicial.desligamento}
        onChanged={([texto]) => {
          const data = dataMesDigitada(texto);
          if (data !== null) gravar({ dataFim: data });
        }}
      />
    </CamposLinha>
  );
}

/** The employment step: whether this is the first job and, if not, up to three earlier jobs. */
export function ColaboradorParteHistoricoEmprego(_props: PropsParte) {
  const bloc = candidatoCurriculoBloc();
  useVisitaDaParte(alteracao);
  const redesenhar = useRedesenho();
  // The answer follows the stored jobs before the question reads it (no jobs: a first job).
  const [pronto, setPronto] = useState(false);
  useEffect(() => {
    bloc.getPrimeiroEmprego();
    setPronto(true);
  }, [bloc]);
  const resposta = useSnapshot(bloc.outPrimeiroEmpregoController);
  // Strict on purpose: while the stream has no value yet, holds an error or says true, the list
  // stays hidden.
  const comEmpregos = resposta.kind === "value" && resposta.value === false;

  // The first render draws just the title. Question and list mount after the effect has called
  // `getPrimeiroEmprego`, so neither appears with an answer older than the stored jobs.
  if (!pronto) return <CorpoParte titulo={TITULO}>{null}</CorpoParte>;
  return (
    <CorpoParte titulo={TITULO}>
      <CurriculoQuestionBoolField
        label={PERGUNTA_PRIMEIRO_EMPREGO}
        streamOut={bloc.outPrimeiroEmpregoController}
        fnChange={bloc.changePrimeiroEmpregoController}
        fnResposta={(r) => {
          // "Sim" also empties the jobs, in the controller.
          bloc.changePrimeiroEmpregoController(r);
          // The answer counts as a change by itself, otherwise a "Sim" without any edit to a job
          // would not be saved.
          alteracao.marcar();
          redesenhar();
        }}
      />
      {comEmpregos && (
        <ListaParte<CandidatoHistoricoEmpregoModel>
          ler={() => bloc.getHistoricosCandidato()}
          adicionar={() => bloc.addNovoHistorico()}
          remover={(posicao) => bloc.removeHistorico(posicao)}
          formulario={(historico, posicao) => <FormularioHistorico historico={historico} posicao={posicao} />}
          aoMudar={() => alteracao.marcar()}
          botaoAdicionar={botaoHistorico}
          textoVazio={TEXTOS_LISTAS.historico.vazia}
          textoRemocao={TEXTOS_LISTAS.historico.remocao}
        />
      )}
    </CorpoParte>
  );
}

/**
 * `quadro` is spread into the step's frame options, as `abrirParte` does, and that is how
 * `salvaDados` gets to the frame.
 */
export const definicaoColaboradorParteHistoricoEmprego: DefinicaoParte = {
  parte: "historico",
  titulo: TITULO,
  Tela: ColaboradorParteHistoricoEmprego,
  quadro: { funcCustomAddToSave: salvaDados },
};
