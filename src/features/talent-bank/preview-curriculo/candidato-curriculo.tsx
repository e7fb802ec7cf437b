/*
 * Draws the curriculum as cards of labelled rows and sends each tap to the step that edits it. The
 * page component obtains the controllers, starts the loads and learns whether another page covers
 * it. An inner component follows the record and the name, holds both still while covered, and
 * passes them to a memoised body that builds the blocks. Rows carry their own destination and
 * requirements, while a card's tap is checked here, after a branch search where the block asks for
 * one.
 */
import { memo, useEffect, useMemo, useState, type ReactNode } from "react";
import { Box, Card, CircularProgress, Divider, Fab, Typography } from "@mui/material";
import AttachFile from "@mui/icons-material/AttachFile";
import AttachMoneySharp from "@mui/icons-material/AttachMoneySharp";
import Business from "@mui/icons-material/Business";
import CarRental from "@mui/icons-material/CarRental";
import Edit from "@mui/icons-material/Edit";
import GpsNotFixedRounded from "@mui/icons-material/GpsNotFixedRounded";
import HomeWorkRounded from "@mui/icons-material/HomeWorkRounded";
import Language from "@mui/icons-material/Language";
import LibraryBooksOutlined from "@mui/icons-material/LibraryBooksOutlined";
import PeopleOutlineSharp from "@mui/icons-material/PeopleOutlineSharp";
import Person from "@mui/icons-material/Person";
import PersonPin from "@mui/icons-material/PersonPin";
import School from "@mui/icons-material/School";
import Work from "@mui/icons-material/Work";
import type { Snapshot } from "@/base/behavior";
import { log } from "@/base/log";
import { classifyFailure } from "@/core/requests/failure-kind";
import { locationBloc } from "@/core/session/location-bloc";
import { useCoveredByPage, useRoute, type Navigator } from "@/navigator";
import { showMessageDialog } from "@/ui/message-dialog";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import { candidatoAccessBloc, type CandidatoAccessBloc } from "../acesso/candidato-access-bloc";
import type { CandidatoCurriculoModel } from "../candidato-curriculo-model";
import { CandidatoFieldLeftRight, type DestinoLinha } from "../components/candidato-field-left-right";
import { EmptyMenu } from "../components/empty-menu";
import type { CandidatoCurriculoBloc } from "../curriculo/candidato-curriculo-bloc";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { abrirCurriculoSequencia, abrirParteAvulsa } from "../partes-curriculo/assistente-curriculo";
import { PARTES_CURRICULO, type ParteCurriculo } from "../partes-curriculo/parte-curriculo";
import { mostrarAvisoPreencher } from "./aviso-preencher";
import {
  montarPreview,
  type BlocoPreview,
  type GrupoPreview,
  type IdBloco,
  type LinhaPreview,
  type ToqueCartao,
} from "./curriculo-preview";
import { atualizaLocalizacaoCandidatoGPS, inicializaValores, type UltimaPosicao } from "./inicio-preview";
import { edicaoTravada, mensagemFaltando, type Obrigatorio } from "./linha-preview";

export const FALHA_CURRICULO =
  "Não foi possível exibir seu currículo no momento.\nPor favor, tente novamente mais tarde";
export const FALHA_FILIAIS_PROXIMAS =
  "Não foi possível obter a lista de filiais próximas à sua localização.\nCertifique também que seu dispositivo está conectado à Internet e que está com a permissão habilitada para Localização.";

const AMARELO = "#FAE800";

/**
 * Typed by block id, so a new kind of block does not compile until it has an icon here.
 */
const ICONES: Readonly<Record<IdBloco, ReactNode>> = {
  basicas: <PersonPin />,
  endereco: <GpsNotFixedRounded />,
  filiais: <HomeWorkRounded />,
  estadoCivil: <PeopleOutlineSharp />,
  filhos: <Person />,
  conta: <AttachMoneySharp />,
  formacao: <School />,
  historico: <Work />,
  idiomas: <Language />,
  cnh: <LibraryBooksOutlined />,
  veiculo: <CarRental />,
  mei: <Business />,
  anexos: <AttachFile />,
};

/** Each step opened alone: a new page at every tap. */
const DESTINOS = Object.fromEntries(
  PARTES_CURRICULO.map((parte) => [parte, (navigator: Navigator) => abrirParteAvulsa(navigator, parte)]),
) as Readonly<Record<ParteCurriculo, DestinoLinha>>;

/**
 * A function and not a value, so each use reads the position known at that moment; it may arrive
 * after the page has opened.
 */
const ultimaPosicao: UltimaPosicao = () => locationBloc().lastLocation;

/** Opens the step, or names what must be filled first; an empty list opens nothing. */
async function verificaPodeEditar(
  navigator: Navigator,
  obrigatorios: readonly Obrigatorio[],
  parte: ParteCurriculo,
): Promise<void> {
  if (obrigatorios.length === 0) return;
  // A null message means nothing is missing, and only then does the step open.
  const mensagem = mensagemFaltando(obrigatorios);
  if (mensagem === null) await abrirParteAvulsa(navigator, parte);
  else await mostrarAvisoPreencher(navigator, mensagem);
}

