/*
 * Draws a hired candidate's record as a list of read-only cards, and leads from them to the
 * wizard's steps. The collaborator controller publishes the record as a snapshot, the preview
 * module turns it into cards, and LoadState shows them or the loading and failure states. Taps
 * load the wizard's code on demand and push its pages on the navigator. While such a page covers
 * the preview the record may change, and on return the page compares the two records to decide
 * whether to congratulate.
 */
import { Fragment, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  Fab,
  Typography,
} from "@mui/material";
import AttachMoney from "@mui/icons-material/AttachMoney";
import Badge from "@mui/icons-material/Badge";
import Edit from "@mui/icons-material/Edit";
import EmojiTransportation from "@mui/icons-material/EmojiTransportation";
import EscalatorWarning from "@mui/icons-material/EscalatorWarning";
import FamilyRestroom from "@mui/icons-material/FamilyRestroom";
import LocationOn from "@mui/icons-material/LocationOn";
import NotificationImportant from "@mui/icons-material/NotificationImportant";
import People from "@mui/icons-material/People";
import Person from "@mui/icons-material/Person";
import Phone from "@mui/icons-material/Phone";
import Public from "@mui/icons-material/Public";
import RecentActors from "@mui/icons-material/RecentActors";
import School from "@mui/icons-material/School";
import SupervisorAccount from "@mui/icons-material/SupervisorAccount";
import TransferWithinAStation from "@mui/icons-material/TransferWithinAStation";
import { log } from "@/base/log";
import { useCoveredByPage, useRoute, type Navigator } from "@/navigator";
import { LoadState } from "@/ui/load-state";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import { CandidatoFieldLeftRight, type DestinoLinha } from "../components/candidato-field-left-right";
import { candidatoAccessBloc } from "../acesso/candidato-access-bloc";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import type { ParteColaborador } from "../partes-colaborador/parte-colaborador";
import { BlocoDadosPreview } from "./bloco-dados-preview";
import {
  CARREGANDO_DADOS_CONTRATACAO,
  EDITAR,
  OTIMO_ANIMADOS,
  OTIMO_DESTAQUE,
  OTIMO_TEXTO,
  OTIMO_TITULO,
  TITULO_DADOS_CONTRATACAO,
  carregarPreviaDeNovo,
  cartoesDaPrevia,
  completouAoVoltar,
  inicializaDadosElistas,
  montarDadosContratacao,
  possuiContaItau,
  type CartaoDados,
  type IdCartao,
  type LinhaDados,
} from "./dados-contratacao-preview";

/**
 * Keyed by the card's id through Record, so a new id without an icon does not compile.
 */
const ICONES: Readonly<Record<IdCartao, ReactNode>> = {
  basicas: <Person />,
  cargo: <Badge />,
  estadoCivil: <People />,
  conta: <AttachMoney />,
  vt: <TransferWithinAStation />,
  endereco: <LocationOn />,
  importantes: <NotificationImportant />,
  cnh: <EmojiTransportation />,
  contato: <Phone />,
  epi: <RecentActors />,
  formacao: <School />,
  idiomas: <Public />,
  filhos: <EscalatorWarning />,
  pensao: <SupervisorAccount />,
  dependentes: <FamilyRestroom />,
};

/**
 * Used for the hover state too, since the button's own hover colour would otherwise replace it.
 */
const AMARELO = "#FAE800";

/**
 * The wizard's code is fetched at the first tap and not with the preview. Later calls get the
 * module already loaded.
 */
const assistente = () => import("../partes-colaborador/assistente-colaborador");

/** A step alone, over the preview: a new page at every tap. */
const destinoDa =
  (parte: ParteColaborador): DestinoLinha =>
  (navigator: Navigator) =>
    assistente().then((m) => m.abrirParteColaboradorAvulsa(navigator, parte));

/**
 * One label and value. A card without a step (parte null) makes its rows blocked and gives them no
 * destination; any other card's rows lead to the same step as the card itself.
 */
function Linha({ linha, cartao }: { linha: LinhaDados; cartao: CartaoDados }) {
  const { parte } = cartao;
  return (
    <CandidatoFieldLeftRight
      value={linha.valor}
      label={linha.rotulo}
      blocked={parte === null}
      destino={parte === null ? undefined : destinoDa(parte)}
      forceEnterEdit={parte !== null}
      isFile={linha.isFile}
      isCheckExists={linha.isCheckExists}
    />
  );
}

/**
 * Draws the card's groups of rows in order. In a list card a divider goes before each group but
 * the first, so three children get two dividers. Groups are keyed by position and rows by label,
 * so labels must not repeat within one group.
 */
function Corpo({ cartao }: { cartao: CartaoDados }) {
  const grupos = cartao.itens.map((linhas, i) => (
    <Fragment key={i}>
      {cartao.lista && i > 0 ? <Divider sx={{ mb: 1 }} /> : null}
      {linhas.map((l) => (
        <Linha key={l.rotulo} linha={l} cartao={cartao} />
      ))}
    </Fragment>
  ));
  return <>{grupos}</>;
}

/**
 * The congratulation's content. It closes through its own route, and "pre-line" is what turns the
 * line breaks in the text into blank lines.
 */
