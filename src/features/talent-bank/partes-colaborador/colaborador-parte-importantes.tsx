/*
 * Draws the hired candidate's documents step and describes it as section 4. The record, read once
 * on opening, decides which blocks appear. Fields listen to streams of the shared bloc and write
 * back through its change methods, so the components keep little more than the opening date texts
 * and the expiry range. In the vehicle block the ownership answer is settled first, and it decides
 * whether the owner's data come from the record or are typed. The SUS, reservist, PIS and voter
 * card blocks are tables of texts and accessors drawn by one shared component.
 */
import { useEffect, useState, type ReactNode } from "react";
import { Box, ButtonBase, Stack, Typography } from "@mui/material";
import Badge from "@mui/icons-material/Badge";
import DirectionsCar from "@mui/icons-material/DirectionsCar";
import HowToVote from "@mui/icons-material/HowToVote";
import LocalHospital from "@mui/icons-material/LocalHospital";
import MilitaryTech from "@mui/icons-material/MilitaryTech";
import Work from "@mui/icons-material/Work";
import type { Stream } from "@/base/behavior";
import { log } from "@/base/log";
import { useRoute } from "@/navigator";
import { DateFieldText, type DateFieldChange } from "@/ui/date-field";
import { InputField } from "@/ui/input-field";
import { useSnapshot } from "@/ui/use-snapshot";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { AvisoValidade } from "../components/aviso-validade";
import { CartaoCategoriasCnh } from "../components/categorias-cnh";
import { escolherCidade, CidadeBusca } from "../components/cidade-busca";
import { abrirColaboradorCategoriasCNH } from "../components/colaborador-categorias-cnh";
import { ComboCurriculo } from "../components/combo-curriculo";
import { CorpoParte } from "../components/corpo-parte";
import { CurriculoQuestionBoolField } from "../components/curriculo-question-bool-field";
import { FotoParte } from "../components/foto-parte";
import { CamposDonoVeiculo, CamposVeiculo } from "../components/veiculo-campos";
import type { PropsParte } from "../frame/definicao-etapa";
import { DONO_EM_BRANCO, donoEhCandidato, limitesValidadeCnh } from "../components/documentos-logica";
import { blocosImportantes, donoDoRegistro } from "./importantes-regras";
import type { DefinicaoParteColaborador } from "./parte-colaborador";

export const TITULO_IMPORTANTES = "DADOS IMPORTANTES";
export const TEXTO_IMPORTANTES =
  "Por favor, caso ainda não tenha enviado, nos envie todos os dados e fotos dos comprovantes listados abaixo, é de suma importância que todos os dados aqui listados estejam corretos.";
export const PERGUNTA_POSSE_COLABORADOR = "O veículo informado é seu?";
export const BUSCAR_MUNICIPIO_COLABORADOR = "BUSCAR MUNICÍPIO";
export const ROTULO_MUNICIPIO = "Selecione o município do veículo";

/**
 * Derived from the getter, so these components follow the controller's type without naming its
 * class.
 */
type Bloc = ReturnType<typeof candidatoColaboradorBloc>;

const AMARELO = "#FAE800";
const ESCURO = "#343442";

/** Common to the step's text fields: letters with accents, digits, "_" and blanks. */
const CAMPO = { textFilter: true, sentenceCase: true } as const;

/** A block's heading: a dark band across the page, its icon and title in yellow. */
function BlocoTitulo({
  icone,
  titulo,
  topoExtra = true,
}: {
  icone: ReactNode;
  titulo: string;
  /**
   * Gives 30px above the band by default; the CNH band, first on the page when shown, passes false
   * and gets 10px.
   */
  topoExtra?: boolean;
}) {
  // The negative side margin lets the band run past the page's padding. The title is positioned
  // over the full width, so it stays centred on the band whatever room the icon takes.
  return (
    <Box sx={{ pt: topoExtra ? "30px" : "10px", pb: "10px", mx: -2 }}>
      <Box
        sx={{
          height: 50,
          bgcolor: ESCURO,
          color: AMARELO,
          display: "flex",
          alignItems: "center",
          position: "relative",
          px: 2,
        }}
      >
        {icone}
        <Typography
          component="h2"
          sx={{
            position: "absolute",
            left: 0,
            right: 0,
            textAlign: "center",
            fontWeight: "bold",
            fontSize: 20,
          }}
        >
          {titulo}
        </Typography>
      </Box>
    </Box>
  );
}

