import type { ReactNode } from "react";
import { Box, ButtonBase, Typography } from "@mui/material";
import Lock from "@mui/icons-material/Lock";
import { log } from "@/base/log";
import { useRoute, type Navigator } from "@/navigator";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { mostrarAvisoPreencher } from "../preview-curriculo/aviso-preencher";
import {
  aberturaDaLinha,
  corLinha,
  textoLinha,
  tipoDoValor,
  type Obrigatorio,
  type OpcoesTexto,
} from "../preview-curriculo/linha-preview";

/** Opens the page that edits a row's value; the row does not wait for it. */
export type DestinoLinha = (navigator: Navigator) => Promise<unknown> | void;

export interface CandidatoFieldLeftRightProps extends OpcoesTexto {
  value: unknown;
  label: string;
  /** A lock shows the value cannot be changed. */
  blocked?: boolean;
  /** The page a tap opens; without one the row is display only. */
  destino?: DestinoLinha;
  /** The tap ignores the candidate's status. */
  forceEnterEdit?: boolean;
  /** What must be filled before `destino` opens. */
  obrigatorios?: readonly Obrigatorio[] | null;
}

async function tocar(navigator: Navigator, props: CandidatoFieldLeftRightProps): Promise<void> {
  const { destino } = props;
  if (destino === undefined) return;
  const curriculo = candidatoCurriculoBloc();
  const abertura = aberturaDaLinha({
    temDestino: true,
    forceEnterEdit: props.forceEnterEdit === true,
    obrigatorios: props.obrigatorios,
    status: () => curriculo.getCandidatoStatus(),
    temPerfil: () => curriculo.getPerfilProfissional() !== null,
  });
  if (abertura.tipo === "aviso") await mostrarAvisoPreencher(navigator, abertura.mensagem);
  else if (abertura.tipo === "abrir") await destino(navigator);
}

function Valor({ texto, cor, blocked }: { texto: string; cor: string; blocked: boolean }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", width: "100%" }}>
      <Box
        sx={{
          flex: 1,
          height: 30,
          display: "flex",
          alignItems: "center",
          px: 1,
          border: "1px solid #EEEEEE",
          borderRadius: "4px",
          bgcolor: cor,
        }}
      >
        <Typography sx={{ fontSize: 12, textAlign: "left" }}>{texto}</Typography>
      </Box>
      {blocked ? <Lock aria-label="Bloqueado" sx={{ fontSize: 20, color: "#BDBDBD", mx: "5px" }} /> : null}
    </Box>
  );
}

/**
 * A read-only label above its value in a coloured box (red: missing, yellow:
 * optional and missing, green: attached). With a destination, a tap opens the
 * page that edits the value, when the candidate may still edit and what must
 * come first is filled; otherwise the fill-first dialog names what is missing.
 */
export function CandidatoFieldLeftRight(props: CandidatoFieldLeftRightProps) {
  const { value, label, blocked = false, destino } = props;
  const texto = textoLinha(value, props);
  if (texto === null) {
    log(
      `Objeto inválido enviado para conteudoDir. Você enviou um ${tipoDoValor(value)}, que é inválido para este campo`,
    );
    return null;
  }
  const conteudo = (
    <>
      <Typography sx={{ fontSize: 12, textAlign: "left" }}>{label}</Typography>
      <Valor texto={texto} cor={corLinha(value, texto, props)} blocked={blocked} />
    </>
  );
  if (destino === undefined)
    return <Box sx={{ display: "flex", flexDirection: "column", mb: "13px" }}>{conteudo}</Box>;
  return <LinhaTocavel linha={props}>{conteudo}</LinhaTocavel>;
}

/** The row as one tap target (a display-only row needs no route around it). */
function LinhaTocavel({ linha, children }: { linha: CandidatoFieldLeftRightProps; children: ReactNode }) {
  const { navigator } = useRoute();
  return (
    <ButtonBase
      onClick={(e) => {
        // The row's tap is its own, not also the card's around it.
        e.stopPropagation();
        void tocar(navigator, linha).catch(() => log("Falha ao abrir a edição do campo"));
      }}
      sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", width: "100%", mb: "13px" }}
    >
      {children}
    </ButtonBase>
  );
}
