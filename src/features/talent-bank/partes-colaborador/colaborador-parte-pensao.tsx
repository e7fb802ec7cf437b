/*
 * Builds the alimony step: a yes/no question and, under "Sim", a list with one form per pension.
 * The controller owns the rows, and each form writes an edit straight to its row, looking up the
 * row's position at the time of the edit because removals shift it. Local state holds just what
 * the inputs need to open and which payment block shows. Writes also mark a change tracker shared
 * with the save function, which sends the pensions only when the tracker is marked.
 */
import { useEffect, useState } from "react";
import { Stack } from "@mui/material";
import AccountBalance from "@mui/icons-material/AccountBalance";
import Badge from "@mui/icons-material/Badge";
import Person from "@mui/icons-material/Person";
import Pix from "@mui/icons-material/Pix";
import { log } from "@/base/log";
import { useRoute } from "@/navigator";
import { InputField } from "@/ui/input-field";
import { useSnapshot } from "@/ui/use-snapshot";
import { codigoDaOpcao } from "../campos/codigo-da-opcao";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import type { ValoresPensao } from "../colaborador/linhas-pensao";
import type { ColaboradorPensaoModel } from "../colaborador/modelos";
import { ComboCurriculo, type OpcaoCurriculo } from "../components/combo-curriculo";
import { CorpoParte } from "../components/corpo-parte";
import { CurriculoQuestionBoolField } from "../components/curriculo-question-bool-field";
import { FotoParte } from "../components/foto-parte";
import {
  CamposLinha,
  ListaParte,
  TituloCampo,
  useRedesenho,
  useVisitaDaParte,
} from "../components/lista-parte";
import { ADICIONAR, AlteracaoDaVisita, rotuloAdicionar } from "../components/lista-parte-regras";
import type { PropsParte } from "../frame/definicao-etapa";
import { abrirErroMovimento } from "../frame/dialogos-passo";
import { campoDaLinha } from "./campo-da-linha";
import type { DefinicaoParteColaborador } from "./parte-colaborador";
import {
  PERGUNTA_PENSAO,
  PERGUNTA_PIX,
  REMOCAO_PENSAO,
  TITULO_PENSAO,
  cabeMaisUmaPensao,
  textoLimitePensoes,
  textoSemPensao,
  valoresDaRespostaPix,
} from "./pensao-regras";

/**
 * Lives at module level because the save runs outside the component, through the step definition,
 * yet must see what the mounted screen marked. All mounts share this one tracker.
 */
const alteracao = new AlteracaoDaVisita();

/** The pension save, when the visit changed anything (the question's opening answer counts). */
async function salvaDados(): Promise<void> {
  // With nothing marked this resolves without a request. The await passes a failed save on to the
  // caller.
  if (alteracao.alterado) await candidatoColaboradorBloc().salvarColaboradorPensao();
}

/** How a row's parts reach its pension in the controller, wherever the row stands now. */
interface LinhaPensao {
  /** The controller's row now, or undefined once removed. */
  atual: () => ColaboradorPensaoModel | undefined;
  /**
   * Takes just the values that changed, often a single key, and does nothing once the row is
   * removed.
   */
  gravar: (valores: ValoresPensao) => void;
}

/**
 * Shown only while the row's PIX answer is "Sim".
 */
function ChavePix({ linha }: { linha: LinhaPensao }) {
  // Read on mount, so switching away and back opens the field with the key the row holds by then;
  // a null key or a removed row gives an empty text.
  const [inicial] = useState(() => linha.atual()?.chavePixExCompanheira ?? "");
  return (
    <InputField
      icon={<Pix />}
      label="Chave PIX da Ex companheira"
      hint="Chave PIX da Ex companheira"
      firstValueAlvo={inicial}
      onChangedAlvo={(texto) => linha.gravar({ chavePixExCompanheira: texto })}
    />
  );
}

/**
 * Shown for "Não" and also while the question has no answer. Text inputs take a first value and
 * then keep their own text, whereas the two combos are driven by local state.
 */
