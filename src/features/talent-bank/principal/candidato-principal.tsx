/*
 * Draws the candidate's home and turns its taps into controller calls, dialogs and pages.
 * CandidatoPrincipal takes the app-wide controllers, or those it is given, and builds one screen
 * controller over them that lives as long as the screen. Redraws come from two subscriptions, the
 * loading flag and the name; status, remark and hiring data are plain reads made while drawing.
 * The reload slot listens to its own stream and also ends the loading state. Failures of reload,
 * photo and connection end in the same 'Poxa...' dialog.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from "react";
import {
  AppBar,
  Box,
  Button,
  Card,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Toolbar,
  Typography,
} from "@mui/material";
import ExitToApp from "@mui/icons-material/ExitToApp";
import HelpOutline from "@mui/icons-material/HelpOutlineOutlined";
import Update from "@mui/icons-material/Update";
import Edit from "@mui/icons-material/Edit";
import Assignment from "@mui/icons-material/Assignment";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { checkInternetStatus } from "@/core/requests/check-connection";
import { lazyView, removeAll, useRoute, type Navigator } from "@/navigator";
import { showMessageDialog } from "@/ui/message-dialog";
import { useSnapshot } from "@/ui/use-snapshot";
import { candidatoAccessBloc } from "../acesso/candidato-access-bloc";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { ButtonPadrao } from "../components/button-padrao";
import { ProfilePhotoInput, tirarFotoDoRosto } from "../components/candidato-field-photo";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { arquivosDoCandidato } from "../repository/arquivos-do-candidato";
import { candidatoVagasBloc } from "../vagas/candidato-vagas-bloc";
import { SELECIONADO_VIA_KW } from "../vagas/status-do-candidato";
import { CandidatoBoxStatus } from "../vagas/components/candidato-box-status";
import { CandidatoSecaoVagas } from "../vagas/components/candidato-secao-vagas";
import {
  CandidatoPrincipalBloc,
  carregamentosDosBlocs,
  type ControladoresPrincipal,
  type SlotRecarregar,
} from "./candidato-principal-bloc";

/** The entry's page (registered by its own feature). */
export const ROTA_INICIAL = "/banco_de_talentos/inicial";
/**
 * How long 'Saindo...' stays up before the entry page replaces everything.
 */
export const SAIR_MS = 2_000;

export const SEM_CONEXAO_CURRICULO =
  "Não foi possível acessar seu currículo neste momento.\nPor favor, verifique sua conexão com a internet e tente novamente.";
export const SEM_CONEXAO_COLABORADOR =
  "Não foi possível acessar os dados do colaborador neste momento.\nPor favor, verifique sua conexão com a internet e tente novamente.";
/**
 * Takes the place of the remark when the record has one that is blank.
 */
export const SEM_MOTIVO =
  "(Recarregue esta página clicando sob o ícone branco de recarregar ao lado do botão de dúvida e aguarde alguns segundos para atualizar)";

const poxa = (texto: string, navigator: Navigator) =>
  showMessageDialog({ title: "Poxa...", content: texto, action: "Fechar" }, navigator);

/**
 * A function, so the app-wide instances are fetched when a screen needs them and not when the
 * module loads.
 */
const controladoresDoApp = (): ControladoresPrincipal => ({
  acesso: candidatoAccessBloc(),
  curriculo: candidatoCurriculoBloc(),
  colaborador: candidatoColaboradorBloc(),
  vagas: candidatoVagasBloc(),
  arquivos: arquivosDoCandidato(),
});

/**
 * Ties the screen controller to the component: the same one is kept across redraws while c is the
 * same object, and unmounting disposes it, which also stops a running cool-down timer.
 */
function useBlocDaTela(c: ControladoresPrincipal): CandidatoPrincipalBloc {
  const bloc = useMemo(() => new CandidatoPrincipalBloc(c), [c]);
  useEffect(() => () => bloc.dispose(), [bloc]);
  return bloc;
}

/**
 * Subscribes on its own, so the ten cool-down ticks a second redraw this slot and not the whole
 * screen.
 */