/**
 * The row component receives the requirements and the destination, so a row's tap does not pass
 * through the card's check. The destination comes from a table built once, which keeps the same
 * function across redraws.
 */
function Linha({ linha }: { linha: LinhaPreview }) {
  return (
    <CandidatoFieldLeftRight
      value={linha.valor}
      label={linha.rotulo}
      destino={DESTINOS[linha.parte]}
      obrigatorios={linha.obrigatorios}
      forceEnterEdit={linha.forceEnterEdit}
      isFile={linha.isFile}
      isCheckExists={linha.isCheckExists}
      opcional={linha.opcional}
    />
  );
}

/**
 * "cartao" frames the rows in a card of their own, "divisor" closes them with a line, and other
 * forms leave them bare. Rows are keyed by index, so between redraws they are matched by position.
 */
function Grupo({ grupo }: { grupo: GrupoPreview }) {
  const linhas = grupo.linhas.map((l, i) => <Linha key={i} linha={l} />);
  if (grupo.forma === "cartao")
    return (
      <Card variant="outlined" sx={{ mt: "5px", p: 1 }}>
        {linhas}
      </Card>
    );
  return (
    <>
      {linhas}
      {grupo.forma === "divisor" ? <Divider sx={{ mb: 1 }} /> : null}
    </>
  );
}

/**
 * Past 400 px the list scrolls inside its own box instead of stretching the card.
 */
