/*
 * Renders the step in which an employee edits the list of dependants, and exports the definition
 * that mounts and saves it. The list lives in the controller; each row's form reads its dependant
 * and writes partial changes back through a small accessor that asks for the row's position at
 * every use. Text inputs start from values read once and from then on only write, drop-downs take
 * their value from the row again after a redraw, and photos follow streams looked up by the row's
 * id. Saving therefore has nothing to collect from the screen: it asks the controller to send the
 * list it already holds.
 */
import { useEffect, useState } from "react";
import { Typography } from "@mui/material";
import Badge from "@mui/icons-material/Badge";
import Person from "@mui/icons-material/Person";
import Search from "@mui/icons-material/Search";
import { of } from "rxjs";
import { valueOf, type Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { DateFieldText } from "@/ui/date-field";
import { InputField } from "@/ui/input-field";
import { useSnapshot } from "@/ui/use-snapshot";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import type { ValoresDependente } from "../colaborador/linhas-dependentes";
import type { CandidatoDependenteModel } from "../colaborador/modelos";
import { ButtonPadrao } from "../components/button-padrao";
import { CidadeBusca } from "../components/cidade-busca";
import { ComboCurriculo } from "../components/combo-curriculo";
import { CorpoParte } from "../components/corpo-parte";
import { CurriculoQuestionBoolField } from "../components/curriculo-question-bool-field";
import { FotoParte } from "../components/foto-parte";
import { CamposLinha, ListaParte, useRedesenho } from "../components/lista-parte";
import { ADICIONAR, rotuloAdicionar } from "../components/lista-parte-regras";
import type { PropsParte } from "../frame/definicao-etapa";
import { campoDaLinha } from "./campo-da-linha";
import {
  BUSCAR_CIDADES,
  CIDADES_INDISPONIVEIS,
  REMOCAO_DEPENDENTE,
  TEXTO_SEM_DEPENDENTES,
  TITULO_DEPENDENTES,
  cidadeDoDependente,
  dataDigitada,
  linhaCidade,
  mostraBuscaCidade,
  rotuloCidade,
  siglaDoDependente,
  textoData,
} from "./dependentes-regras";
import type { DefinicaoParteColaborador } from "./parte-colaborador";

/** The dependants' save: checked, photos uploaded and the whole list sent (none: the empty list). */
async function salvaDados(): Promise<void> {
  // The await passes a rejection on to whoever runs the save, so a failed check or upload is not
  // lost here.
  await candidatoColaboradorBloc().salvarDependentes();
}

/** A row of the list: the dependant under the id the screens address it by. */
interface LinhaDependente {
  /**
   * Copied from the dependant's codigo, which can be null, so code that looks a row up by id has
   * to accept a null one.
   */
  readonly id: number | null;
  readonly dependente: CandidatoDependenteModel;
}

/**
 * Goes to campoDaLinha beside the id to look for; it has to return the same codigo that the list
 * puts in each row's id, or the streams would be looked up under another key.
 */
const idDependente = (d: CandidatoDependenteModel): number | null => d.codigo;

/** A row without a state offers no city. */
const SEM_CIDADES: Stream<JsonMap[] | null> = of(valueOf(null));

/**
 * Each name serves as a key twice: it reads the photo from the dependant and names the field in
 * the partial update, so it must mean the same field in CandidatoDependenteModel and in
 * ValoresDependente.
 */
type FotoDependente = "rgDigital" | "cpfDigital" | "cartaoSUSDigital" | "vacinaDigital" | "certidaoDigital";

/** How a row's parts reach its dependant in the controller, wherever the row stands now. */
interface Linha {
  /**
   * Undefined once the row has left the list; readers turn that into a null choice.
   */
  atual: () => CandidatoDependenteModel | undefined;
  /**
   * Takes just the fields that change. It returns before the update has finished, and does nothing
   * for a row that has left the list.
   */
  gravar: (valores: ValoresDependente) => void;
}

/**
 * Ties one photo field to one property of the dependant. A new path is written to the controller,
 * and the field hears of it through the stream built from the controller's list, so no redraw is
 * asked for here.
 */
function FotoDoDependente({
  linha,
  id,
  campo,
  descricao,
  fileName,
  orientacaoFoto = null,
}: {
  linha: Linha;
  id: number | null;
  campo: FotoDependente;
  descricao: string;
  fileName: string;
  orientacaoFoto?: string | null;
}) {
  const bloc = candidatoColaboradorBloc();
  // The initializer runs on mount only, so FotoParte gets the same stream object at every redraw
  // instead of a new one to subscribe to. The price is that a later change of id or campo on a
  // mounted field would not be followed.
  const [stream] = useState(() => campoDaLinha(bloc.outListDependentes, idDependente, id, (d) => d[campo]));
  return (
    <FotoParte
      descricao={descricao}
      fileName={fileName}
      orientacaoFoto={orientacaoFoto}
      colaboradorRemotePath
      stream={stream}
      onFoto={(path) => linha.gravar({ [campo]: path })}
    />
  );
}

/** The birthplace: the state, then a city of that state only (or the button that fetches them). */
function Naturalidade({ linha, id }: { linha: Linha; id: number | null }) {
  const bloc = candidatoColaboradorBloc();
  const redesenhar = useRedesenho();
  const atual = linha.atual();
  // A row that has left the list gives null, the same value the code below takes as no state
  // chosen, so both cases end without cities.
  const sigla = atual === undefined ? null : siglaDoDependente(atual);
  const cidade = atual === undefined ? null : cidadeDoDependente(atual);
  // Chosen again at each render: after a change from RJ to SP, the redraw moves the hook below
  // from RJ's cities to SP's. The hook has to run at every render, which is why a row without a
  // state needs a stream of its own, kept at module level so that it stays the same object.
  const streamCidades = sigla === null ? SEM_CIDADES : bloc.outCidadesDoEstado(sigla);
  const cidades = useSnapshot(streamCidades);
  // Made once, unlike the cities' stream: it is bound to the row's id, which a new state does not
  // alter, so the search keeps following the row's chosen city across redraws.
  const [escolhida] = useState(() =>
    campoDaLinha(bloc.outListDependentes, idDependente, id, (d) => cidadeDoDependente(d)),
  );
  return (
    <>
      <ComboCurriculo
        txtHint="Estado Naturalidade"
        msgErro="Selecione o Estado Naturalidade"
        firstValue={atual?.comboEstadoNaturalidade ?? null}
        streamDadosOut={bloc.outListEstadoDependenteController}
        fnDadosChanged={(estado) => {
          // The controller forgets the row's city and loads the state's cities.
          linha.gravar({ codigoEstadoNaturalidade: estado });
          // Nothing about the state is kept in this component, so without a redraw the city line
          // and the cities' stream would stay those of the earlier choice. The write is not
          // awaited: the controller must have changed the row by the time the redraw reads it.
          redesenhar();
        }}
      />
      <Typography sx={{ fontWeight: "bold", whiteSpace: "pre-line" }}>{linhaCidade(cidade)}</Typography>
      {mostraBuscaCidade(cidades.kind === "value" ? cidades.value : null) ? (
        <CidadeBusca
          streamCidades={streamCidades}
          streamEscolhida={escolhida}
          rotulo={rotuloCidade(cidade)}
          onEscolher={(c) => {
            // The options are loose JSON maps, so the name is checked at run time; an entry whose
            // descricao is missing or is not text leaves the row as it was.
            if (typeof c["descricao"] !== "string") return;
            // The city is stored by its text: picking { descricao: "Niterói" } writes "Niterói"
            // into codigoCidadeNaturalidade.
            linha.gravar({ codigoCidadeNaturalidade: c["descricao"] });
            redesenhar();
          }}
        />
      ) : (
        <>
          <Typography>{CIDADES_INDISPONIVEIS}</Typography>
          <ButtonPadrao
            label={BUSCAR_CIDADES}
            icon={<Search />}
            backgroundColor="#343442"
            textColor="#FFFFFF"
            onPressed={() => {
              // A row without a state has no cities to fetch.
              if (sigla === null) return;
              // The promise carries nothing the screen uses: the cities are read from
              // streamCidades alone, and a failure goes to the log without a message here.
              bloc.getListaCidadeDependente(sigla).catch(() => log("dependentes: cidades não carregadas"));
            }}
          />
        </>
      )}
    </>
  );
}

/**
 * The form of one dependant. The position comes as a function because removing an earlier row
 * shifts this one: of rows 0, 1 and 2, removing 0 makes row 1 the new row 0, and an index
 * remembered as 1 would write into the dependant that used to be row 2.
 */
function FormularioDependente({
  dependente,
  posicao,
}: {
  dependente: CandidatoDependenteModel;
  /**
   * A negative answer means that the row is no longer in the list.
   */
  posicao: () => number;
}) {
  const bloc = candidatoColaboradorBloc();
  const redesenhar = useRedesenho();
  const id = dependente.codigo;
  // Read once per row: what was typed stays when the page redraws or another row goes.
  const [inicial] = useState(() => ({
    nome: dependente.nome ?? "",
    nomeMae: dependente.nomeMae ?? "",
    nomePai: dependente.nomePai ?? "",
    rg: dependente.rg ?? "",
    cpf: dependente.cpf ?? "",
    cartaoSUS: dependente.cartaoSUS ?? "",
    nascimento: textoData(dependente.dataNascimento),
  }));
  // Kept in state so that the fields share one accessor for the life of the form. It holds the
  // posicao of the first render, which therefore has to go on answering for this row while the
  // form is mounted; the list itself is read at each call.
  const [linha] = useState<Linha>(() => ({
    atual: () => {
      const at = posicao();
      return at < 0 ? undefined : bloc.getListDepentes()[at];
    },
    gravar: (valores) => {
      const at = posicao();
      // A callback that arrives after the row was removed ends here, so a negative index never
      // reaches the controller.
      if (at < 0) return;
      // Callers carry on without waiting, so a rejected update is caught here; otherwise it would
      // be an unhandled rejection.
      bloc.atualizarDependentes(at, valores).catch(() => log("dependentes: linha não atualizada"));
    },
  }));
  // Feeds the drop-downs only. The text inputs take inicial instead, so a redraw caused by a
  // choice does not hand them a new starting text.
  const atual = linha.atual();
  // Writes first and redraws second, because the redraw takes the choice from the row and not from
  // the value passed in.
  const escolher = (valores: ValoresDependente) => {
    linha.gravar(valores);
    // The drop-downs show the row's current choice.
    redesenhar();
  };

  return (
    <CamposLinha>
      <ComboCurriculo
        txtHint="Grau de Relacionamento"
        msgErro="Por favor, selecione o grau de relacionamento"
        firstValue={atual?.comboGrauRelacionamento ?? null}
        streamDadosOut={bloc.outListGrauRelacionamentoController}
        fnDadosChanged={(grau) => escolher({ codigoGrauRelacionamento: grau })}
      />
      <FotoDoDependente
        linha={linha}
        id={id}
        campo="vacinaDigital"
        descricao="Foto da Carteira de Vacinação."
        fileName="vacinacao_dependente"
      />
      <InputField
        icon={<Person />}
        label="Nome do Dependente"
        hint="Digite o nome do Dependente"
        textFilter
        onlyLetters
        titleCase
        sentenceCase
        firstValueAlvo={inicial.nome}
        onChangedAlvo={(texto) => linha.gravar({ nome: texto })}
      />
      <InputField
        icon={<Person />}
        label="Nome da mãe"
        hint="Digite o nome da mãe do dependente"
        textFilter
        onlyLetters
        titleCase
        firstValueAlvo={inicial.nomeMae}
        onChangedAlvo={(texto) => linha.gravar({ nomeMae: texto })}
      />
      <InputField
        icon={<Person />}
        label="Nome do pai"
        hint="Digite o nome do pai do dependente"
        textFilter
        onlyLetters
        titleCase
        firstValueAlvo={inicial.nomePai}
        onChangedAlvo={(texto) => linha.gravar({ nomePai: texto })}
      />
      <InputField
        icon={<Badge />}
        label="RG"
        hint="Digite o RG do dependente"
        textFilter
        sentenceCase
        firstValueAlvo={inicial.rg}
        onChangedAlvo={(texto) => linha.gravar({ rg: texto })}
      />
      <FotoDoDependente
        linha={linha}
        id={id}
        campo="rgDigital"
        descricao="Foto do RG (Obrigatório)."
        fileName="rg_dependente_"
        orientacaoFoto="Favor tirar uma foto do documento de identidade do dependente."
      />
      <InputField
        icon={<Badge />}
        label="CPF"
        hint="Digite o CPF do dependente"
        keyboardType="numeric"
        textFilter
        sentenceCase
        firstValueAlvo={inicial.cpf}
        onChangedAlvo={(texto) => linha.gravar({ cpf: texto })}
      />
      <FotoDoDependente
        linha={linha}
        id={id}
        campo="cpfDigital"
        descricao="Foto do CPF (Obrigatório)."
        fileName="cpf_dependente_"
        orientacaoFoto="Favor tirar uma foto do documento do cpf do dependente."
      />
      <InputField
        icon={<Badge />}
        label="Cartão do SUS"
        hint="Digite o Cartão do SUS do dependente"
        keyboardType="numeric"
        textFilter
        sentenceCase
        firstValueAlvo={inicial.cartaoSUS}
        onChangedAlvo={(texto) => linha.gravar({ cartaoSUS: texto })}
      />
      <FotoDoDependente
        linha={linha}
        id={id}
        campo="cartaoSUSDigital"
        descricao="Foto do Cartão do SUS (Obrigatório)."
        fileName="rg_dependente_"
      />
      <DateFieldText
        labelAbove="Data de Nascimento"
        keyboardType="numeric"
        firstValue={inicial.nascimento}
        onChanged={([texto]) => {
          // A date typed only partly changes nothing: the stored one stays.
          const data = dataDigitada(texto);
          if (data !== null) linha.gravar({ dataNascimento: data });
        }}
      />
      <FotoDoDependente
        linha={linha}
        id={id}
        campo="certidaoDigital"
        descricao="Foto da certidão de nascimento/casamento (Obrigatório)."
        fileName="certidao_"
        orientacaoFoto="Favor tirar uma foto do documento de identidade do dependente."
      />
      <ComboCurriculo
        txtHint="Gênero"
        msgErro="Selecione o Gênero"
        firstValue={atual?.comboGenero ?? null}
        streamDadosOut={bloc.outListGeneroDependenteController}
        fnDadosChanged={(genero) => escolher({ codigoGenero: genero })}
      />
      <ComboCurriculo
        txtHint="Estado Cívil"
        msgErro="Selecione o Estado Cívil"
        firstValue={atual?.comboEstadoCivil ?? null}
        streamDadosOut={bloc.outListestadoCivilDependenteController}
        fnDadosChanged={(estadoCivil) => escolher({ codigoEstadoCivil: estadoCivil })}
      />
      <CurriculoQuestionBoolField
        label="Dependente no IR?"
        isItem
        itemIntialValue={dependente.dependenteIR}
        fnResposta={(r) => linha.gravar({ dependenteIR: r })}
      />
      <Naturalidade linha={linha} id={id} />
    </CamposLinha>
  );
}

/** The last step: the dependants, each with documents, photos and birthplace; none is fine. */
export function ColaboradorParteDependentes(_props: PropsParte) {
  const bloc = candidatoColaboradorBloc();

  // The drop-downs' options, once per visit.
  useEffect(() => {
    // The loaders are called detached from bloc, so they must not depend on this. They start
    // together, and each has its own catch, so one list that fails does not keep the others from
    // loading.
    for (const carga of [
      bloc.getListaEstado,
      bloc.getListaEstadoCivil,
      bloc.getListaGrauRelacionamento,
      bloc.getListaTipoConta,
      bloc.getGenero,
    ])
      carga().catch(() => log("dependentes: opções não carregadas"));
  }, [bloc]);

  // No copy of the list is kept here: ler maps the controller's list whenever it is asked, and
  // adding and removing go to the controller too. aoMudar can stay empty because the forms have
  // already written their changes there.
  return (
    <CorpoParte titulo={TITULO_DEPENDENTES}>
      <ListaParte<LinhaDependente>
        ler={() => bloc.getListDepentes().map((dependente) => ({ id: dependente.codigo, dependente }))}
        adicionar={() => bloc.addNovaDependentes()}
        remover={(posicao) => bloc.removeDependentes(posicao)}
        formulario={({ dependente }, posicao) => (
          <FormularioDependente dependente={dependente} posicao={posicao} />
        )}
        aoMudar={() => undefined}
        botaoAdicionar={(n) => ({ rotulo: rotuloAdicionar(ADICIONAR, n) })}
        textoVazio={TEXTO_SEM_DEPENDENTES}
        textoRemocao={REMOCAO_DEPENDENTE}
      />
    </CorpoParte>
  );
}

export const definicaoColaboradorParteDependentes: DefinicaoParteColaborador = {
  parte: "dependentes",
  titulo: TITULO_DEPENDENTES,
  secao: 10,
  Tela: ColaboradorParteDependentes,
  quadro: { funcCustomAddToSave: salvaDados },
};
