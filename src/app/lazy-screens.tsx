/*
 * Turns the dynamic imports of the feature modules into components that routes can render at once.
 * A typical view goes through three steps: import the feature's index, call its loader for the
 * screen's module, then pick the component out of it. Nothing is fetched when this module is
 * evaluated, because the imports sit inside functions passed to `lazyView`. Features with several
 * screens share one import function, and the home and route features also pass through wrappers
 * that register the frame's parts on them before any of their screens is loaded.
 */
import { lazyView } from "@/navigator";
import { withLegPages } from "./leg-pages";
import { withEmployeeData } from "./employee-data";
import { withChatNotices } from "./chat-notices";
import { withPendingSteps } from "./pending-steps";
export { DadosColaborador } from "./employee-data";

/*
 * The screens the frame opens, each in its own chunk so the road from the splash
 * to the first screen carries as little code as it can. A feature's index is
 * imported only dynamically here, and it hands its screens over through loaders,
 * so importing a feature for its controller never brings its screens along.
 */

const auth = () => import("@/features/auth");
/**
 * Each wrapper takes the feature and answers it again, which is what lets them be chained. They
 * run before `loadHomeScreen` is called below, so the employee-data screen and the chat notice
 * display are registered by the time the home's code arrives. Importing the home feature directly
 * would skip these registrations.
 */
const home = () =>
  import("@/features/home").then(withEmployeeData).then(withChatNotices).then(withPendingSteps);
/**
 * This index gives its screens directly, so the views built on it have no loader step.
 */
const timeClock = () => import("@/features/registro-ponto");
/**
 * `withLegPages` keeps its own flag, so two screens going through this function still register the
 * leg pages once.
 */
const route = () => import("@/features/servicos-pendentes").then(withLegPages);
/**
 * Serves two screens; a repeated dynamic import answers the module already loaded.
 */
const deviceHistory = () => import("@/features/ultimas-ocorrencias");

/**
 * Belongs to the frame and not to a feature, so it is imported by its path and needs no loader. It
 * renders other views of this module, which keep their own chunks.
 */
export const AuthOrHomeScreen = lazyView(() =>
  import("./auth-or-home-screen").then((m) => m.AuthOrHomeScreen),
);

/**
 * Importing the auth index gives the controller's accessor too; the screen's own code comes only
 * with the second step.
 */
export const FirstSelectionScreen = lazyView(() =>
  auth()
    .then((m) => m.loadFirstSelectionScreen())
    .then((m) => m.FirstSelectionScreen),
);

/**
 * Also fetched ahead of use: while the first selection is shown, the start-up screen calls
 * `preload` on this view once the app is idle.
 */
export const LoginScreen = lazyView(() =>
  auth()
    .then((m) => m.loadLoginScreen())
    .then((m) => m.LoginScreen),
);

/**
 * The chat's controller comes from the same index, so code that needs only the contacts or
 * messages does not load this screen.
 */
export const ChatScreen = lazyView(() =>
  import("@/features/chat").then((m) => m.loadChatScreen()).then((m) => m.ChatScreen),
);

/**
 * One loader answers a module with the four entry screens, so the four views below share it and
 * differ only in the export they pick.
 */
const entradaCandidato = () => import("@/features/talent-bank").then((m) => m.loadCandidatoEntradaScreens());

export const CandidatoInicial = lazyView(() => entradaCandidato().then((m) => m.CandidatoInicial));

export const CandidatoTermos = lazyView(() => entradaCandidato().then((m) => m.CandidatoTermos));

export const CandidatoInscricao = lazyView(() => entradaCandidato().then((m) => m.CandidatoInscricao));

export const CandidatoAcesso = lazyView(() => entradaCandidato().then((m) => m.CandidatoAcesso));

/**
 * Has a loader apart from the entry screens', so opening an entry screen does not ask for this
 * one.
 */
export const CandidatoPrincipal = lazyView(() =>
  import("@/features/talent-bank")
    .then((m) => m.loadCandidatoPrincipalScreen())
    .then((m) => m.CandidatoPrincipal),
);

/**
 * The same feature offers two step-by-step forms, each behind a loader of its own; this one and
 * the next must not swap loaders, as each module is read for its own export.
 */
export const CurriculoSequencia = lazyView(() =>
  import("@/features/talent-bank").then((m) => m.loadCurriculoAssistente()).then((m) => m.CurriculoSequencia),
);

export const ColaboradorSequencia = lazyView(() =>
  import("@/features/talent-bank")
    .then((m) => m.loadColaboradorAssistente())
    .then((m) => m.ColaboradorSequencia),
);

/**
 * Goes through `home()` and not through a plain import, so that the wrappers have run before the
 * screen can render.
 */
export const HomeScreen = lazyView(() =>
  home()
    .then((m) => m.loadHomeScreen())
    .then((m) => m.HomeScreen),
);