function DadosBancarios({ linha }: { linha: LinhaPensao }) {
  const bloc = candidatoColaboradorBloc();
  // Read when the block shows: after "Não" or a key typed, what the controller holds now.
  const [inicial] = useState(() => {
    // The row may already be gone, in which case all three texts open empty.
    const p = linha.atual();
    return {
      agencia: p?.agenciaExCompanheira ?? "",
      numero: p?.numeroContaExCompanheira ?? "",
      digito: p?.digitoContaExCompanheira ?? "",
    };
  });
  // Starts as the stored description, a string, and becomes the option object once the user picks
  // one, hence the mixed type.
  const [banco, setBanco] = useState<OpcaoCurriculo | string | null>(
    () => linha.atual()?.descricaoBancoContaExCompanheira ?? null,
  );
  const [tipo, setTipo] = useState<OpcaoCurriculo | string | null>(
    () => linha.atual()?.descricaoTipoContaExCompanheira ?? null,
  );
  return (
    <>
      <ComboCurriculo
        txtHint="Selecione o Banco da Ex Companheira"
        descricaoAcima="Banco da Ex Companheira"
        msgErro="Selecione uma opção do Banco da Ex Companheira"
        firstValue={banco}
        streamDadosOut={bloc.outListBancoExCompanheiraController}
        fnDadosChanged={(opcao) => {
          // The row stores the bank's code and the combo shows the option. Picking "Itaú Unibanco"
          // in the tests writes code 1. A null code is not written, so the row and the tracker
          // stay untouched.
          const codigo = codigoDaOpcao(opcao, { semInteiro: "converte" });
          if (codigo !== null) linha.gravar({ codigoBancoContaExCompanheira: codigo });
          setBanco(opcao);
        }}
      />
      <ComboCurriculo
        txtHint="Selecione o tipo de conta da Ex Companheira"
        descricaoAcima="Tipo de conta bancária da Ex Companheira"
        msgErro="Selecione o tipo de conta da Ex Companheira"
        firstValue={tipo}
        streamDadosOut={bloc.outListTipoContaExCompanheiraController}
        fnDadosChanged={(opcao) => {
          // Same rule as the bank: only a non-null code reaches the row.
          const codigo = codigoDaOpcao(opcao, { semInteiro: "converte" });
          if (codigo !== null) linha.gravar({ codigoTipoContaExCompanheira: codigo });
          setTipo(opcao);
        }}
      />
      <InputField
        icon={<AccountBalance />}
        label="Agência da conta da Ex Companheira"
        hint="Digite a agência da conta da Ex Companheira"
        keyboardType="numeric"
        firstValueAlvo={inicial.agencia}
        onChangedAlvo={(texto) => linha.gravar({ agenciaExCompanheira: texto })}
      />
      <TituloCampo>Número da conta da Ex Companheira:</TituloCampo>
      <InputField
        icon={<AccountBalance />}
        label="Número da conta da Ex Companheira"
        hint="Digite o número da conta da Ex Companheira"
        keyboardType="numeric"
        firstValueAlvo={inicial.numero}
        onChangedAlvo={(texto) => linha.gravar({ numeroContaExCompanheira: texto })}
      />
      <TituloCampo>Dígito da conta da Ex Companheira:</TituloCampo>
      <InputField
        icon={<AccountBalance />}
        label="Dígito da Conta da Ex Companheira"
        hint="Dígito da Conta da Ex Companheira"
        keyboardType="numeric"
        firstValueAlvo={inicial.digito}
        onChangedAlvo={(texto) => linha.gravar({ digitoContaExCompanheira: texto })}
      />
    </>
  );
}

/**
 * The row is passed for its opening values and its id; for writing, posicao() gives the current
 * index, negative once the row is removed.
 */
function FormularioPensao({ pensao, posicao }: { pensao: ColaboradorPensaoModel; posicao: () => number }) {
  const bloc = candidatoColaboradorBloc();
  const [inicial] = useState(() => ({
    nome: pensao.nomeExCompanheira ?? "",
    cpf: pensao.cpfExCompanheira ?? "",
  }));
  // The row's own answer to the PIX question: which block it shows.
  const [pix, setPix] = useState<boolean | null>(() => pensao.temPix);
  // Found by the row's id and not by index, so the photo field keeps following its own pension
  // when another is removed. Created once, to keep the stream stable between renders.
  const [foto] = useState(() =>
    campoDaLinha(
      bloc.outListColaboradorPensaoController,
      (l) => l.id,
      pensao.id,
      (l) => l.oficioPensaoDigital,
    ),
  );
  // Built once and kept. That works because posicao is called at each use: with two pensions,
  // removing the first moves the second from 1 to 0, and its next edit is written at 0.
  const [linha] = useState<LinhaPensao>(() => ({
    atual: () => {
      const at = posicao();
      return at < 0 ? undefined : bloc.getColaboradorPensoes()[at];
    },
    gravar: (valores) => {
      const at = posicao();
      // A callback can still arrive after removal, such as a photo that finishes late. Without
      // this return it would write at a negative index and mark a change.
      if (at < 0) return;
      bloc.atualizarColaboradorPensao(at, valores);
      alteracao.marcar();
    },
  }));

  return (
    <CamposLinha>
      <FotoParte
        descricao="Foto do ofício da solicitação da pensão"
        fileName="oficio"
        orientacaoFoto="Favor tirar uma foto do ofício da solicitação da pensão de forma bem visível."
        colaboradorRemotePath
        stream={foto}
        onFoto={(path) => linha.gravar({ oficioPensaoDigital: path })}
      />
      <InputField
        icon={<Person />}
        label="Nome da Ex Companheira"
        hint="Digite o nome da Ex Companheira"
        sentenceCase
        firstValueAlvo={inicial.nome}
        onChangedAlvo={(texto) => linha.gravar({ nomeExCompanheira: texto })}
      />
      <InputField
        icon={<Badge />}
        label="CPF da Ex Companheira"
        hint="Digite o cpf da Ex Companheira"
        keyboardType="numeric"
        firstValueAlvo={inicial.cpf}
        onChangedAlvo={(texto) => linha.gravar({ cpfExCompanheira: texto })}
      />
      <CurriculoQuestionBoolField
        label={PERGUNTA_PIX}
        isItem
        itemIntialValue={pix}
        fnResposta={(resposta) => {
          // Stored before the switch, so the block that mounts next reads the row as the answer
          // left it. "Não" on a PIX pension sets temPix to false and the key to null.
          linha.gravar(valoresDaRespostaPix(resposta));
          setPix(resposta);
        }}
      />
      {pix === true ? <ChavePix linha={linha} /> : <DadosBancarios linha={linha} />}
    </CamposLinha>
  );
}