/** The chosen categories' card; a tap opens the selector. */
function CartaoCategorias({ bloc }: { bloc: Bloc }) {
  const { navigator } = useRoute();
  // Nothing is handed back when the selector closes: the card redraws from the categories stream.
  // A failed opening is only logged, and the card stays as it was.
  const abrir = () =>
    void abrirColaboradorCategoriasCNH(navigator).catch(() => log("falha ao abrir as categorias da CNH"));
  return <CartaoCategoriasCnh selecao={bloc.outCategoriaCNHController} onAbrir={abrir} />;
}

function BlocoCnh({ bloc }: { bloc: Bloc }) {
  // Fixed for the visit: the expiry range and each date's first text.
  const [limites] = useState(() => limitesValidadeCnh(new Date()));
  // The initializer runs on the first draw only. Reading the bloc on each draw would hand the
  // fields a first text that the candidate's own typing had already changed.
  const [iniciais] = useState(() => ({
    primeira: bloc.getDataPrimeiraCNHString(),
    expedicao: bloc.getDataExpedicaoCNHString(),
    validade: bloc.getDataVencCNHString(),
  }));
  // Only the expiry date is given a range here; the first licence and issue dates are passed no
  // limits. The three dates share no state with each other, each having its own stream and change
  // method.
  return (
    <>
      <DateFieldText
        labelAbove="Insira a data da 1ª CNH"
        firstValue={iniciais.primeira}
        stream={bloc.outDataPrimeiraCNHController}
        onChanged={(v) => bloc.changeDataPrimeiraCNHController(v)}
        keyboardType="numeric"
      />
      <DateFieldText
        labelAbove="Insira a data de expedição da CNH"
        firstValue={iniciais.expedicao}
        stream={bloc.outDataExpedicaoCNHController}
        onChanged={(v) => bloc.changeDataExpedicaoCNHController(v)}
        keyboardType="numeric"
      />
      <DateFieldText
        labelAbove="Insira a Data de Validade da sua CNH"
        firstValue={iniciais.validade}
        stream={bloc.outDataValidadeCnhController}
        onChanged={(v) => bloc.changeDataValidadeCnhController(v)}
        keyboardType="numeric"
        startDate={limites.inicio}
        finalDate={limites.fim}
      />
      <CartaoCategorias bloc={bloc} />
      <FotoParte
        descricao="Foto da sua CNH aberta (foto da CNH inteira)"
        fileName="cnh"
        colaboradorRemotePath
        stream={bloc.outAttachCnhController}
        onFoto={(path) => bloc.changeAttachCnhController(path)}
      />
    </>
  );
}