/**
 * Taken straight from the feature's index, with no loader between, as is the next view.
 */
export const RegistroDispositivo = lazyView(() =>
  import("@/features/registro-dispositivo").then((m) => m.RegistroDispositivo),
);

export const UltimasAtualizacoes = lazyView(() =>
  import("@/features/update-notes").then((m) => m.UltimasAtualizacoes),
);

/**
 * The six time-clock views from here on pick different exports of the same module.
 */
export const BaterPonto = lazyView(() => timeClock().then((m) => m.BaterPonto));

export const RegistroPontoConfirmarColaboradorScreen = lazyView(() =>
  timeClock().then((m) => m.RegistroPontoConfirmarColaboradorScreen),
);

export const CadastroEpi = lazyView(() => timeClock().then((m) => m.CadastroEpi));

export const CadastroCelular = lazyView(() => timeClock().then((m) => m.CadastroCelular));

export const Pendencias = lazyView(() => timeClock().then((m) => m.Pendencias));

export const TirarSelfie = lazyView(() => timeClock().then((m) => m.TirarSelfie));

export const GravarAudio = lazyView(() => timeClock().then((m) => m.GravarAudio));

/**
 * Opened through `route()`, so the leg pages are registered before a leg can be opened from this
 * screen.
 */
export const ServicosPendentesScreen = lazyView(() =>
  route()
    .then((m) => m.loadServicosPendentesScreen())
    .then((m) => m.ServicosPendentesScreen),
);

/**
 * Uses the same wrapped import as the pending services, so it works whichever of the two is opened
 * first.
 */
export const ServicosHistoricoDia = lazyView(() =>
  route()
    .then((m) => m.loadServicosHistoricoDiaScreen())
    .then((m) => m.ServicosHistoricoDia),
);

export const UltimasOcorrencias = lazyView(() =>
  deviceHistory()
    .then((m) => m.loadUltimasOcorrenciasScreen())
    .then((m) => m.UltimasOcorrencias),
);

export const ListaPendenteSincronizacao = lazyView(() =>
  deviceHistory()
    .then((m) => m.loadListaPendenteSincronizacaoScreen())
    .then((m) => m.ListaPendenteSincronizacao),
);

/**
 * Both sheets come from one loader; each view below picks its own.
 */
const hrSheets = () => import("@/features/folhas-rh").then((m) => m.loadFolhasRhScreens());

export const FolhaDePontoRh = lazyView(() => hrSheets().then((m) => m.FolhaDePontoRh));

export const FolhaDeKmRh = lazyView(() => hrSheets().then((m) => m.FolhaDeKmRh));

export const DedIzListaPonto = lazyView(() =>
  import("@/features/historico-ponto")
    .then((m) => m.loadDedIzListaPontoScreen())
    .then((m) => m.DedIzListaPonto),
);

export const DedIzListaKm = lazyView(() =>
  import("@/features/historico-km").then((m) => m.loadDedIzListaKmScreen()).then((m) => m.DedIzListaKm),
);

export const ContaDigital = lazyView(() =>
  import("@/features/conta-digital").then((m) => m.loadContaDigitalScreen()).then((m) => m.ContaDigital),
);

export const Holerite = lazyView(() =>
  import("@/features/holerite").then((m) => m.loadHoleriteScreen()).then((m) => m.Holerite),
);

export const ControleKm = lazyView(() =>
  import("@/features/controle-km").then((m) => m.loadControleKmScreen()).then((m) => m.ControleKm),
);

export const AuditarFilial = lazyView(() =>
  import("@/features/auditar-filial").then((m) => m.loadAuditarFilialScreen()).then((m) => m.AuditarFilial),
);

export const RelatorioConsolidacao = lazyView(() =>
  import("@/features/consolidacao")
    .then((m) => m.loadRelatorioConsolidacaoScreen())
    .then((m) => m.RelatorioConsolidacao),
);

/**
 * Handing over and receiving share the index but have separate loaders, so opening one does not
 * ask for the other's screen.
 */
const cargaHandOver = () => import("@/features/transferir-carga");

export const TransferirCarga = lazyView(() =>
  cargaHandOver()
    .then((m) => m.loadTransferirCargaScreen())
    .then((m) => m.TransferirCarga),
);

export const ReceberCarga = lazyView(() =>
  cargaHandOver()
    .then((m) => m.loadReceberCargaScreen())
    .then((m) => m.ReceberCarga),
);

/**
 * The three custody screens each have their own loader behind one index.
 */
export const EntradaCustodia = lazyView(() =>
  import("@/features/custodia").then((m) => m.loadEntradaCustodiaScreen()).then((m) => m.EntradaCustodia),
);

export const ListaCustodia = lazyView(() =>
  import("@/features/custodia").then((m) => m.loadListaCustodiaScreen()).then((m) => m.ListaCustodia),
);

