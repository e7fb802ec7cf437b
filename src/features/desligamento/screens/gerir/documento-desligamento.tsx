/*
 * Shows the dismissal document and gathers what the signing needs. The texts, the loan items and
 * the notice choice come from the controller's streams, each read by its own small component that
 * draws nothing when it has nothing to show. ASSINAR opens the pads one after another and hands
 * the drawings' paths to the validation page, pushed above this one so that going back returns
 * here. Nothing is uploaded from this page.
 */
import { useRef } from "react";
import {
  Box,
  Button,
  Checkbox,
  Divider,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from "@mui/material";
import { isJsonMap } from "@/base/json";
import { useFlowPage, useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { ServerHtml } from "@/ui/server-html";
import { drawPads } from "@/ui/signature-pad";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import type { DesligamentoBloc } from "../../desligamento-bloc";
import { DesligamentoState, type DesligamentoPaginaArgs } from "../../desligamento-ports";
import { pedeOpcaoAviso } from "../../desligamento-registro";
import { barra, coluna, paragrafo } from "./estilos";
import { ListagemComodato } from "./listagem-comodato";
import { dataPrevista } from "./listagem-desligamento";
import { COMODATO_TEXTOS, TESTEMUNHA, modoDe, type Modo } from "./modo-textos";
import { ValidarDocumentoDesligamento } from "./validar-documento-desligamento";

/** The pads of a signature, in the order they are drawn. */
export const PADS_DESLIGAMENTO = [
  "Escreva seu nome completo",
  "Assine conforme o RG",
  "Insira a data da Assinatura",
] as const;

/**
 * The valor is what the controller stores, so false is a real answer (the seven days) and not "no
 * answer". The titulo is also the list key and the checkbox's accessible name, so the two must
 * differ.
 */
const OPCOES = [
  {
    valor: true,
    titulo: "02 (duas) horas diárias.",
    subtitulo:
      "Declaro-me ciente, optando pela redução de 02 (duas) horas diárias em minha jornada de trabalho no período de aviso.",
  },
  {
    valor: false,
    titulo: "07 (sete) dias corridos.",
    subtitulo:
      "Declaro-me ciente, optando pela ausência no trabalho por 07 (sete) dias corridos no período de aviso.",
  },
] as const;

/** The type-2 notice choice, bound to the controller: a tap picks its tile, never unticks it. */
function OpcaoAviso({ bloc }: { bloc: DesligamentoBloc }) {
  // The checkbox has no handler of its own: a tap on it bubbles to the row, which sends the row's
  // valor. Tapping the picked row sends the same value again, so it stays ticked.
  const opcao = useSnapshot(bloc.outOpcaoDesligamento);
  if (opcao.kind === "error") return null;
  // Null equals neither true nor false, so both boxes start unticked. After a tap on the second
  // row the value is false: false === true leaves the first empty, false === false ticks the
  // second. A truthiness test would lose that choice.
  const escolhida = opcao.kind === "value" ? opcao.value : null;
  return (
    <Box data-testid="opcao-aviso">
      <Typography sx={paragrafo}>
        Favor selecionar uma das opções abaixo para que possamos dar continuidade no processo do desligamento.
      </Typography>
      <Divider sx={{ my: "10px" }} />
      {OPCOES.map(({ valor, titulo, subtitulo }) => (
        <ListItemButton key={titulo} onClick={() => bloc.changeOpcaoDesligamento(valor)}>
          <ListItemText primary={titulo} secondary={subtitulo} />
          <ListItemIcon sx={{ minWidth: 0 }}>
            <Checkbox
              edge="end"
              checked={escolhida === valor}
              tabIndex={-1}
              disableRipple
              slotProps={{ input: { "aria-label": titulo } }}
            />
          </ListItemIcon>
        </ListItemButton>
      ))}
    </Box>
  );
}

function Comodato({ bloc, modo }: { bloc: DesligamentoBloc; modo: Modo }) {
  const itens = useSnapshot(bloc.outListaComodato);
  // Waiting, failed and empty all hide the section whole, so its divider and introduction never
  // stand over an empty list.
  if (itens.kind !== "value" || itens.value.length === 0) return null;
  return (
    <>
      <Divider sx={{ my: "10px" }} />
      <Typography sx={paragrafo}>{COMODATO_TEXTOS[modo]}</Typography>
      <ListagemComodato lista={itens.value} />
    </>
  );
}

function DocumentoHtml({ bloc }: { bloc: DesligamentoBloc }) {
  const html = useSnapshot(bloc.outHtmlDesligamento);
  // An empty document counts as none, and a failed one shows no message at this spot.
  if (html.kind !== "value" || html.value === "") return null;
  return <ServerHtml html={html.value} textScale={1.1} webOnly testId="documento-desligamento-html" />;
}

/**
 * The pads in turn; with all three drawn, the validation page. A pad left
 * ends it silently, nothing sent, and the page stays.
 */
async function assinar(props: DesligamentoPaginaArgs, assinando: { current: boolean }): Promise<void> {
  // Kept across renders: a second tap while the pads are open starts nothing.
  if (assinando.current) return;
  // Set before the first await, so a second tap handled right after this one already finds it
  // true.
  assinando.current = true;
  let paths: string[] | null;
  try {
    paths = await drawPads(PADS_DESLIGAMENTO);
  } finally {
    // Released however the pads end, drawn, left or failed; otherwise ASSINAR would do nothing
    // until the page is mounted again.
    assinando.current = false;
  }
  if (paths === null) return;
  // The names follow the order of PADS_DESLIGAMENTO: full name, signature, date. Reordering the
  // pads without this line would put a drawing under the wrong caption.
  const [nomeCompleto, assinatura, data] = paths;
  void props.flow.navigator.push(() => (
    <ValidarDocumentoDesligamento
      {...props}
      assinatura={assinatura}
      data={data}
      nomeCompleto={nomeCompleto}
    />
  ));
}

/** The dismissal notice, the server's document, the loan items, the notice choice, then the pads. */
export function DocumentoDesligamento(props: DesligamentoPaginaArgs) {
  useFlowPage(props.flow);
  const { close } = useRoute();
  const { registro, bloc } = props;
  // A ref and not state: the change must be seen at once by the next tap, and it needs no redraw.
  const assinando = useRef(false);
  const modo = modoDe(props);
  const state = useSnapshot(bloc.outStateDesligamento);
  // The record is loose JSON, so each level is checked before use. Without a "Colaborador" map, or
  // with a name that is not text, the sentence reads "Colaborador -, com data prevista..." instead
  // of failing.
  const colaborador = isJsonMap(registro["Colaborador"]) ? registro["Colaborador"] : {};
  const nome = typeof colaborador["nome_utilizado"] === "string" ? colaborador["nome_utilizado"] : "-";
  // While loading, the column is replaced but the title bar stays, so the user can still go back.
  // The notice choice survives this because the controller holds it. ASSINAR does not wait for
  // that choice: a type 2 record without one is turned down later, when the signature is
  // validated.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleBar title="Documento de Desligamento" centred onBack={() => close()} />
      {state.kind === "value" && state.value === DesligamentoState.LOADING ? (
        <Loading text="Carregando desligamento." />
      ) : (
        <Box sx={coluna}>
          <Typography sx={paragrafo}>
            {"Colaborador " +
              nome +
              ", com data prevista de desligamento para o dia " +
              dataPrevista(registro) +
              "." +
              TESTEMUNHA[modo]}
          </Typography>
          <Divider sx={{ my: "10px" }} />
          <DocumentoHtml bloc={bloc} />
          <Comodato bloc={bloc} modo={modo} />
          <Divider sx={{ my: "10px" }} />
          {pedeOpcaoAviso(registro["fk_tipo_desligamento"]) ? <OpcaoAviso bloc={bloc} /> : null}
          <Button sx={barra} onClick={() => void assinar(props, assinando)}>
            ASSINAR
          </Button>
        </Box>
      )}
    </Box>
  );
}
