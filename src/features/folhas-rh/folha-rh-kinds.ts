/*
 * Gives the timesheet and km-sheet controllers one shape, so the HR list and viewer are written
 * once and take the kind of sheet as data. A kind joins the screen texts to a create() that builds
 * a controller and returns an object whose streams are the controller's own and whose methods
 * forward to it. Nothing is shared between two create() calls: the list and the viewer it opens
 * work on separate controllers, and whoever calls create() has to call dispose() on the result.
 */
import type { Stream } from "@/base/behavior";
import { FolhaDeKmBloc } from "@/features/folha-de-km";
import {
  FolhaDePontoBloc,
  type FolhaDialogPort,
  type FolhaState,
  type FolhaViewerPort,
} from "@/features/folha-de-ponto";
import type { Navigator } from "@/navigator";
import { verificarFolhaDeKm, verificarFolhaDePonto } from "./verificar-folhas";

/** What the HR screens drive of one sheet's controller, under one set of names. */
export interface FolhaRhBloc {
  readonly lista: Stream<unknown[]>;
  readonly state: Stream<FolhaState>;
  getListFolha(): Promise<void>;
  /** The pending check, not going on to the next one. */
  verificarPendentes(navigator: Navigator): Promise<void>;
  /**
   * From here down the competence is the "MM/yyyy" text of the list, such as "12/2024", not the
   * entry's raw date.
   */
  abrir(port: FolhaViewerPort, competencia: string): Promise<void>;
  carregarImagem(competencia: string): Promise<Uint8Array>;
  downloadImage(port: FolhaDialogPort, competencia: string): Promise<void>;
  enviarPorWhatsEmail(port: FolhaDialogPort, competencia: string): Promise<void>;
  dispose(): void;
}

/** The texts and the controller of one sheet's HR screens. */
export interface FolhaRhKind {
  readonly tituloLista: string;
  readonly carregandoLista: string;
  readonly carregandoFolha: string;
  /** Before the competence in the viewer's title. */
  readonly tituloFolha: string;
  create(): FolhaRhBloc;
}

export const FOLHA_DE_PONTO_RH: FolhaRhKind = {
  tituloLista: "Folhas de Ponto",
  carregandoLista: "Carregando Lista de Ponto.",
  carregandoFolha: "Carregando Folha de Ponto.",
  tituloFolha: "Folha de Ponto - ",
  // The methods are arrows around bloc rather than bare references, so each call keeps bloc as its
  // this.
  create: () => {
    const bloc = new FolhaDePontoBloc();
    return {
      lista: bloc.outListaFolhaDePonto,
      state: bloc.outStateFolhaDePonto,
      getListFolha: () => bloc.getListFolha(),
      // With false, finding no timesheet ends the check; a timesheet that is found still leads on
      // to the km check through its page's goOn.
      verificarPendentes: (navigator) => verificarFolhaDePonto(bloc, navigator, false),
      abrir: (port, competencia) => bloc.abriFolhaDePonto(port, competencia),
      carregarImagem: (competencia) => bloc.carregarImagem(competencia),
      downloadImage: (port, competencia) => bloc.downloadImage(port, competencia),
      enviarPorWhatsEmail: (port, competencia) => bloc.enviarPorWhatsEmail(port, competencia),
      dispose: () => bloc.dispose(),
    };
  },
};

export const FOLHA_DE_KM_RH: FolhaRhKind = {
  tituloLista: "Folhas de Km",
  carregandoLista: "Carregando Lista de Km.",
  carregandoFolha: "Carregando Folha de Km.",
  tituloFolha: "Folha de Km - ",
  create: () => {
    const bloc = new FolhaDeKmBloc();
    return {
      lista: bloc.outListaFolhaDeKm,
      state: bloc.outStateFolhaDeKm,
      getListFolha: () => bloc.getListFolha(),
      // The same false for km sheets; here the goOn of a found sheet leads to the unread payslips'
      // check.
      verificarPendentes: (navigator) => verificarFolhaDeKm(bloc, navigator, false),
      abrir: (port, competencia) => bloc.abriFolhaDeKm(port, competencia),
      carregarImagem: (competencia) => bloc.carregarImagem(competencia),
      downloadImage: (port, competencia) => bloc.downloadImage(port, competencia),
      enviarPorWhatsEmail: (port, competencia) => bloc.enviarPorWhatsEmail(port, competencia),
      dispose: () => bloc.dispose(),
    };
  },
};