function SlotRecarga({
  bloc,
  c,
  navigator,
}: {
  bloc: CandidatoPrincipalBloc;
  c: ControladoresPrincipal;
  navigator: Navigator;
}) {
  const snap = useSnapshot(bloc.outSlot);
  // Until the stream has given a value, the slot counts as the plain button.
  const slot: SlotRecarregar = snap.kind === "value" ? snap.value : { kind: "botao" };
  // Runs on mount and when the kind changes, not at each tick, because the counter is not among
  // its dependencies. The run on mount is what lets a newly opened screen show its body.
  useEffect(() => {
    // The body leaves its loading card when the button is drawn.
    if (slot.kind === "botao") c.curriculo.changePrincipalEstaCarregando(false);
  }, [slot.kind, c]);
  // The empty box is as wide as the counter's, so the title doesn't shift between the two.
  if (slot.kind === "recarregando") return <Box sx={{ width: 40 }} />;
  // Subtracting 0.1 again and again leaves tiny float remainders; toFixed(1) hides them, so the
  // candidate sees 9.9, 9.8 and so on down to 0.0.
  if (slot.kind === "cooldown") {
    return (
      <Box data-testid="candidato-cooldown" sx={{ width: 40, textAlign: "center" }}>
        <Typography sx={{ fontSize: 12 }}>{slot.contador.toFixed(1)}</Typography>
        <CircularProgress size={12} color="inherit" />
      </Box>
    );
  }
  // By the time a failed reload rejects, the slot is back to the button and the body is shown
  // again, so the dialog opens over a usable screen. A second tap during a reload returns at once.
  return (
    <IconButton
      color="inherit"
      aria-label="Recarregar"
      onClick={() => bloc.recarregar().catch((e: unknown) => poxa(messageOf(e), navigator))}
    >
      <Update />
    </IconButton>
  );
}

