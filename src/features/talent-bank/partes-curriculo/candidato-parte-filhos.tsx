import { useState } from "react";
import Person from "@mui/icons-material/Person";
import { InputField } from "@/ui/input-field";
import { useSnapshot } from "@/ui/use-snapshot";
import { CurriculoQuestionBoolField } from "../components/curriculo-question-bool-field";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import type { FilhoModel } from "../modelos";
import { CorpoParte } from "../components/corpo-parte";
import {
  CamposLinha,
  ListaParte,
  TituloCampo,
  useRedesenho,
  useVisitaDaParte,
} from "../components/lista-parte";
import {
  ADICIONAR,
  AlteracaoDaVisita,
  TEXTOS_LISTAS,
  idadeDigitada,
  rotuloAdicionar,
} from "../components/lista-parte-regras";
import type { DefinicaoParte, PropsParte } from "./parte-curriculo";

const TITULO = "FILHOS";
export const PERGUNTA_FILHOS = "Possui filhos? Se sim, nos informe as respectivas idades.";

const alteracao = new AlteracaoDaVisita();

/** The children's save, when the candidate changed anything on this visit (the opening answer counts). */
async function salvaDados(): Promise<void> {
  if (alteracao.alterado) await candidatoCurriculoBloc().salvarFilhosCandidato();
}

function FormularioFilho({ filho }: { filho: FilhoModel }) {
  const bloc = candidatoCurriculoBloc();
  const [idadeInicial] = useState(() => (filho.idade === null ? "" : String(filho.idade)));
  return (
    <CamposLinha>
      <TituloCampo>Idade do filho:</TituloCampo>
      <InputField
        icon={<Person />}
        label="Idade do filho"
        hint="Digite a idade do filho"
        keyboardType="numeric"
        onlyNumbers
        firstValueAlvo={idadeInicial}
        onChangedAlvo={(texto) => {
          // The row's own child, by its id: never a neighbour after removals or a save.
          if (filho.id !== null) bloc.atualizarFilhosCandidato(filho.id, { idade: idadeDigitada(texto) });
          alteracao.marcar();
        }}
      />
    </CamposLinha>
  );
}

/** The children step: the has-children answer and, with "Sim", one age per child. */
export function CandidatoParteFilhos(_props: PropsParte) {
  const bloc = candidatoCurriculoBloc();
  useVisitaDaParte(alteracao);
  const redesenhar = useRedesenho();
  const resposta = useSnapshot(bloc.outFilhosController);
  const temFilhos = resposta.kind === "value" && resposta.value === true;

  return (
    <CorpoParte titulo={TITULO}>
      <CurriculoQuestionBoolField
        label={PERGUNTA_FILHOS}
        streamOut={bloc.outFilhosController}
        fnChange={bloc.changeFilhosController}
        fnResposta={(r) => {
          // "Não" also empties the rows, in the controller.
          bloc.changeFilhosController(r);
          alteracao.marcar();
          redesenhar();
        }}
      />
      {temFilhos && (
        <ListaParte<FilhoModel>
          ler={() => bloc.getFilhosCandidato()}
          adicionar={() => bloc.addNovoFilhoCandidato()}
          remover={(posicao) => bloc.removeFilhosCandidato(posicao)}
          formulario={(filho) => <FormularioFilho filho={filho} />}
          aoMudar={() => alteracao.marcar()}
          botaoAdicionar={(n) => ({ rotulo: rotuloAdicionar(ADICIONAR, n) })}
          textoVazio={TEXTOS_LISTAS.filhos.vazia}
          textoRemocao={TEXTOS_LISTAS.filhos.remocao}
        />
      )}
    </CorpoParte>
  );
}

export const definicaoCandidatoParteFilhos: DefinicaoParte = {
  parte: "filhos",
  titulo: TITULO,
  Tela: CandidatoParteFilhos,
  quadro: { funcCustomAddToSave: salvaDados },
};
