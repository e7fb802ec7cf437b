/*
 * Draws the step where a candidate ticks branches to work at, and defines it for the frame. On
 * mounting it gives the controller the last known position, reads the branches already chosen and
 * searches the nearest distance that holds them; a new distance searches again. The search's
 * answer lives in the component's state, while ticks live in the controller, and each row's box
 * follows them through a stream. A tick therefore leaves the list alone, and the frame checks and
 * saves straight from the controller.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  Tooltip,
  Typography,
} from "@mui/material";
import Business from "@mui/icons-material/Business";
import Check from "@mui/icons-material/Check";
import CheckBoxOutlineBlank from "@mui/icons-material/CheckBoxOutlineBlank";
import Help from "@mui/icons-material/Help";
import HomeWork from "@mui/icons-material/HomeWork";
import PersonPin from "@mui/icons-material/PersonPin";
import { of } from "rxjs";
import { valueOf, type Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { locationBloc } from "@/core/session/location-bloc";
import { useRoute } from "@/navigator";
import { MessageDialog } from "@/ui/message-dialog";
import { useSnapshotPart } from "@/ui/use-snapshot";
import { VirtualList } from "@/ui/virtual-list";
import { ComboCurriculo, type OpcaoCurriculo } from "../components/combo-curriculo";
import { mensagemFiliaisProximas } from "../curriculo/filiais-candidato";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import type { CandidatoCurriculoBloc } from "../curriculo/candidato-curriculo-bloc";
import type { CandidatoFilialModel } from "../modelos/candidato-filial-model";
import { AMARELO_ZUVO } from "../frame/button-icon-save-curriculo";
import { CorpoParte } from "../components/corpo-parte";
import {
  codigosEscolhidos,
  conferirFiliaisEscolhidas,
  DISTANCIAS_FILIAL,
  distanciaInicial,
  filiaisMostradas,
  filialEscolhida,
  type ItemFilial,
} from "./candidato-parte-filial-busca";
import type { DefinicaoParte, PropsParte } from "./parte-curriculo";

export const TITULO_FILIAL = "FILIAIS";
export const TEXTO_FILIAL =
  "Selecione ao menos uma filial, próxima a você, em que gostaria de trabalhar se fosse contratado pela Zuvo.";
export const TITULO_SEM_FILIAIS = "Poxa...";
export const TEXTO_SEM_FILIAIS =
  "Aparentemente não está sendo possível obter a lista de filiais.\n\nCertifique que seu dispositivo está conectado à Internet e que você tenha preenchido as informações do seu endereço.\n\nSe tudo estiver certo, aguarde mais alguns segundos até carregar ou tente selecionar uma distância mais próxima.";
/** How long the list may stay empty before the candidate is told what may be wrong. */
export const ESPERA_SEM_FILIAIS_MS = 5_000;

/**
 * Built once for the module, so the drop-down gets the same stream at each draw; it emits its one
 * list of choices on subscription.
 */
const OPCOES_DISTANCIA: Stream<readonly OpcaoCurriculo[]> = of(
  valueOf(DISTANCIAS_FILIAL.map((km) => ({ descricao: String(km) }))),
);

/**
 * The search is in one state at a time. "pronta" carries at least one branch, since an empty
 * answer becomes "falhou" with a message to show.
 */
type EstadoBusca =
  | { readonly tipo: "buscando" }
  | { readonly tipo: "pronta"; readonly busca: readonly JsonMap[] }
  | { readonly tipo: "falhou"; readonly mensagem: string };

/**
 * A starting guess in pixels for the height of a row; a long address may make the real one taller.
 */
const ALTURA_LINHA = 84;

interface LinhaFilialProps {
  /**
   * The stream itself is passed down, not its current value: a new value as a prop would redraw
   * the memoised row at each tick.
   */
  item: ItemFilial;
  /** The branches ticked, which each row's tick reads for itself. */
  escolhidas: Stream<readonly CandidatoFilialModel[] | null>;
  /**
   * Receives the wanted state, not a toggle, so the handler need not work out what the box showed
   * before.
   */
  onMarcar: (item: ItemFilial, marcada: boolean) => void;
}

/**
 * Both faces of the tick (MUI's own outline unticked, the yellow box ticked), the one not shown
 * hidden by the box's checked class: a tick changes that class alone and mounts no icon. Each face
 * keeps its own size, not the one MUI hands icons.
 */