/** The pension step: whether the candidate pays alimony and, with "Sim", each pension up to the limit. */
export function ColaboradorPartePensao(_props: PropsParte) {
  const bloc = candidatoColaboradorBloc();
  const { navigator } = useRoute();
  useVisitaDaParte(alteracao);
  const redesenhar = useRedesenho();
  const resposta = useSnapshot(bloc.outPensaoController);
  // Strictly true: an error, or a value that is null or false, hides the list.
  const pagaPensao = resposta.kind === "value" && resposta.value === true;
  const [limite] = useState(() => bloc.getColaboradorPensaoLimite());

  // The banks and account types of the rows, once per visit.
  useEffect(() => {
    // The loaders are called detached from the controller, so they must not depend on "this". Each
    // failure is logged by itself and does not stop the other list.
    for (const carga of [bloc.getListaBanco, bloc.getListaTipoConta])
      carga().catch(() => log("pensão: opções não carregadas"));
  }, [bloc]);

  // Also run once with the opening answer (nothing yet counts as "Sim"): every visit is a change.
  const responder = (r: boolean) => {
    // The answer is set and the visit marked before any row is cleared, so a "Não" gets saved as
    // an empty list even when nothing else was touched.
    bloc.changePensaoController(r);
    alteracao.marcar();
    if (!r) {
      // "Não" leaves no pension: a later "Sim" starts from none.
      bloc.clearColaboradorPensao();
      // Publishes the emptied list; it is not awaited, and a failure is only logged.
      bloc.atualizarColaboradorPensaoLocal().catch(() => log("pensão: linhas não publicadas"));
    }
    redesenhar();
  };

  const adicionar = () => {
    // Checked against the controller's current rows at the click. With a limit of 2 and two
    // pensions, a third is refused with a dialog and the list stays as it was.
    if (!cabeMaisUmaPensao(bloc.getColaboradorPensoes().length, limite)) {
      abrirErroMovimento(navigator, textoLimitePensoes(limite)).catch(() => undefined);
      return;
    }
    bloc.addNovoColaboradorPensao();
  };

  return (
    <CorpoParte titulo={TITULO_PENSAO}>
      <Stack spacing={2} sx={{ pt: 2 }}>
        <CurriculoQuestionBoolField
          label={PERGUNTA_PENSAO}
          streamOut={bloc.outPensaoController}
          fnChange={bloc.changePensaoController}
          fnResposta={responder}
        />
        {pagaPensao && (
          <ListaParte<ColaboradorPensaoModel>
            ler={() => bloc.getColaboradorPensoes()}
            adicionar={adicionar}
            remover={(posicao) => bloc.removeColaboradorPensao(posicao)}
            formulario={(pensao, posicao) => <FormularioPensao pensao={pensao} posicao={posicao} />}
            aoMudar={() => alteracao.marcar()}
            botaoAdicionar={(n) => ({ rotulo: rotuloAdicionar(ADICIONAR, n) })}
            textoVazio={textoSemPensao(limite)}
            textoRemocao={REMOCAO_PENSAO}
          />
        )}
      </Stack>
    </CorpoParte>
  );
}

/**
 * Hands the frame the custom save. It runs outside React, which is why salvaDados relies on the
 * module's tracker and on the controller, not on component state.
 */
export const definicaoColaboradorPartePensao: DefinicaoParteColaborador = {
  parte: "pensao",
  titulo: TITULO_PENSAO,
  secao: 13,
  Tela: ColaboradorPartePensao,
  quadro: { funcCustomAddToSave: salvaDados },
};