function CarregandoCard() {
  return (
    <Card sx={{ m: 2, p: 2, display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
      <CircularProgress />
      <Typography sx={{ fontWeight: "bold" }}>Carregando...</Typography>
      <Typography sx={{ textAlign: "center" }}>Aguarde enquanto buscamos informações atualizadas.</Typography>
    </Card>
  );
}

function Observacoes({ motivo }: { motivo: string }) {
  // A remark of spaces or line breaks only becomes null and shows SEM_MOTIVO. Otherwise the first
  // pair of line breaks is taken out: "\n\nPor favor, x" becomes "Por favor, x". Later breaks stay
  // and are drawn thanks to pre-line.
  const texto = motivo.trim() !== "" ? motivo.replace("\n\n", "") : null;
  return (
    <Box sx={{ bgcolor: "#FFF176", m: 2, p: 2, borderRadius: 1 }}>
      <Typography sx={{ fontWeight: "bold", textAlign: "center" }}>Observações dos seus dados:</Typography>
      {texto !== null ? (
        <Typography sx={{ whiteSpace: "pre-line" }}>{texto}</Typography>
      ) : (
        <Typography sx={{ textAlign: "center" }}>{SEM_MOTIVO}</Typography>
      )}
    </Box>
  );
}

/** The curriculum preview, fetched the first time it opens. */
const PreviewCurriculo = lazyView(() =>
  import("../preview-curriculo/candidato-curriculo").then((m) => m.CandidatoCurriculo),
);

/** The hiring-data preview, fetched the first time it opens. */
const PreviewContratacao = lazyView(() =>
  import("../dados-contratacao/dados-contratacao").then((m) => m.DadosDeContratacao),
);

/** Where a page goes: a route's name, or a page of this feature. */
type Destino = string | (() => ReactNode);

/**
 * The connection is checked at the tap, before anything is pushed, so offline the candidate gets
 * the given text and stays on this screen. A function is pushed as a page and a string is looked
 * up as a route name.
 */
async function abrirComConexao(navigator: Navigator, destino: Destino, semConexao: string): Promise<void> {
  if (!(await checkInternetStatus())) {
    await poxa(semConexao, navigator);
    return;
  }
  if (typeof destino !== "string") {
    // Not waited for: the preview lives until the candidate leaves it.
    void navigator.push(destino).catch(() => log("Falha ao abrir a página do candidato"));
    return;
  }
  // The named route is registered elsewhere, so a failure to open it is told to the candidate
  // instead of only logged.
  try {
    await navigator.pushNamed(destino);
  } catch (e) {
    await poxa(messageOf(e), navigator);
  }
}

/**
 * Picks at most one button for the photo card. It subscribes to nothing: name, approval and hiring
 * data are read while drawing, so it depends on the screen redrawing it.
 */
function Botoes({
  c,
  podeEditar,
  navigator,
}: {
  c: ControladoresPrincipal;
  podeEditar: boolean;
  navigator: Navigator;
}) {
  const info = c.acesso.getInfoAprovado();
  const nome = c.acesso.getNome();
  // Checked first, so for a selected candidate podeEditar plays no part and the edit button never
  // shows.
  if (info !== SELECIONADO_VIA_KW) {
    if (!podeEditar) return null;
    // The preview needs a name; with null, "" or "  " the button leads to the entry page, where
    // the label stays the same.
    const destino: Destino = nome === null || nome.trim() === "" ? ROTA_INICIAL : () => <PreviewCurriculo />;
    return (
      <ButtonPadrao
        label="EDITAR CURRÍCULO"
        icon={<Edit />}
        onPressed={() => void abrirComConexao(navigator, destino, SEM_CONEXAO_CURRICULO)}
      />
    );
  }
  // Selected but without a hiring record: there is nothing to preview, so the card has no button.
  if (c.colaborador.getDadosColaborador() === null) return null;
  return (
    <ButtonPadrao
      label="DADOS DE CONTRATAÇÃO"
      icon={<Assignment />}
      onPressed={() => void abrirComConexao(navigator, () => <PreviewContratacao />, SEM_CONEXAO_COLABORADOR)}
    />
  );
}

/**
 * useRoute is called inside the dialog, so close ends the dialog and not the main screen beneath
 * it.
 */
function Ajuda({ selecionado }: { selecionado: boolean }) {
  const { close } = useRoute();
  const b = (t: string, peso: number) => (
    <Box component="span" sx={{ fontWeight: peso }}>
      {t}
    </Box>
  );
  // The texts are string expressions because JSX text would print \n literally. Together with
  // pre-line on the paragraph, each \n becomes a real line break, also inside the bold spans.
  const partes: ReactNode = selecionado ? (
    <>
      {
        "Falta pouco para você se tornar um dos nossos colaboradores, favor preecher corretamente as informações de cadastro clicando no botão: "
      }
      {b("DADOS DE CONTRATAÇÃO", 700)}
      {", para darmos continuidade no seu processo de contratação."}
      {b("\n\nESTAMOS ANIMADOS :)", 700)}
    </>
  ) : (
    <>
      {"Preencha seu currículo, tocando no botão:"}
      {b("\nEDITAR CURRÍCULO", 900)}
      {"\n\nDepois, na tela seguinte, toque no botão:"}
      {b("\nEDITAR", 900)}
      {"\n\nE faça parte do nosso"}
      {b("\nBanco de Talentos :)", 700)}
    </>
  );
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold" }}>Ajuda</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: "#585757", whiteSpace: "pre-line" }}>{partes}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Fechar</Button>
      </DialogActions>
    </>
  );
}

/**
 * Has no button of its own, and sair opens it with barrierDismissible off, so the candidate waits
 * until the navigation removes it.
 */
function Saindo() {
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold" }}>Saindo...</DialogTitle>
      <DialogContent sx={{ display: "flex", justifyContent: "center" }}>
        <CircularProgress />
      </DialogContent>
    </>
  );
}

/**
 * The controllers are emptied before the dialog opens, so the candidate's data is gone even if the
 * app closes during the wait. The later navigation removes every page, the dialog and this screen
 * included.
 */
function sair(bloc: CandidatoPrincipalBloc, navigator: Navigator): void {
  bloc.sair();
  void navigator.showDialog(() => <Saindo />, { barrierDismissible: false });
  setTimeout(() => {
    navigator.pushNamedAndRemoveUntil("/auth", removeAll).catch(log);
  }, SAIR_MS);
}

/**
 * Without a name there is no candidate loaded, so the camera doesn't open. A null photo means none
 * was taken and ends quietly. If storing fails, novaFoto has already put the previous photo back,
 * and only the message is left to show.
 */