const FacesMarca = memo(function FacesMarca(_props: { fontSize?: string }) {
  // A fragment, because the hiding styles match direct children of the checkbox root; inside a
  // wrapper neither face would be hidden.
  return (
    <>
      <CheckBoxOutlineBlank sx={{ ".MuiCheckbox-root.Mui-checked > &": { display: "none" } }} />
      <Box
        sx={{
          display: "flex",
          bgcolor: AMARELO_ZUVO,
          borderRadius: "3px",
          ".MuiCheckbox-root:not(.Mui-checked) > &": { display: "none" },
        }}
      >
        <Check sx={{ fontSize: 20, color: "#000000" }} />
      </Box>
    </>
  );
});

/**
 * The same element serves as the ticked and the unticked icon, so React finds the same component
 * in the same place and keeps its nodes.
 */
const FACES_MARCA = <FacesMarca />;

/** One branch: its address, how far, and the tick; drawn once, its tick alone follows the ticks. */
const LinhaFilial = memo(function LinhaFilial({ item, escolhidas, onMarcar }: LinhaFilialProps) {
  return (
    <Box
      data-filial={item.codigo}
      sx={{ display: "flex", alignItems: "center", bgcolor: "#FFFFFF", borderRadius: "10px", p: 1, mb: 1 }}
    >
      <HomeWork sx={{ color: "#343442", mr: 1 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14 }}>{item.endereco}</Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 0.5 }}>
          <PersonPin sx={{ fontSize: 18 }} />
          <Divider orientation="vertical" flexItem />
          <Typography sx={{ fontSize: 12 }}>{item.distancia}</Typography>
          <Divider orientation="vertical" flexItem />
          <Business sx={{ fontSize: 18 }} />
        </Box>
      </Box>
      <MarcaFilial item={item} escolhidas={escolhidas} onMarcar={onMarcar} />
    </Box>
  );
});

/** The row's tick: a tick of a branch draws again that branch's box alone. */
function MarcaFilial({ item, escolhidas, onMarcar }: LinhaFilialProps) {
  // Reduces the stream to one yes or no for this row. When 47 is ticked, its answer turns from
  // false to true while that of 46 stays the same. Before there is a value, or with a null list,
  // the row counts as unticked.
  const marcada = useSnapshotPart(
    escolhidas,
    (s) => s.kind === "value" && s.value !== null && s.value.some((f) => f.codigo === item.codigo),
  );
  // The box shows what the controller holds, not the click itself, so a tick that could not be
  // added leaves it unticked.
  return (
    <Checkbox
      checked={marcada}
      onChange={(e) => onMarcar(item, e.target.checked)}
      slotProps={{ input: { "aria-label": item.endereco } }}
      icon={FACES_MARCA}
      checkedIcon={FACES_MARCA}
    />
  );
}

interface ListaFiliaisProps {
  bloc: CandidatoCurriculoBloc;
  itens: readonly ItemFilial[];
  onMarcar: (item: ItemFilial, marcada: boolean) => void;
}

/** The rows, of which only those near the view are mounted; the list is not drawn again at a tick. */
const ListaFiliais = memo(function ListaFiliais({ bloc, itens, onMarcar }: ListaFiliaisProps) {
  const escolhidas = bloc.outListFilialInteresse;
  // The virtual list needs a bounded height to know which rows are in view; the minimum keeps it
  // usable on low screens.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "60vh", minHeight: 240 }}>
      <VirtualList
        count={itens.length}
        estimatedRowPx={ALTURA_LINHA}
        rowKey={(i) => String(itens[i]?.codigo)}
        overscan={6}
        testId="lista-filiais"
        row={(i) => {
          // The index may lie outside the current rows, for example just after a shorter list
          // arrives, and then nothing is drawn.
          const item = itens[i];
          return item === undefined ? null : (
            <LinhaFilial item={item} escolhidas={escolhidas} onMarcar={onMarcar} />
          );
        }}
      />
    </Box>
  );
});