/** The search over the chosen state's municipalities; shown until a list fails, doing nothing before one. */
function BuscaMunicipio({ bloc }: { bloc: Bloc }) {
  // Works on the same municipality list and the same chosen value as CidadeBusca in BlocoVeiculo,
  // so a city picked here also shows in that field.
  const { navigator } = useRoute();
  const cidades = useSnapshot(bloc.outListCidadeVeiculoController);
  if (cidades.kind === "error") return null;
  const buscar = () => {
    // Before the first list, or while the stream holds null, a tap is ignored. An empty list is
    // not stopped here and still goes to escolherCidade.
    if (cidades.kind !== "value" || cidades.value === null) return;
    // The current choice is passed along with the list. The second handler covers a rejected
    // search, which is logged and leaves the chosen municipality untouched.
    escolherCidade(cidades.value, bloc.campos.SlcCidadeVeiculo.valor, navigator).then(
      (cidade) => {
        // Null means no city came back, so the earlier choice is kept instead of being cleared.
        if (cidade !== null) bloc.changeSlcCidadeVeiculoController(cidade);
      },
      () => log("falha na busca de município"),
    );
  };
  return (
    <ButtonBase onClick={buscar} sx={{ height: 50, borderRadius: "10px", bgcolor: ESCURO }}>
      <Typography sx={{ fontWeight: "bold", color: "#FFFFFF" }}>{BUSCAR_MUNICIPIO_COLABORADOR}</Typography>
    </ButtonBase>
  );
}

/**
 * The owner's name and CPF/CNPJ: for "Sim" the candidate's own, from the
 * record, locked; for "Não" typed. A new answer draws new fields, so each
 * starts locked or not by it.
 */
function BlocoDono({ bloc }: { bloc: Bloc }) {
  const posse = useSnapshot(bloc.outTemPosseVeiculoController);
  // Only a delivered true counts as own. Waiting, error and null all give false here, and the
  // check before the return keeps them from being drawn as "Não".
  const proprio = posse.kind === "value" && posse.value === true;
  // Runs when the answer becomes "Sim", or when the block opens with it, and replaces whatever
  // owner was typed. For Lucas in the tests it writes "Lucas Henrique Moreira" and 159.753.486-25.
  // A further "Sim" changes no dependency, so it writes nothing again.
  useEffect(() => {
    if (!proprio) return;
    const dono = donoDoRegistro(bloc.getDadosColaborador());
    bloc.changeNomeProprietarioVeiculoController(dono.nome);
    bloc.changeCpfProprietarioVeiculoController(dono.cpf);
  }, [proprio, bloc]);
  // Without an answer no owner fields are drawn. This return has to stay below the effect, since
  // React needs the same hooks to run on every draw.
  if (posse.kind !== "value" || posse.value === null) return null;
  return (
    <Stack key={String(proprio)} spacing={2} sx={{ pt: proprio ? 0 : "10px" }}>
      <CamposDonoVeiculo bloc={bloc} proprio={proprio} sentenceCase />
    </Stack>
  );
}

/**
 * Sets the opening ownership answer and joins the vehicle's data, its place and its owner. The
 * answer lives in the bloc's stream, which is how the question and BlocoDono stay in step without
 * props between them.
 */