async function tirarFoto(bloc: CandidatoPrincipalBloc, c: ControladoresPrincipal, navigator: Navigator) {
  if (c.acesso.getNome() === null) return;
  log("Cliquei para tirar a foto");
  const foto = await tirarFotoDoRosto(navigator);
  if (foto === null) return;
  try {
    await bloc.novaFoto(foto);
  } catch (e) {
    await poxa(messageOf(e), navigator);
  }
}

/**
 * Pass the same object on every render: a new one would build another screen controller, dropping
 * a running cool-down, and load the vacancies again.
 */
export interface CandidatoPrincipalProps {
  /** The app-wide controllers by default; tests give their own. */
  controladores?: ControladoresPrincipal;
}

/** The candidate's home: photo card, remarks, status, open vacancies; reload, help and leaving. */
export function CandidatoPrincipal({ controladores }: CandidatoPrincipalProps) {
  const { navigator } = useRoute();
  const c = useMemo(() => controladores ?? controladoresDoApp(), [controladores]);
  const bloc = useBlocDaTela(c);
  // Serves as the body's key. Raising it, say from 0 to 1, makes React mount the body anew, so its
  // children read the controllers again and lose their local state.
  const [versao, setVersao] = useState(0);
  const redesenhar = useCallback(() => setVersao((v) => v + 1), []);
  // Once per screen: a vacancy tap redraws it, but loading again would clear the vacancy its page reads.
  useEffect(() => {
    // Can go unawaited because the sequence catches its own failures.
    void carregamentosDosBlocs(c.vagas, c.curriculo);
  }, [c]);
  const carregando = useSnapshot(c.curriculo.outPrincipalEstaCarregando);
  // The value is not used here; the subscription redraws the screen when the name changes, which
  // refreshes the photo label and the button's destination.
  useSnapshot(c.acesso.outNome);
  // Not a subscription. After a reload it is fresh because the loading flag goes to true and back
  // to false, and each change redraws the screen.
  const status = c.curriculo.getCandidatoStatus();
  const nome = c.acesso.getNome();
  // A flag without a value yet counts as loading, so the body isn't drawn before the slot's effect
  // has cleared it.
  const corpoCarregando = carregando.kind !== "value" || carregando.value;
  // The remark shows only while the profile is inadequate and no decision is set: approved,
  // rejected or selected hides it. An empty string still passes the null check and brings up
  // SEM_MOTIVO.
  const motivo = c.curriculo.getCurriculoAtual().motivoPerfilInadequado;
  const comObservacoes =
    !status.perfilAdequado && !status.aprovado && !status.reprovado && !status.selecionado && motivo !== null;

  // The app bar stays outside the loading switch. The reload slot must remain mounted while the
  // loading card is up, since its effect is one of the things that ends the loading.
  return (
    <Box data-testid="candidato-principal" sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar sx={{ pr: 0 }}>
          <IconButton color="inherit" edge="start" aria-label="Sair" onClick={() => sair(bloc, navigator)}>
            <ExitToApp />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center", fontWeight: "bold" }}>
            PRINCIPAL
          </Typography>
          <SlotRecarga bloc={bloc} c={c} navigator={navigator} />
          <IconButton
            color="inherit"
            aria-label="Ajuda"
            onClick={() =>
              void navigator.showDialog(() => (
                <Ajuda selecionado={c.acesso.getInfoAprovado() === SELECIONADO_VIA_KW} />
              ))
            }
          >
            <HelpOutline />
          </IconButton>
        </Toolbar>
      </AppBar>
      {corpoCarregando ? (
        <CarregandoCard />
      ) : (
        <Box key={versao}>
          <ProfilePhotoInput
            label={nome ?? ""}
            foto={c.acesso.outPhoto}
            onTap={() => void tirarFoto(bloc, c, navigator)}
            modoPrincipal
            botoes={<Botoes c={c} podeEditar={!status.reprovado} navigator={navigator} />}
          />
          {comObservacoes && <Observacoes motivo={motivo} />}
          <CandidatoBoxStatus
            status={status}
            acesso={c.acesso}
            curriculo={c.curriculo}
            colaborador={c.colaborador}
          />
          <CandidatoSecaoVagas
            vagasBloc={c.vagas}
            status={status}
            onTap={redesenhar}
            acesso={c.acesso}
            navigator={navigator}
          />
        </Box>
      )}
    </Box>
  );
}