function AjudaFilial() {
  // Taken inside the dialog, so it closes the dialog's own route and leaves the step beneath it
  // open.
  const { close } = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17 }}>Ajuda</DialogTitle>
      <DialogContent sx={{ overflowY: "scroll" }}>
        <Typography component="div" sx={{ color: "grey.700", fontSize: 15, whiteSpace: "pre-line" }}>
          Para proceder com esta etapa é indicado:
          <Box component="span" sx={{ fontWeight: 900 }}>
            {"\n\nÉ de suma importância ter incluído as informações de seu endereço;"}
          </Box>
          {
            "\n\nÉ importante indicar que a distância citada nas filiais listadas, é uma distância calculada em linha reta da sua localização no GPS para cada uma das filiais mais próximas de você."
          }
          {"\n\nDeslize o dedo sob a tela para cima e para baixo para ver outras filiais"}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={{ textTransform: "none" }} onClick={() => close()}>
          Fechar
        </Button>
      </DialogActions>
    </>
  );
}

/** The step's help, left of Home in the bar. */
export function BotaoAjudaFilial() {
  const { navigator } = useRoute();
  return (
    <Tooltip title="Ajuda">
      <IconButton
        aria-label="Ajuda"
        onClick={() => void navigator.showDialog(() => <AjudaFilial />)}
        sx={{ color: AMARELO_ZUVO }}
      >
        <Help sx={{ fontSize: 24 }} />
      </IconButton>
    </Tooltip>
  );
}

/** The chosen branches on opening; a failure to read them chooses none. */
function escolhidasAoAbrir(bloc: CandidatoCurriculoBloc): readonly CandidatoFilialModel[] {
  try {
    // Copied, so later ticks cannot change the opening choices through a shared array. Spreading
    // null or undefined would throw as well, and so end in the catch.
    return [...bloc.getListFilialInteresse()];
  } catch {
    log("Não foi possível coletar as filiais proximas");
    return [];
  }
}

/**
 * The branches step: the candidate ticks the branches near them where they
 * would like to work, searched within a distance they may change. The
 * position, the first search and the empty-list dialog happen once per visit.
 */