function Enderecos({ enderecos }: { enderecos: readonly string[] }) {
  return (
    <Box sx={{ maxWidth: 300, maxHeight: 400, overflowY: "auto" }}>
      {enderecos.map((e, i) => (
        <Box key={i} sx={{ border: "1px solid #EEEEEE", borderRadius: "8px", p: 1, mb: 1 }}>
          <Typography sx={{ fontSize: 12 }}>{e}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * A null `toque` makes the card inert: it gets neither a click handler nor the pointer cursor,
 * though its rows keep their own behaviour.
 */
function Bloco({ bloco, onToque }: { bloco: BlocoPreview; onToque: (t: ToqueCartao) => void }) {
  const { toque } = bloco;
  return (
    <Card
      role="group"
      aria-label={bloco.titulo}
      onClick={toque === null ? undefined : () => onToque(toque)}
      sx={{ mt: "15px", p: 1.5, cursor: toque === null ? undefined : "pointer" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1 }}>
        {ICONES[bloco.id]}
        <Box>
          <Typography sx={{ fontWeight: "bold" }}>{bloco.titulo}</Typography>
          <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{bloco.subtitulo}</Typography>
        </Box>
      </Box>
      {bloco.enderecos !== undefined ? <Enderecos enderecos={bloco.enderecos} /> : null}
      {bloco.grupos.map((g, i) => (
        <Grupo key={i} grupo={g} />
      ))}
    </Card>
  );
}

/** Taps on a card: the branches are searched first; a failed search says so and opens nothing. */
async function tocarCartao(
  navigator: Navigator,
  curriculo: CandidatoCurriculoBloc,
  buscando: { atual: boolean },
  toque: ToqueCartao,
): Promise<void> {
  if (toque.buscaFiliais === true) {
    // A tap during a running search is dropped; otherwise several quick taps would each search and
    // then open the step. The flag is set before the first await, so no second tap can slip in
    // between.
    if (buscando.atual) return;
    buscando.atual = true;
    try {
      // The search is called without arguments, so the last known position is handed over with the
      // controller beforehand.
      atualizaLocalizacaoCandidatoGPS(curriculo, ultimaPosicao);
      await curriculo.getListaFiliaisProximas();
    } catch (e) {
      log("Busca de filiais próximas da prévia falhou: " + classifyFailure(e).kind);
      // Awaited inside the try, so the flag stays set until this dialog is closed and further taps
      // do not stack dialogs.
      await showMessageDialog(
        { title: "Poxa...", content: FALHA_FILIAIS_PROXIMAS, action: "Fechar" },
        navigator,
      );
      return;
    } finally {
      // Runs after a success and after the return above alike. Without it one search would leave
      // the branch card dead for the rest of the visit.
      buscando.atual = false;
    }
  }
  // Reached at once by cards that need no search, and by the others only when the search
  // succeeded.
  await verificaPodeEditar(navigator, toque.obrigatorios, toque.parte);
}

interface CorpoProps {
  registro: Snapshot<CandidatoCurriculoModel | null>;
  nome: string | null;
  curriculo: CandidatoCurriculoBloc;
  navigator: Navigator;
}

/** The blocks of one record; drawn again only when the record or the name shown changes. */
const Corpo = memo(function Corpo({ registro, nome, curriculo, navigator }: CorpoProps) {
  // A mutable object kept for the life of the body and shared by its cards. Changing it causes no
  // redraw, and a tap handler made in an earlier draw still sees the current value.
  const [buscando] = useState(() => ({ atual: false }));
  // The record's snapshot is compared by identity, so a newly published snapshot rebuilds the
  // blocks. The status is read along with it and is not a dependency: a change of status alone
  // does not rebuild them.
  const preview = useMemo(
    () =>
      registro.kind === "value" && registro.value !== null
        ? montarPreview({
            registro: registro.value,
            curriculo,
            status: curriculo.getCandidatoStatus(),
            nome,
          })
        : null,
    [registro, nome, curriculo],
  );
  // Must come before the null check: a failed record also gives a null preview, and in the other
  // order the failure would show as an endless spinner.
  if (registro.kind === "error") return <EmptyMenu message={FALHA_CURRICULO} />;
  // Covers both a record that has not come yet and one that came as null.
  if (preview === null)
    return (
      <Box sx={{ display: "flex", justifyContent: "center", pt: 4 }}>
        <CircularProgress />
      </Box>
    );
  // The click handler cannot await, so a rejection from opening the step or a dialog is caught and
  // logged here instead of going unhandled.
  const onToque = (t: ToqueCartao) =>
    void tocarCartao(navigator, curriculo, buscando, t).catch(() =>
      log("Falha ao abrir a seção do currículo"),
    );
  // The bottom padding lets the last card scroll clear of the floating button.
  return (
    <Box sx={{ pb: "80px" }}>
      {preview.blocos.map((b) => (
        <Bloco key={b.id} bloco={b} onToque={onToque} />
      ))}
    </Box>
  );
});

interface CorpoVistoProps {
  c: { curriculo: CandidatoCurriculoBloc; acesso: CandidatoAccessBloc };
  coberto: boolean;
  navigator: Navigator;
}

/**
 * The blocks as last seen uncovered. It alone follows the record, which a step
 * over the page publishes at every change (a branch ticked): the page's bar
 * and button are not drawn again for it.
 */
function CorpoVisto({ c, coberto, navigator }: CorpoVistoProps) {
  // The subscription stays active while covered, so this component still runs at each publication;
  // the body then receives the same props and its memo skips the redraw.
  const registro = useVistoDescoberto(useSnapshot(c.curriculo.outCurriculo), coberto);
  // The name is the access controller's, fetched again with every save.
  const nomeLido = useSnapshot(c.acesso.outNome);
  // Until the name's stream holds a value, the controller's current name is used in its place.
  const nome = useVistoDescoberto(nomeLido.kind === "value" ? nomeLido.value : c.acesso.getNome(), coberto);
  return <Corpo registro={registro} nome={nome} curriculo={c.curriculo} navigator={navigator} />;
}

/** The value last seen while nothing covered the page: a page over it keeps it as it was. */
function useVistoDescoberto<T>(valor: T, coberto: boolean): T {
  // With record A on screen, a step that covers the page and publishes B and then C still gets A
  // from here; once uncovered, the same draw returns C. `valor` must keep its identity between
  // draws while unchanged, and must not be a function, since React would call it as an initialiser
  // or updater.
  const [visto, setVisto] = useState(valor);
  // Setting state while drawing makes React run this component again at once; the inequality ends
  // that after one extra pass. An effect would store the value only after the draw.
  if (!coberto && visto !== valor) setVisto(valor);
  return coberto ? visto : valor;
}

/**
 * The whole curriculum, section by section, read-only: a row opens the step
 * that edits it, alone; "Editar" starts the whole wizard. It redraws from the
 * curriculum controller's record, which every step's save publishes; while a
 * step covers it nothing below its bar is drawn again, and it shows the latest
 * record when uncovered.
 */
export function CandidatoCurriculo() {
  const { navigator, close } = useRoute();
  // Built once per mount, so the pair keeps its identity and the effect that depends on it does
  // not run again at each redraw.
  const [c] = useState(() => ({ curriculo: candidatoCurriculoBloc(), acesso: candidatoAccessBloc() }));
  // Once per visit: the contacts aligned, the lists the steps show and the branch search started.
  useEffect(() => inicializaValores(c.curriculo, c.acesso, ultimaPosicao), [c]);
  const coberto = useCoveredByPage();
  // A locked candidate loses only the floating button here; the rows apply the lock themselves,
  // and those marked to force entry still open.
  const travado = edicaoTravada(c.curriculo.getCandidatoStatus());

  return (
    <Box
      data-testid="candidato-curriculo"
      sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#F1F5FB" }}
    >
      <TitleBar title="CURRÍCULO" centred onBack={() => close()} />
      <Box sx={{ flex: 1, overflowY: "auto", px: "15px" }}>
        <CorpoVisto c={c} coberto={coberto} navigator={navigator} />
      </Box>
      {travado ? null : (
        <Fab
          variant="extended"
          onClick={() =>
            void abrirCurriculoSequencia(navigator).catch(() => log("Falha ao abrir o currículo"))
          }
          sx={{ position: "fixed", right: 16, bottom: 16, bgcolor: AMARELO, "&:hover": { bgcolor: AMARELO } }}
        >
          <Edit sx={{ mr: 1 }} />
          Editar
        </Fab>
      )}
    </Box>
  );
}
