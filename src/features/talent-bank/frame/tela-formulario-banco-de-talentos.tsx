/*
 * Shows one wizard step as a full page and turns the ways of leaving it into moves. The home and
 * forward buttons and the back gesture go through mover, which has validacoesGerais check and save
 * the step before the page changes; the bar's back arrow skips that and leaves at once. The moves
 * reach the page through the pagina object, whose handles open and close the loading dialog and
 * change the navigator's stack. The moves started here share one turn, vez, and one loading
 * dialog, so a press during a running move is dropped and not queued.
 */
import { useCallback, useRef, useState } from "react";
import { Box, IconButton, Tooltip } from "@mui/material";
import ArrowForward from "@mui/icons-material/ArrowForward";
import Home from "@mui/icons-material/Home";
import { messageOf } from "@/base/message";
import { removeAll, UnknownRouteError, useBackGuard, useRoute, type Navigator } from "@/navigator";
import { TitleBar } from "@/ui/title-bar";
import { AMARELO_ZUVO, ButtonIconSaveCurriculo } from "./button-icon-save-curriculo";
import { abrirCarregando, abrirErroMovimento, type DialogoAberto } from "./dialogos-passo";
import {
  mostraAvancar,
  regraAvancoDe,
  ROTA_PRINCIPAL_CANDIDATO,
  type AssistenteFormulario,
} from "./passo-formulario";
import { paginaSozinha, retornarTela } from "./retornar-tela";
import {
  UmMovimentoPorVez,
  validacoesGerais,
  type ModoMovimento,
  type PaginaPasso,
} from "./validacoes-gerais";

export interface TelaFormularioBancoDeTalentosProps {
  assistente: AssistenteFormulario;
  passoId: string;
}

/**
 * Opens a step of a wizard as a page over the current one. Fails when the
 * wizard has no such step; it does not wait for the page to close.
 */
export async function abrirPassoFormulario(
  navigator: Navigator,
  assistente: AssistenteFormulario,
  passoId: string,
): Promise<void> {
  // Checked before the push, so an unknown id rejects the returned promise and leaves the stack
  // untouched, instead of opening a page that throws while rendering.
  if (!assistente.some((p) => p.id === passoId)) throw new Error(`Etapa desconhecida: ${passoId}`);
  void navigator.push(() => <TelaFormularioBancoDeTalentos assistente={assistente} passoId={passoId} />);
}

/** The page of one wizard step: the bar (back, home, save, forward) over the step's content. */
export function TelaFormularioBancoDeTalentos({ assistente, passoId }: TelaFormularioBancoDeTalentosProps) {
  const { navigator, entry } = useRoute();
  const passo = assistente.find((p) => p.id === passoId);
  // Covers a page rendered without abrirPassoFormulario, and narrows passo to a defined step for
  // everything below.
  if (passo === undefined) throw new Error(`Etapa desconhecida: ${passoId}`);
  const regra = regraAvancoDe(assistente, passoId);
  // A ref and not state: a move that started in an earlier render must still find the dialog that
  // is open now, and opening or closing it needs no new render.
  const carregando = useRef<DialogoAberto | null>(null);
  // The modal loading dialog covers the bar; this also refuses a press that lands before it is drawn.
  const [vez] = useState(() => new UmMovimentoPorVez());

  // Can be called repeatedly: the handle is dropped after closing, so a second call does nothing.
  const fecharCarregando = () => {
    carregando.current?.fechar();
    carregando.current = null;
  };
  const pagina: PaginaPasso = {
    // Closes a dialog still open before taking the new handle; otherwise the old handle would be
    // overwritten and that dialog could no longer be closed from here.
    abrirCarregando: (titulo) => {
      fecharCarregando();
      carregando.current = abrirCarregando(navigator, titulo);
    },
    fecharCarregando,
    voltar: () =>
      retornarTela({
        fecharCarregando,
        // A step with nothing under it leads to the candidate's home instead of an empty screen.
        fecharPagina: () => {
          // The page is removed by its own entry id, so whatever else is on the stack stays. The
          // home replaces the whole stack only when its route is registered; without it the page
          // is simply removed.
          if (paginaSozinha(navigator.stack, entry.id) && navigator.hasRoute(ROTA_PRINCIPAL_CANDIDATO))
            void navigator.pushNamedAndRemoveUntil(ROTA_PRINCIPAL_CANDIDATO, removeAll);
          else navigator.remove(entry.id);
        },
      }),
    avancar: regra ? () => regra((id) => abrirPassoFormulario(navigator, assistente, id)) : undefined,
    irParaPrincipal: async () => {
      // Thrown inside the move, so the catch in mover turns a missing home route into an error
      // dialog.
      if (!navigator.hasRoute(ROTA_PRINCIPAL_CANDIDATO))
        throw new UnknownRouteError(ROTA_PRINCIPAL_CANDIDATO);
      void navigator.pushNamedAndRemoveUntil(ROTA_PRINCIPAL_CANDIDATO, removeAll);
    },
  };

  const mover = (modo: ModoMovimento) =>
    void vez.executar(async () => {
      try {
        await validacoesGerais(passo, modo, pagina);
      } catch (e) {
        // validacoesGerais leaves the loading dialog open when it fails, so it is closed here
        // before the error dialog appears. That dialog is not awaited: the turn ends at once and
        // the bar answers again.
        fecharCarregando();
        void abrirErroMovimento(navigator, messageOf(e));
      }
    });

  // The guard callback below keeps one identity for the page's whole life, so it reads the current
  // mover from this ref; calling mover directly would hold on to the first render's step and rule.
  const moverRef = useRef(mover);
  moverRef.current = mover;
  // The back gesture saves before leaving and never pops the page by itself.
  const aoGestoVoltar = useCallback(() => {
    moverRef.current("back");
    return false;
  }, []);
  useBackGuard(aoGestoVoltar);

  // Leaves with no connection check, validation or save, unlike the back gesture. It still takes
  // the turn, so it cannot close the page in the middle of a running save.
  const voltarSemSalvar = () =>
    void vez.executar(async () => {
      pagina.abrirCarregando();
      await pagina.voltar();
    });

  return (
    <Box sx={{ minHeight: "100vh", bgcolor: "#F1F5FB", display: "flex", flexDirection: "column" }}>
      <TitleBar
        title={null}
        centred
        onBack={voltarSemSalvar}
        actions={
          <>
            {passo.opcoesExtraDireita ?? null}
            <Tooltip title="Home">
              <IconButton aria-label="Home" onClick={() => mover("home")} sx={{ color: AMARELO_ZUVO }}>
                <Home sx={{ fontSize: 24 }} />
              </IconButton>
            </Tooltip>
            {passo.isAviso === true ? null : (
              <ButtonIconSaveCurriculo
                validacao={() => validacoesGerais(passo, "save", pagina)}
                isColaborador={passo.salvamento.isColaborador}
                incidente={passo.salvamento.incidente?.bind(passo.salvamento)}
                fecharCarregando={fecharCarregando}
                navigator={navigator}
                vez={vez}
              />
            )}
            {mostraAvancar(passo, regra) ? (
              <Tooltip title="Avançar">
                <IconButton aria-label="Avançar" color="inherit" onClick={() => mover("next")}>
                  <ArrowForward sx={{ fontSize: 24 }} />
                </IconButton>
              </Tooltip>
            ) : null}
          </>
        }
      />
      <Box sx={{ flex: 1 }}>{passo.conteudo()}</Box>
    </Box>
  );
}
