/*
 * Shows the has-children question and, while the answer held by the controller's stream is true,
 * an editable list of children. The list reads, adds and removes through functions handed in, and
 * reports its changes to the visit's change mark. The row component draws a single age box and
 * passes the raw text on, leaving parsing and storing to the caller.
 */
import { useState, type ReactNode } from "react";
import Person from "@mui/icons-material/Person";
import type { Stream } from "@/base/behavior";
import { InputField } from "@/ui/input-field";
import { useSnapshot } from "@/ui/use-snapshot";
import type { FilhoModel } from "../modelos";
import { CurriculoQuestionBoolField } from "./curriculo-question-bool-field";
import { CamposLinha, ListaParte, TituloCampo } from "./lista-parte";
import { ADICIONAR, TEXTOS_LISTAS, rotuloAdicionar, type AlteracaoDaVisita } from "./lista-parte-regras";

/** One child row of either wizard: the age as typed; where it is written is the step's. */
export function CamposFilho({ filho, aoDigitar }: { filho: FilhoModel; aoDigitar: (texto: string) => void }) {
  // Taken once, when the row mounts, so a model updated while the user types does not alter the
  // initial text given to the box. The test is against null, so an age of 0 starts as "0" and only
  // a missing one as "".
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
        onChangedAlvo={aoDigitar}
      />
    </CamposLinha>
  );
}

/** What the children step needs of its controller besides the addition (each spells its own). */
export interface PortaFilhos {
  /**
   * Null is allowed and means the same here as no event: no list is shown.
   */
  readonly outFilhosController: Stream<boolean | null>;
  readonly changeFilhosController: (resposta: boolean) => void;
  /**
   * Called again whenever the list reads its rows, so it should give the current children rather
   * than an old copy.
   */
  getFilhosCandidato(): readonly FilhoModel[];
  /**
   * The promise is returned to the list and not awaited here.
   */
  removeFilhosCandidato(posicao: number): Promise<void>;
}

/** The has-children question of either wizard and, after "Sim", one row per child. */
export function PerguntaFilhos({
  label,
  porta,
  responder,
  adicionar,
  alteracao,
  formulario,
}: {
  label: string;
  porta: PortaFilhos;
  responder: (r: boolean) => void;
  adicionar: () => void;
  alteracao: AlteracaoDaVisita;
  /**
   * The position comes as a function, so a row can ask for it at the moment it writes; a number
   * kept from drawing could be out of date after a removal.
   */
  formulario: (filho: FilhoModel, posicao: () => number) => ReactNode;
}) {
  const atual = useSnapshot(porta.outFilhosController);
  // Strictly true: an error, no answer, null and false all leave the list out. Answering "Não"
  // unmounts the rows, but this component removes no child from the controller by doing so.
  const temFilhos = atual.kind === "value" && atual.value === true;
  return (
    <>
      <CurriculoQuestionBoolField
        label={label}
        streamOut={porta.outFilhosController}
        fnChange={porta.changeFilhosController}
        fnResposta={responder}
      />
      {temFilhos && (
        <ListaParte<FilhoModel>
          ler={() => porta.getFilhosCandidato()}
          adicionar={adicionar}
          remover={(posicao) => porta.removeFilhosCandidato(posicao)}
          formulario={formulario}
          aoMudar={() => alteracao.marcar()}
          botaoAdicionar={(n) => ({ rotulo: rotuloAdicionar(ADICIONAR, n) })}
          textoVazio={TEXTOS_LISTAS.filhos.vazia}
          textoRemocao={TEXTOS_LISTAS.filhos.remocao}
        />
      )}
    </>
  );
}