function BlocoVeiculo({ bloc }: { bloc: Bloc }) {
  // Whose the vehicle is, once per visit: the stored owner is the candidate or not.
  useEffect(() => {
    // Compares the stored owner's CPF with the candidate's own from the record. Lucas is the
    // stored owner, so the step opens on "Sim"; Aline's record has no owner, so it opens on "Não"
    // with fields to type in. Depending on the bloc alone keeps a later redraw from undoing the
    // candidate's answer.
    const { cpf } = donoDoRegistro(bloc.getDadosColaborador());
    bloc.changeTemPosseVeiculoController(donoEhCandidato(bloc.getCpfProprietarioVeiculo(), cpf));
  }, [bloc]);
  // Handed over as fnRespostaTap, while fnResposta does nothing. The opening effect sets the
  // answer without calling this, so a stored owner who is someone else is not blanked on opening.
  // "Sim" returns early because BlocoDono's effect fills the owner.
  const naoProprio = (resposta: boolean) => {
    if (resposta) return;
    // The constant is a single blank, which the owner's rule refuses: the boxes show nothing while
    // the controller holds " ". Both fields are blanked together, so the candidate's CPF cannot
    // remain beside another person's name.
    bloc.changeNomeProprietarioVeiculoController(DONO_EM_BRANCO);
    bloc.changeCpfProprietarioVeiculoController(DONO_EM_BRANCO);
  };
  // The order matters to the candidate: choosing a state makes the bloc load its municipalities,
  // and both the city field and the search button depend on that list. If the load fails it is
  // logged and the rest of the block stays usable.
  return (
    <>
      <CamposVeiculo bloc={bloc} sentenceCase />
      <Stack spacing={1} sx={{ bgcolor: "#FFFFFF", borderRadius: "10px", p: 1 }}>
        <ComboCurriculo
          txtHint="Selecione o estado (UF)"
          msgErro="Por favor, selecione o estado (UF)"
          streamDadosOut={bloc.outListEstadoVeiculoController}
          streamItemOut={bloc.outSlcEstadoVeiculoController}
          fnDadosChanged={(estado) =>
            void bloc
              .changeSlcEstadoVeiculoController(estado)
              .catch(() => log("municípios do veículo não carregados"))
          }
        />
        <CidadeBusca
          rotulo={ROTULO_MUNICIPIO}
          streamCidades={bloc.outListCidadeVeiculoController}
          streamEscolhida={bloc.campos.SlcCidadeVeiculo.stream}
          onEscolher={(cidade) => bloc.changeSlcCidadeVeiculoController(cidade)}
        />
      </Stack>
      <BuscaMunicipio bloc={bloc} />
      <CurriculoQuestionBoolField
        label={PERGUNTA_POSSE_COLABORADOR}
        streamOut={bloc.outTemPosseVeiculoController}
        fnChange={(v) => bloc.changeTemPosseVeiculoController(v)}
        fnResposta={() => undefined}
        fnRespostaTap={naoProprio}
      />
      <BlocoDono bloc={bloc} />
    </>
  );
}

/** One typed number of a document. */
interface CampoDocumento {
  icone: ReactNode;
  hint: string;
  /**
   * Also serves as the React key in BlocoDocumento, so labels must differ within one document, as
   * the voter card's three do.
   */
  label: string;
  msgErro: string;
  /**
   * Takes the bloc as an argument instead of holding a stream, so the tables below can be module
   * constants built before any controller is asked for.
   */
  stream: (bloc: Bloc) => Stream<unknown>;
  mudar: (bloc: Bloc, v: string) => void;
}

/** A document's block: its numbers, for some its issue date, then its photo. */
interface Documento {
  campos: readonly CampoDocumento[];
  /**
   * Left out for documents without an issue date; BlocoDocumento then draws no date field. Of the
   * tables below only PIS has it.
   */
  data?: {
    labelAbove: string;
    /**
     * Read once when the block opens; null leaves the date field without a first text.
     */
    inicial: (bloc: Bloc) => string | null;
    stream: (bloc: Bloc) => Stream<unknown>;
    mudar: (bloc: Bloc, v: DateFieldChange) => void;
  };
  /**
   * Required, unlike the date: every document block ends with a photo field, whose path is written
   * to the bloc through mudar.
   */
  foto: {
    descricao: string;
    fileName: string;
    orientacaoFoto: string;
    stream: (bloc: Bloc) => Stream<unknown>;
    mudar: (bloc: Bloc, path: string) => void;
  };
}

const SUS: Documento = {
  campos: [
    {
      icone: <LocalHospital />,
      hint: "Cartão do SUS",
      label: "Cartão do SUS",
      msgErro: "Digite o Cartão do SUS",
      stream: (b) => b.outCartaoSUSController,
      mudar: (b, v) => b.changeCartaoSUSController(v),
    },
  ],
  foto: {
    descricao: "Foto do seu Cartão do SUS",
    fileName: "cartao_sus",
    orientacaoFoto:
      "Favor tirar uma foto do seu Cartão do SUS, de forma que as informações estejam visíveis.",
    stream: (b) => b.outAttachCartaoSUSController,
    mudar: (b, path) => b.changeAttachCartaoSUSController(path),
  },
};