export const SaidaCustodia = lazyView(() =>
  import("@/features/custodia").then((m) => m.loadSaidaCustodiaScreen()).then((m) => m.SaidaCustodia),
);

/**
 * Shared by the two inventory views; the item and its address are loaded apart.
 */
const inventario = () => import("@/features/inventario");

export const InventarioItem = lazyView(() =>
  inventario()
    .then((m) => m.loadInventarioItemScreen())
    .then((m) => m.InventarioItem),
);

export const InventarioItemEndereco = lazyView(() =>
  inventario()
    .then((m) => m.loadInventarioItemEnderecoScreen())
    .then((m) => m.InventarioItemEndereco),
);

export const SolicitacaoPendente = lazyView(() =>
  import("@/features/solicitacao-pendente")
    .then((m) => m.loadSolicitacaoPendenteScreen())
    .then((m) => m.SolicitacaoPendente),
);

export const Picking = lazyView(() =>
  import("@/features/picking").then((m) => m.loadPickingScreen()).then((m) => m.Picking),
);

export const Packing = lazyView(() =>
  import("@/features/packing").then((m) => m.loadPackingScreen()).then((m) => m.Packing),
);

export const TransferirPostagem = lazyView(() =>
  import("@/features/transferir-postagem")
    .then((m) => m.loadTransferirPostagemScreen())
    .then((m) => m.TransferirPostagem),
);

export const NotaFiscal = lazyView(() =>
  import("@/features/nota-fiscal").then((m) => m.loadNotaFiscalScreen()).then((m) => m.NotaFiscal),
);

/**
 * This list and the important one below come from the same loader, unlike most pairs here, so they
 * differ only in the export picked.
 */
export const ListaComunicado = lazyView(() =>
  import("@/features/comunicado").then((m) => m.loadListaComunicadoScreens()).then((m) => m.ListaComunicado),
);

export const ListaComunicadoImportante = lazyView(() =>
  import("@/features/comunicado")
    .then((m) => m.loadListaComunicadoScreens())
    .then((m) => m.ListaComunicadoImportante),
);

export const Treinamento = lazyView(() =>
  import("@/features/treinamento").then((m) => m.loadTreinamentoScreen()).then((m) => m.Treinamento),
);

export const ComprovanteVacinacao = lazyView(() =>
  import("@/features/vacinacao")
    .then((m) => m.loadComprovanteVacinacaoScreen())
    .then((m) => m.ComprovanteVacinacao),
);

export const ExibicaoConta = lazyView(() =>
  import("@/features/cadastro-conta").then((m) => m.loadExibicaoContaScreen()).then((m) => m.ExibicaoConta),
);

export const Documentos = lazyView(() =>
  import("@/features/documento").then((m) => m.loadDocumentosScreen()).then((m) => m.Documentos),
);

/**
 * Asking to leave and managing departures are two screens of one feature with separate loaders.
 */
export const PedidoDemissao = lazyView(() =>
  import("@/features/desligamento").then((m) => m.loadPedidoDemissaoScreen()).then((m) => m.PedidoDemissao),
);

export const GerirDesligamento = lazyView(() =>
  import("@/features/desligamento")
    .then((m) => m.loadGerirDesligamentoScreen())
    .then((m) => m.GerirDesligamento),
);

export const SeguroVida = lazyView(() =>
  import("@/features/seguro-vida").then((m) => m.loadSeguroVidaScreen()).then((m) => m.SeguroVida),
);

export const DocumentosInformativos = lazyView(() =>
  import("@/features/documentos-informativos")
    .then((m) => m.loadDocumentosInformativosScreen())
    .then((m) => m.DocumentosInformativos),
);

export const MeuArmario = lazyView(() =>
  import("@/features/armario").then((m) => m.loadMeuArmarioScreen()).then((m) => m.MeuArmario),
);

/**
 * Registering a locker is loaded apart from viewing one's own, though both come from the same
 * feature.
 */
export const CadastroArmario = lazyView(() =>
  import("@/features/armario").then((m) => m.loadCadastroArmarioScreen()).then((m) => m.CadastroArmario),
);

export const Beneficios = lazyView(() =>
  import("@/features/beneficios").then((m) => m.loadBeneficiosScreen()).then((m) => m.Beneficios),
);

export const MyCalendar = lazyView(() =>
  import("@/features/calendario").then((m) => m.loadMyCalendarScreen()).then((m) => m.MyCalendar),
);

export const Reuniao = lazyView(() =>
  import("@/features/reuniao").then((m) => m.loadReuniaoScreen()).then((m) => m.Reuniao),
);

export const TaskScreen = lazyView(() =>
  import("@/features/task").then((m) => m.loadTaskScreen()).then((m) => m.TaskScreen),
);
