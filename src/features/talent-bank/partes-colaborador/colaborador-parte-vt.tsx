/*
 * Builds the transport-voucher step: a yes/no question and, on yes, a list with one form per means
 * of transport. The bloc owns the rows, and the forms keep in React state only what they need for
 * drawing, such as the card answer, the photo flag and the city name. Each edit goes from its
 * field through the writer made by gravador into the bloc, at the row's current position, and
 * marks the visit as changed. The step's save reads that mark and posts the rows only when it is
 * set, so a new way of changing a row must set it too.
 */
import { useEffect, useMemo, useState } from "react";
import { Box, Typography } from "@mui/material";
import AttachMoney from "@mui/icons-material/AttachMoney";
import CameraAlt from "@mui/icons-material/CameraAlt";
import DirectionsBus from "@mui/icons-material/DirectionsBus";
import Search from "@mui/icons-material/Search";
import { NEVER, of } from "rxjs";
import { valueOf, type Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { semEsperar } from "@/core/requests/sem-esperar";
import { useRoute } from "@/navigator";
import type { CapturedFile } from "@/ui/camera";
import { InputField } from "@/ui/input-field";
import { useSnapshot } from "@/ui/use-snapshot";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import type { ColaboradorVTModel } from "../colaborador/modelos";
import { ButtonPadrao } from "../components/button-padrao";
import { CidadeBusca } from "../components/cidade-busca";
import { ComboCurriculo } from "../components/combo-curriculo";
import { CorpoParte } from "../components/corpo-parte";
import { CurriculoQuestionBoolField } from "../components/curriculo-question-bool-field";
import {
  CamposLinha,
  ListaParte,
  TituloCampo,
  useRedesenho,
  useVisitaDaParte,
} from "../components/lista-parte";
import { ADICIONAR, AlteracaoDaVisita, rotuloAdicionar } from "../components/lista-parte-regras";
import type { PropsParte } from "../frame/definicao-etapa";
import { arquivosDoCandidato } from "../repository/arquivos-do-candidato";
import type { DefinicaoParteColaborador } from "./parte-colaborador";
import {
  BUSCAR_CIDADES,
  CIDADE_SELECIONADA,
  FOTO_ANEXADA,
  FOTO_CARTAO,
  MODALIDADES,
  ORIENTACAO_CARTAO,
  PERGUNTA_CARTAO,
  PERGUNTA_VT,
  SELECIONE_CIDADE,
  SEM_CIDADES,
  SENTIDOS,
  TITULO_VT,
  VT_REMOCAO,
  VT_VAZIO,
  cidadesDaLinha,
  filtroValor,
  fotoDoCartao,
  legendaCidade,
  temCartaoInicial,
  valorParaGuardar,
  valorParaMostrar,
} from "./vt-regras";
import { shownText } from "@/base/text-form";

type Bloc = ReturnType<typeof candidatoColaboradorBloc>;
/**
 * Taken from the bloc's own signature, so the forms and the update cannot drift apart. Callers
 * pass just the entries that changed, such as { descricao }.
 */
type ValoresLinha = Parameters<Bloc["atualizarColaboradorVT"]>[1];

/**
 * One instance for the whole module, because salvaDados runs outside the component and has to see
 * the marks set by the forms.
 */
const alteracao = new AlteracaoDaVisita();

/** The voucher rows' save, when anything changed on this visit (the answer reported at opening counts). */
async function salvaDados(): Promise<void> {
  // Without a mark this resolves with no request. The await lets a failed save reject to the
  // caller, so the step does not count as saved.
  if (alteracao.alterado) await candidatoColaboradorBloc().salvarColaboradorVT();
}

/** Writes to the row the form shows, wherever it stands now. */
function gravador(bloc: Bloc, posicao: () => number) {
  return (valores: ValoresLinha): void => {
    // Asked at the moment of writing and not when the form is drawn: after the first of two rows
    // is removed, the second stands at 0, and an index kept from before would still say 1.
    const at = posicao();
    // A negative position means there is no row to write to; the value is dropped and the visit is
    // not marked.
    if (at < 0) return;
    bloc.atualizarColaboradorVT(at, valores);
    alteracao.marcar();
  };
}

const PRETO = "#343442";
const AMARELO = "#FAE800";
const VERDE = "#0FB429";

/** The card photo: the camera page, the button's colour telling whether a photo is held. */
function FotoCartao({ anexada, onFoto }: { anexada: boolean; onFoto: (path: string) => void }) {
  const { navigator } = useRoute();
  const tirar = async () => {
    // Loaded on the first press, so opening the step does not fetch the camera code; the import at
    // the top is a type only.
    const { CustomCamera } = await import("@/ui/camera");
    // Waits for the camera page to close and gives the value it closed with. The file name takes
    // the current time, so a second photo gets another name than the first.
    const foto = await navigator.push<CapturedFile>(() => (
      <CustomCamera
        typeCamera={0}
        enableCameraChange
        overlay={
          <Box sx={{ position: "absolute", top: 16, left: 16, right: 16 }}>
            <Typography sx={{ color: "#FFFFFF", bgcolor: "rgba(0, 0, 0, 0.6)", p: 1, borderRadius: "6px" }}>
              {ORIENTACAO_CARTAO}
            </Typography>
          </Box>
        }
        fileName={`cartao_digital_${Date.now()}.jpg`}
        quality={75}
        enablePreview={false}
      />
    ));
    // The camera page was left without a photo: the row and the button stay as they were,
    // including a photo held from before.
    if (foto === undefined) return;
    // Taken here: this photo is uploaded with the row.
    arquivosDoCandidato().registrar(foto.path);
    // Comes after the registration, so the path is already known as the app's own file when the
    // row starts to hold it.
    onFoto(foto.path);
  };
  return (
    <ButtonPadrao
      label={anexada ? FOTO_ANEXADA : FOTO_CARTAO}
      icon={<CameraAlt />}
      textColor={anexada ? "#FFFFFF" : PRETO}
      backgroundColor={anexada ? VERDE : AMARELO}
      onPressed={() => semEsperar(tirar(), "vale-transporte: foto do cartão não tirada")}
    />
  );
}

/** The boarding state and, from that state's own cities only, the boarding city. */
function EmbarqueLinha({
  bloc,
  linha,
  gravar,
}: {
  bloc: Bloc;
  linha: ColaboradorVTModel;
  gravar: (v: ValoresLinha) => void;
}) {
  const redesenhar = useRedesenho();
  // Read from the row once, when the form mounts; after that the handlers below keep it in step.
  // An empty string stands for no city.
  const [cidade, setCidade] = useState(() => shownText(linha.cidadeObj?.["descricao"]));
  const sigla = linha.siglaEstado;
  // Kept while the state is the same, so a redraw does not subscribe again. Without a state, NEVER
  // emits nothing and no cities are asked for.
  const doEstado: Stream<JsonMap[] | null> = useMemo(
    () => (sigla === null ? NEVER : bloc.outCidadesDoEstado(sigla)),
    [bloc, sigla],
  );
  // Decides the block under the legend: a list shows the search, null with a state shows the fetch
  // button, and null without a state shows neither.
  const cidades = cidadesDaLinha(sigla, useSnapshot(doEstado));
  const escolhida = useMemo(() => of(valueOf(cidade === "" ? null : cidade)), [cidade]);

  return (
    <>
      <ComboCurriculo
        txtHint="Estado de embarque"
        msgErro="Selecione o estado de embarque"
        firstValue={linha.estadoObj}
        streamDadosOut={bloc.outListEstadoDependenteController}
        fnDadosChanged={(estado) => {
          gravar({ estado });
          // The city on show belonged to the former state. With Campinas chosen under SP, picking
          // RJ turns the field's label back to the one that asks for a city.
          setCidade("");
          // Needed besides setCidade: when no city was chosen, setting "" again changes nothing
          // and React may skip the redraw, leaving the former state's cities in use.
          redesenhar();
        }}
      />
      <TituloCampo>{legendaCidade(cidade)}</TituloCampo>
      {cidades !== null ? (
        <CidadeBusca
          streamCidades={doEstado}
          streamEscolhida={escolhida}
          rotulo={cidade === "" ? SELECIONE_CIDADE : CIDADE_SELECIONADA}
          onEscolher={(c) => {
            const nome = shownText(c["descricao"]);
            // The row is given the city by name alone, and the same name goes into the local state
            // so that the legend and label follow at once.
            gravar({ cidade: nome });
            setCidade(nome);
          }}
        />
      ) : (
        // Before a state is chosen there is nothing to fetch: the state choice comes first.
        sigla !== null && (
          <>
            <Typography>{SEM_CIDADES}</Typography>
            <ButtonPadrao
              label={BUSCAR_CIDADES}
              icon={<Search />}
              backgroundColor={PRETO}
              onPressed={() =>
                semEsperar(bloc.getListaCidadeVT(sigla), "vale-transporte: cidades não carregadas")
              }
            />
          </>
        )
      )}
    </>
  );
}

/** One means of transport: the own-card question first, then its card, fields and boarding place. */
function FormularioVT({ linha, posicao }: { linha: ColaboradorVTModel; posicao: () => number }) {
  const bloc = candidatoColaboradorBloc();
  const gravar = gravador(bloc, posicao);
  const redesenhar = useRedesenho();
  // Worked out once from the stored answer and the photo together, and then left alone: the
  // question needs the answer it opened with, while temCartao below follows the clicks.
  const [inicial] = useState(() => {
    const foto = fotoDoCartao(linha.cartaoDigital);
    return { temCartao: temCartaoInicial(linha.cartaoProprio, foto), anexada: foto !== "" };
  });
  // Has three values: null is unanswered and shows the question only, true adds the card type and
  // photo, and both true and false show the remaining fields.
  const [temCartao, setTemCartao] = useState(inicial.temCartao);
  const [anexada, setAnexada] = useState(inicial.anexada);
  // Has no setter on purpose of order: the field opens with this text and then keeps its own,
  // while the row holds the other form, "4.40" for a typed "4,40".
  const [valor] = useState(() => valorParaMostrar(linha.valor));

  return (
    <CamposLinha>
      <CurriculoQuestionBoolField
        label={PERGUNTA_CARTAO}
        isItem
        itemIntialValue={inicial.temCartao}
        fnResposta={(resposta) => {
          gravar({ cartaoProprio: resposta });
          setTemCartao(resposta);
        }}
      />
      {temCartao === true && (
        <>
          <ComboCurriculo
            txtHint="Tipo do Cartão"
            msgErro="Selecione o tipo do Cartão de VT"
            firstValue={linha.tipoCartaoObj}
            streamDadosOut={bloc.outListTipoCartaoVT}
            fnDadosChanged={(tipoCartao) => {
              gravar({ tipoCartao });
              // The writer sets no React state itself, so the redraw is what makes the combo read
              // the row's new value.
              redesenhar();
            }}
          />
          <TituloCampo>Foto do Cartão</TituloCampo>
          <FotoCartao
            anexada={anexada}
            onFoto={(path) => {
              gravar({ cartaoDigital: path });
              // Goes only from false to true: a later photo replaces the path in the row, and the
              // button stays in its attached look.
              setAnexada(true);
            }}
          />
        </>
      )}
      {temCartao !== null && (
        <>
          <ComboCurriculo
            txtHint="Modalidade"
            firstValue={linha.modalidade}
            streamDadosOut={NEVER}
            listaOpcoesIniciais={MODALIDADES}
            fnDadosChanged={(opcao) => {
              // The options are a fixed list, so the combo's stream is NEVER. The row keeps the
              // option's description as plain text, for example "Metrô/Trem", and not the option
              // itself.
              gravar({ modalidade: String(opcao["descricao"]) });
              redesenhar();
            }}
          />
          <InputField
            icon={<DirectionsBus />}
            label="Descrição"
            hint="Ex: Linha azul, Ônibus 100-Praça..."
            sentenceCase
            firstValueAlvo={linha.descricao ?? ""}
            onChangedAlvo={(descricao) => gravar({ descricao })}
          />
          <InputField
            icon={<AttachMoney />}
            label="Valor/custo individual (cada passagem)"
            hint="Ex: 4,40 ou 5,00..."
            keyboardType="decimal"
            extraFormatters={[filtroValor]}
            firstValueAlvo={valor}
            onChangedAlvo={(texto) => gravar({ valor: valorParaGuardar(texto) })}
          />
          <ComboCurriculo
            txtHint="Sentido (ida e/ou volta)"
            firstValue={linha.tipoVt}
            streamDadosOut={NEVER}
            listaOpcoesIniciais={SENTIDOS}
            fnDadosChanged={(opcao) => {
              // Stored the same way as the mode of transport, as text such as "Ida e Volta".
              gravar({ tipoVt: String(opcao["descricao"]) });
              redesenhar();
            }}
          />
          <EmbarqueLinha bloc={bloc} linha={linha} gravar={gravar} />
        </>
      )}
    </CamposLinha>
  );
}

/**
 * The transport-voucher step: whether the candidate wants the voucher and,
 * if so, one row per means of transport, each sent by the step's save.
 */
export function ColaboradorParteVTvaleTransporte(_props: PropsParte) {
  // The function itself is passed, so React calls it once on mount and the step keeps that bloc
  // for as long as it is shown.
  const [bloc] = useState(candidatoColaboradorBloc);
  useVisitaDaParte(alteracao);
  const redesenhar = useRedesenho();
  // Only a published true opens the list; while there is no value yet, or the answer is no, the
  // question stands alone.
  const resposta = useSnapshot(bloc.outColaboradorVTController);

  // The states and card types, once per visit (the step may open without the preview having asked).
  useEffect(() => {
    // Neither request waits for the other, so the fields fill as each answer arrives.
    semEsperar(bloc.getListaEstado(), "vale-transporte: estados não carregados");
    semEsperar(bloc.getListaTiposVT(), "vale-transporte: tipos de cartão não carregados");
  }, [bloc]);

  /** Every answer, the one reported at opening too: it counts as a change of this visit. */
  const responder = (quer: boolean) => {
    bloc.changeColaboradorVTController(quer);
    alteracao.marcar();
    // A "yes" leaves the rows as they are. A "no" empties them, so the save then posts an empty
    // list: Aline's one row becomes [].
    if (!quer) {
      bloc.clearColaboradorVT();
      // The emptied rows are the ones read from now on, also after a "Sim".
      semEsperar(bloc.atualizarColaboradorVTLocal(), "vale-transporte: linhas não publicadas");
    }
    // The list reads its rows from the bloc while drawing, so it has to be drawn again after they
    // were emptied.
    redesenhar();
  };

  return (
    <CorpoParte titulo={TITULO_VT}>
      <Box sx={{ height: 16 }} />
      <CurriculoQuestionBoolField
        label={PERGUNTA_VT}
        streamOut={bloc.outColaboradorVTController}
        fnResposta={responder}
      />
      {resposta.kind === "value" && resposta.value === true && (
        <Box sx={{ mt: 2 }}>
          <ListaParte<ColaboradorVTModel>
            ler={() => bloc.getColaboradorVT()}
            adicionar={() => bloc.addNovoColaboradorVT()}
            remover={(posicao) => bloc.removeColaboradorVT(posicao)}
            formulario={(linha, posicao) => <FormularioVT linha={linha} posicao={posicao} />}
            aoMudar={() => alteracao.marcar()}
            botaoAdicionar={(n) => ({ rotulo: rotuloAdicionar(ADICIONAR, n) })}
            textoVazio={VT_VAZIO}
            textoRemocao={VT_REMOCAO}
          />
        </Box>
      )}
    </CorpoParte>
  );
}

/**
 * Carries the step's save to the frame through quadro. Since salvaDados is a module function, it
 * reads the bloc and the shared mark and needs nothing from the mounted component.
 */
export const definicaoColaboradorParteVTvaleTransporte: DefinicaoParteColaborador = {
  parte: "vt",
  titulo: TITULO_VT,
  secao: 6,
  Tela: ColaboradorParteVTvaleTransporte,
  quadro: { funcCustomAddToSave: salvaDados },
};