/**
 * Drawn only when the record's blocks include the reservist card; the other three tables are drawn
 * for every candidate.
 */
const RESERVISTA: Documento = {
  campos: [
    {
      icone: <MilitaryTech />,
      hint: "Reservista",
      label: "Reservista",
      msgErro: "Digite a Reservista",
      stream: (b) => b.outReservistaController,
      mudar: (b, v) => b.changeReservistaController(v),
    },
  ],
  foto: {
    descricao: "Foto da sua Reservista",
    fileName: "reservista",
    orientacaoFoto: "Favor tirar uma foto da sua Reservista, de forma que as informações estejam visíveis.",
    stream: (b) => b.outAttachReservistaController,
    mudar: (b, path) => b.changeAttachReservistaController(path),
  },
};

const PIS: Documento = {
  campos: [
    {
      icone: <Work />,
      hint: "PIS",
      label: "PIS",
      msgErro: "Digite o PIS",
      stream: (b) => b.outPisController,
      mudar: (b, v) => b.changePisController(v),
    },
  ],
  data: {
    labelAbove: "Insira a data de emissão do seu PIS",
    inicial: (b) => b.getDataPisString(),
    stream: (b) => b.outDataPisController,
    mudar: (b, v) => b.changeDataPisController(v),
  },
  foto: {
    descricao: "Foto do seu PIS",
    fileName: "pis",
    orientacaoFoto: "Favor tirar uma foto do seu PIS, de forma que as informações estejam visíveis.",
    stream: (b) => b.outAttachPisController,
    mudar: (b, path) => b.changeAttachPisController(path),
  },
};

/**
 * Three numbers share one photo. The fields appear in the order of this array: card, zone,
 * section.
 */
const TITULO_ELEITOR: Documento = {
  campos: [
    {
      icone: <HowToVote />,
      hint: "Título de Eleitor",
      label: "Título de Eleitor",
      msgErro: "Digite o Título de Eleitor",
      stream: (b) => b.outTituloEleitorController,
      mudar: (b, v) => b.changeTituloEleitorController(v),
    },
    {
      icone: <HowToVote />,
      hint: "Zona do seu Titulo de Eleitor",
      label: "Zona do seu Titulo de Eleitor",
      msgErro: "Digite a Zona do seu Título de Eleitor",
      stream: (b) => b.outTituloEleitorZonaController,
      mudar: (b, v) => b.changeTituloEleitorZonaController(v),
    },
    {
      icone: <HowToVote />,
      hint: "Seção do Título de Eleitor",
      label: "Seção do Título de Eleitor",
      msgErro: "Digite a Seção do Título de Eleitor",
      stream: (b) => b.outTituloEleitorSecaoController,
      mudar: (b, v) => b.changeTituloEleitorSecaoController(v),
    },
  ],
  foto: {
    descricao: "Foto do seu Título de Eleitor",
    fileName: "titulo_eleitor",
    orientacaoFoto:
      "Favor tirar uma foto do seu Título de Eleitor, de forma que as informações estejam visíveis.",
    stream: (b) => b.outAttachTituloEleitorController,
    mudar: (b, path) => b.changeAttachTituloEleitorController(path),
  },
};

/**
 * Turns one table into fields, so a new number needs only a new entry in campos. The state hook
 * runs even for documents without a date and then holds null. Since that first text is taken once,
 * a mounted block must keep the same documento, which holds because each use passes a constant.
 */