function DialogoOtimo() {
  const { close } = useRoute();
  return (
    <Box sx={{ bgcolor: "#2E7D32", color: "#FFFFFF" }}>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17 }}>{OTIMO_TITULO}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: "pre-line" }}>
          {OTIMO_TEXTO + "\n\n"}
          <Box component="span" sx={{ fontWeight: "bold" }}>
            {OTIMO_DESTAQUE}
          </Box>
          {"\n\n" + OTIMO_ANIMADOS}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: "#FFFFFF" }} onClick={() => close()}>
          OK
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * The hired candidate's hiring record, card by card, read-only: a card or
 * one of its rows opens that step alone; "Editar" walks the wizard from the
 * basic data. The cards follow the controller's record, which every step's
 * save publishes. The lookups the steps show start once per visit.
 */
export function DadosDeContratacao() {
  const { navigator, close } = useRoute();
  // The initializer runs once, so the page keeps one controller for its whole life and the effects
  // depending on it do not restart.
  const [c] = useState(() => candidatoColaboradorBloc());
  // Depends on the controller alone, so a newly published record does not start the lookups again.
  // A lookup that fails is logged by name.
  useEffect(
    () =>
      inicializaDadosElistas(c, (consulta) => log("Consulta da prévia de contratação falhou: " + consulta)),
    [c],
  );
  const snapshot = useSnapshot(c.outDadosColaborador);
  // Null while the record is loading or has failed; used below to tell whether the record changed.
  const modelo = snapshot.kind === "value" ? snapshot.value : null;
  // Rebuilt when a new snapshot arrives. The children and the account answer are read from the
  // controller at that moment, so a change to them alone shows with the next published record.
  const cartoes = useMemo(
    () =>
      cartoesDaPrevia(snapshot, (m) =>
        montarDadosContratacao({
          registro: m.toJson(),
          filhosLocais: c.getFilhosCandidato().map((f) => f.toJson()),
          possuiConta: possuiContaItau(c),
        }),
      ),
    [snapshot, c],
  );

  // Back from a step that changed the record: the congratulation once all is filled.
  const coberto = useCoveredByPage();
  // The record as it was when a page covered the preview. The wrapping object separates "not
  // covered" (null) from "covered while there was no record" (modelo null).
  const aoCobrir = useRef<{ modelo: unknown } | null>(null);
  useEffect(() => {
    if (coberto) {
      // A save publishes a new record while the preview is still covered, which runs this effect
      // again, and ??= keeps the first one noted. Covered with A and saved as B, the return
      // compares A with B; a plain assignment would compare B with B and see no change.
      aoCobrir.current ??= { modelo };
      return;
    }
    const antes = aoCobrir.current;
    // Cleared before the check, so a record published later, with the preview uncovered, finds
    // null and shows no second dialog.
    aoCobrir.current = null;
    // The records are compared by identity, so a republished copy counts as changed even with
    // equal contents. Completeness is then asked of the controller.
    if (antes === null || !completouAoVoltar(antes.modelo !== modelo, () => c.checaTodosPreenchimentos()))
      return;
    // Not dismissible, so the candidate has to answer with OK.
    void navigator
      .showDialog(() => <DialogoOtimo />, { barrierDismissible: false })
      .catch(() => log("Falha ao mostrar a conclusão da contratação"));
  }, [coberto, modelo, c, navigator]);

  // Only the middle box scrolls, which keeps the title bar in place. The list's 80px bottom
  // padding lets the last card scroll clear of the fixed button. A failed retry is caught and
  // logged here, so it leaves no unhandled rejection.
  return (
    <Box
      data-testid="dados-contratacao"
      sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#F1F5FB" }}
    >
      <TitleBar title={TITULO_DADOS_CONTRATACAO} centred onBack={() => close()} />
      <Box sx={{ flex: 1, overflowY: "auto", px: "15px", position: "relative" }}>
        <LoadState
          snapshot={cartoes}
          onRetry={() =>
            void carregarPreviaDeNovo({ acesso: candidatoAccessBloc(), colaborador: c }).catch(() =>
              log("Nova carga da prévia de contratação não concluída"),
            )
          }
          loadingLabel={CARREGANDO_DADOS_CONTRATACAO}
          emptyText=""
        >
          {(lista) => (
            <Box sx={{ pt: "15px", pb: "80px", display: "flex", flexDirection: "column", gap: "15px" }}>
              {lista.map((cartao) => (
                <BlocoDadosPreview
                  key={cartao.id}
                  titulo={cartao.titulo}
                  subtitulo={cartao.subtitulo}
                  icone={ICONES[cartao.id]}
                  corpo={<Corpo cartao={cartao} />}
                  destino={cartao.parte === null ? undefined : destinoDa(cartao.parte)}
                  clicavel={cartao.parte !== null}
                  bloqueado={cartao.parte === null}
                />
              ))}
            </Box>
          )}
        </LoadState>
      </Box>
      <Fab
        variant="extended"
        onClick={() =>
          void assistente()
            .then((m) => m.abrirColaboradorSequencia(navigator, "dados"))
            .catch(() => log("Falha ao abrir a contratação"))
        }
        sx={{ position: "fixed", right: 16, bottom: 16, bgcolor: AMARELO, "&:hover": { bgcolor: AMARELO } }}
      >
        <Edit sx={{ mr: 1 }} />
        {EDITAR}
      </Fab>
    </Box>
  );
}
