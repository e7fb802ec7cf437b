/*
 * Shows one month's sheet as a picture with two actions, download and send. ExibirFolhaRh creates
 * a controller from the kind and releases it with the screen; Conteudo loads the picture through
 * it, follows its state for the busy text and passes it the button presses. Dialogs go to the
 * navigator received as a prop, the one the list screen lives on.
 */
import { useCallback } from "react";
import { folhaDialogPort, FolhaState } from "@/features/folha-de-ponto";
import type { Navigator } from "@/navigator";
import { ExibirImagem } from "@/ui/folha";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { FOLHA_DE_KM_RH, FOLHA_DE_PONTO_RH, type FolhaRhBloc, type FolhaRhKind } from "../folha-rh-kinds";

export interface ExibirFolhaRhProps {
  /** "MM/yyyy", as the list shows it. */
  competencia: string;
  /** The list screen's navigator, where the dialogs open. */
  navigator: Navigator;
}

export const IMAGEM_INDISPONIVEL = "Não foi possível carregar a folha.";

/**
 * Kept apart from ExibirFolhaRh so that its hooks run with a controller that already exists.
 */
function Conteudo({
  kind,
  bloc,
  competencia,
  navigator,
}: ExibirFolhaRhProps & { kind: FolhaRhKind; bloc: FolhaRhBloc }) {
  const state = useSnapshot(bloc.state);
  // The loader stays the same function while controller and month do, so a render caused by the
  // busy state does not hand ExibirImagem a new one.
  const carregar = useCallback(() => bloc.carregarImagem(competencia), [bloc, competencia]);
  // A state that has no value yet, or holds an error, counts as idle.
  const busy = state.kind === "value" && state.value === FolhaState.LOADING;
  const dialogs = () => folhaDialogPort(navigator);
  return (
    <ExibirImagem
      title={kind.tituloFolha + competencia}
      carregar={carregar}
      falhaNoLog="Falha ao carregar a folha:"
      indisponivel={IMAGEM_INDISPONIVEL}
      carregando="Carregando a folha"
      alt="Folha"
      ocupado={busy ? "Realizando o Download da Folha ou enviando via Whatsapp." : null}
      dicaNoTopo
      acoes={[
        {
          label: "REALIZAR DOWNLOAD DA FOLHA",
          onPress: () => void bloc.downloadImage(dialogs(), competencia),
        },
        {
          label: "RECEBER FOLHA NO WHATSAPP E E-MAIL",
          onPress: () => void bloc.enviarPorWhatsEmail(dialogs(), competencia),
        },
      ]}
    />
  );
}

/** One month's sheet as a picture, zoomable, with its download and send; its own controller. */
export function ExibirFolhaRh({ kind, ...props }: ExibirFolhaRhProps & { kind: FolhaRhKind }) {
  // Null until the controller exists, and nothing is drawn for that moment.
  const bloc = useDisposable(() => kind.create());
  return bloc === null ? null : <Conteudo kind={kind} bloc={bloc} {...props} />;
}

export const ExibirFolhaDePontoRh = (props: ExibirFolhaRhProps) => (
  <ExibirFolhaRh kind={FOLHA_DE_PONTO_RH} {...props} />
);

export const ExibirFolhaDeKmRh = (props: ExibirFolhaRhProps) => (
  <ExibirFolhaRh kind={FOLHA_DE_KM_RH} {...props} />
);