function BlocoDocumento({ bloc, documento }: { bloc: Bloc; documento: Documento }) {
  const { campos, data, foto } = documento;
  // The date's first text, fixed for the visit.
  const [inicialData] = useState(() => data?.inicial(bloc) ?? null);
  return (
    <>
      {campos.map((campo) => (
        <InputField
          key={campo.label}
          {...CAMPO}
          icon={campo.icone}
          hint={campo.hint}
          label={campo.label}
          msgErro={campo.msgErro}
          keyboardType="numeric"
          streamAlvo={campo.stream(bloc)}
          onChangedAlvo={(v) => campo.mudar(bloc, v)}
        />
      ))}
      {data && (
        <DateFieldText
          labelAbove={data.labelAbove}
          firstValue={inicialData}
          stream={data.stream(bloc)}
          onChanged={(v) => data.mudar(bloc, v)}
          keyboardType="numeric"
        />
      )}
      <FotoParte
        descricao={foto.descricao}
        fileName={foto.fileName}
        orientacaoFoto={foto.orientacaoFoto}
        colaboradorRemotePath
        stream={foto.stream(bloc)}
        onFoto={(path) => foto.mudar(bloc, path)}
      />
    </>
  );
}

/**
 * The documents step: the licence with its dates, categories and photo when
 * the job asks for one, the own vehicle when the job asks for one (with or
 * without the licence), then the SUS card, the reservist card (men), the PIS
 * and the voter card. The blocks are read from the record once per visit;
 * a photo redraws only its own field.
 */
export function ColaboradorParteImportantes(_props: PropsParte) {
  // The getter itself is passed as the initializer, so React calls it once and the step keeps one
  // bloc for the visit. A stable bloc also keeps the effects that depend on it from running again.
  const [bloc] = useState(candidatoColaboradorBloc);
  // Taken once, so blocks do not come and go while the candidate types. Aline's job asks for a
  // vehicle but no licence: she gets VEÍCULO, SUS, PIS and TÍTULO DE ELEITOR. Rafael's record has
  // no Cargo, so licence and vehicle are both off, and as a man he still gets RESERVISTA.
  const [blocos] = useState(() => blocosImportantes(bloc.getRegistroColaborador()));
  return (
    <CorpoParte titulo={TITULO_IMPORTANTES} topoAoAbrir>
      <Stack spacing={2} sx={{ pt: "50px", pb: "100px" }}>
        <Typography sx={{ textAlign: "justify" }}>{TEXTO_IMPORTANTES}</Typography>
        {blocos.cnh && (
          <>
            <BlocoTitulo icone={<Badge />} titulo="CNH" topoExtra={false} />
            <BlocoCnh bloc={bloc} />
          </>
        )}
        {blocos.veiculo && (
          <>
            <BlocoTitulo icone={<DirectionsCar />} titulo="VEÍCULO" />
            <BlocoVeiculo bloc={bloc} />
          </>
        )}
        <BlocoTitulo icone={<LocalHospital />} titulo="SUS" />
        <BlocoDocumento bloc={bloc} documento={SUS} />
        {blocos.reservista && (
          <>
            <BlocoTitulo icone={<MilitaryTech />} titulo="RESERVISTA" />
            <BlocoDocumento bloc={bloc} documento={RESERVISTA} />
          </>
        )}
        <BlocoTitulo icone={<Work />} titulo="PIS" />
        <BlocoDocumento bloc={bloc} documento={PIS} />
        <BlocoTitulo icone={<HowToVote />} titulo="TÍTULO DE ELEITOR" />
        <BlocoDocumento bloc={bloc} documento={TITULO_ELEITOR} />
        <AvisoValidade stream={bloc.outSubmitValidDataImportant} />
      </Stack>
    </CorpoParte>
  );
}

/**
 * The check looks the bloc up when it is called, not when the module loads, and is async so that
 * the caller gets a promise. The notice at the foot of the page listens to the matching stream,
 * outSubmitValidDataImportant. The section number is what the save sends as parte: 4.
 */
export const definicaoColaboradorParteImportantes: DefinicaoParteColaborador = {
  parte: "importantes",
  titulo: TITULO_IMPORTANTES,
  secao: 4,
  Tela: ColaboradorParteImportantes,
  quadro: { validacaoCustom: async () => candidatoColaboradorBloc().getSubmitValidDataImportant() },
};