export function CandidatoParteFilial(_props: PropsParte) {
  // Obtained on mounting and then kept, which keeps the search and tick callbacks below unchanged
  // between draws.
  const [bloc] = useState(candidatoCurriculoBloc);
  const { navigator } = useRoute();
  // Starts as searching, so the spinner is there from the first draw, before the effect has run.
  const [estado, setEstado] = useState<EstadoBusca>({ tipo: "buscando" });
  const [distancia, setDistancia] = useState<number>(DISTANCIAS_FILIAL[0]);
  // Holds the choices as they were on opening. Ticks do not update it, so a branch unticked by
  // mistake stays listed and can be ticked again.
  const [jaEscolhidas, setJaEscolhidas] = useState<readonly CandidatoFilialModel[]>([]);
  // Only the latest distance's answer is shown.
  const buscaAtual = useRef(0);

  const buscar = useCallback(
    async (km: number) => {
      // Each search takes the next number. If 25 km took 1 and 75 km then took 2, a late answer to
      // the first finds 2 here and is not shown.
      const minha = ++buscaAtual.current;
      setDistancia(km);
      // Drops the previous rows at once; until the answer comes, the branches chosen on opening
      // are the ones listed.
      setEstado({ tipo: "buscando" });
      let proximo: EstadoBusca;
      try {
        // The controller's list is read on the next line, so this call must have finished first; a
        // rejection becomes the message shown.
        await bloc.changeRangeFilialController({ descricao: String(km) });
        const busca = bloc.getListaFiliaisAtuais() ?? [];
        // No branch found is shown like a failure, with a message that names the distance
        // searched.
        proximo =
          busca.length > 0
            ? { tipo: "pronta", busca }
            : { tipo: "falhou", mensagem: mensagemFiliaisProximas(km) };
      } catch (e) {
        proximo = { tipo: "falhou", mensagem: messageOf(e) };
      }
      // Checked after the wait and for failures too, so an old error cannot replace a newer answer
      // either.
      if (minha === buscaAtual.current) setEstado(proximo);
    },
    [bloc],
  );

  // The order matters: the position reaches the controller before the search starts, and the
  // choices are read before the distance is worked out. A chosen branch at 60 km, for example,
  // makes the first search use 75. The callback changes only with the controller, so this does not
  // run at each draw.
  useEffect(() => {
    const posicao = locationBloc().lastLocation;
    // With no known position the controller keeps whatever it had, and the search goes ahead
    // anyway.
    if (posicao !== null) bloc.setLocation({ latitude: posicao.latitude, longitude: posicao.longitude });
    const ja = escolhidasAoAbrir(bloc);
    setJaEscolhidas(ja);
    void buscar(distanciaInicial(ja));
  }, [bloc, buscar]);

  // Kept between ticks, so a row whose tick did not change is not drawn again.
  const itens = useMemo(
    () => filiaisMostradas(estado.tipo === "pronta" ? estado.busca : [], jaEscolhidas),
    [estado, jaEscolhidas],
  );
  // The timer below is set on mounting and would otherwise see the rows of that first draw; the
  // ref, rewritten at each draw, gives it the current answer.
  const semFiliais = useRef(true);
  semFiliais.current = itens.length === 0;
  // One timer for the visit. It does not depend on the search state, so a new distance neither
  // restarts the wait nor adds a second dialog.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Rows of branches chosen earlier count too, so a failed search with one of them listed
      // opens no dialog.
      if (!semFiliais.current) return;
      void navigator.showDialog(
        () => <MessageDialog title={TITULO_SEM_FILIAIS} content={TEXTO_SEM_FILIAIS} action="Fechar" />,
        { barrierDismissible: false },
      );
    }, ESPERA_SEM_FILIAIS_MS);
    // Leaving the step within the five seconds cancels the timer; otherwise the dialog would open
    // over another screen.
    return () => clearTimeout(timer);
  }, [navigator]);

  // Kept stable because it is a prop of the memoised list and rows; a new function at each draw
  // would redraw them all.
  const onMarcar = useCallback(
    (item: ItemFilial, marcada: boolean) => {
      if (!marcada) {
        // Removal is asynchronous, so its failure is caught on the promise, whereas adding fails
        // by throwing and needs the try below.
        bloc.removeFilialInteresse(item.codigo).catch(() => log("Filial de interesse não removida"));
        return;
      }
      // A branch already chosen is not added again, so the saved list gets no second entry for the
      // same code.
      if (codigosEscolhidos(bloc.getListaFiliaisInteresse()).has(item.codigo)) return;
      try {
        // The row is turned into a chosen branch here, with its distance as a number and its code
        // as index.
        bloc.addNovaFilialInteresse({ filialParaAdicionar: filialEscolhida(item) });
      } catch {
        log("Filial de interesse não adicionada");
      }
    },
    [bloc],
  );

  // The list does not wait for the search: branches chosen earlier can appear under the spinner or
  // under the failure message, and can be unticked there.
  return (
    <CorpoParte titulo={TITULO_FILIAL}>
      <Box sx={{ height: 16 }} />
      <Typography sx={{ mb: 2 }}>{TEXTO_FILIAL}</Typography>
      <ComboCurriculo
        descricaoAcima="Distância máxima (Km)"
        txtHint="Selecione a distância"
        firstValue={{ descricao: String(distancia) }}
        streamDadosOut={OPCOES_DISTANCIA}
        fnDadosChanged={(opcao) => void buscar(Number(opcao["descricao"]))}
      />
      <Box sx={{ height: 12 }} />
      {estado.tipo === "buscando" && (
        <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
          <CircularProgress aria-label="Buscando filiais" />
        </Box>
      )}
      {estado.tipo === "falhou" && (
        <Box role="status" sx={{ bgcolor: "#FFFFFF", borderRadius: "10px", p: 1.5, mb: 1 }}>
          <Typography sx={{ whiteSpace: "pre-line", fontSize: 14 }}>{estado.mensagem}</Typography>
        </Box>
      )}
      {itens.length > 0 && <ListaFiliais bloc={bloc} itens={itens} onMarcar={onMarcar} />}
    </CorpoParte>
  );
}

export const definicaoCandidatoParteFilial: DefinicaoParte = {
  parte: "filial",
  titulo: TITULO_FILIAL,
  Tela: CandidatoParteFilial,
  quadro: {
    // The list the frame tests for emptiness: with nothing ticked, going forward stops and nothing
    // is saved.
    fatorLista: () => candidatoCurriculoBloc().getListaFiliaisInteresse(),
    // Being async, it turns the check's throw into a rejected promise. It reads the controller at
    // the time of saving, so the latest ticks count.
    funcCustomAddToSave: async () =>
      conferirFiliaisEscolhidas(candidatoCurriculoBloc().getListaFiliaisInteresse()),
    opcoesExtraDireita: <BotaoAjudaFilial />,
  },
};
