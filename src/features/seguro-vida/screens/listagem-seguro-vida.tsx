import { Box, Divider, Typography } from "@mui/material";
import { formatDate } from "@/base/date-text";
import { isJsonMap, type JsonMap } from "@/base/json";
import { textForm } from "@/base/text-form";
import { useRoute } from "@/navigator";
import { zuvoColors } from "@/ui/theme";
import { RecordList } from "@/ui/record-list";
import type { SeguroVidaBloc } from "../seguro-vida-bloc";
import type { Segurado } from "../seguro-vida-ports";
import { dataNascimentoDe } from "../seguro-vida-registro";
import { BotaoAmarelo } from "./seguro-vida-layout";

/** The birth date as the day the server wrote, "dd/MM/yyyy"; nothing for a missing or unreadable one. */
export function nascimentoMostrado(registro: JsonMap): string {
  try {
    const dia = dataNascimentoDe(registro);
    return dia === null ? "" : formatDate(dia, "dd/MM/yyyy");
  } catch {
    return "";
  }
}

const campo = (value: unknown): string => (value === null || value === undefined ? "" : textForm(value));

function grauDe(registro: JsonMap): string {
  const grau = registro["GrauRelacionamento"];
  return isJsonMap(grau) ? campo(grau["descricao"]) : "";
}

const linha = { color: "#FFFFFF", textAlign: "center", fontSize: 15 } as const;

function CartaoSegurado({ registro }: { registro: JsonMap }) {
  return (
    <Box sx={{ bgcolor: zuvoColors.darkCard, borderRadius: "10px", p: "10px" }}>
      <Typography sx={{ ...linha, fontSize: 20, fontWeight: "bold" }}>
        {campo(registro["nome_completo"])}
      </Typography>
      <Typography sx={linha}>{"CPF: " + campo(registro["cpf"])}</Typography>
      <Typography sx={linha}>{"Porcentagem: " + campo(registro["porcentagem"]) + "%"}</Typography>
      <Typography sx={linha}>{"Grau de Parentesco: " + grauDe(registro)}</Typography>
      <Typography sx={linha}>{"Data de Nascimento: " + nascimentoMostrado(registro)}</Typography>
    </Box>
  );
}

function Acoes({ bloc, segurado }: { bloc: SeguroVidaBloc; segurado: Segurado }) {
  const { navigator } = useRoute();
  return (
    <Box sx={{ display: "flex", gap: "8px", mt: "6px" }}>
      <BotaoAmarelo
        label="EDITAR"
        onClick={() => void bloc.abrirDialogAdicionarEditarSegurado(navigator, segurado)}
      />
      <BotaoAmarelo label="EXCLUIR" onClick={() => bloc.excluirAssegurado(segurado)} />
    </Box>
  );
}

export type ListagemSeguroVidaProps =
  | { lista: readonly Segurado[]; editavel: false }
  | { lista: readonly Segurado[]; editavel: true; bloc: SeguroVidaBloc };

// An entry's height before it is measured: the card, its buttons on the signing page and the divider.
const ESTIMATED_ENTRY_PX = 200;

/**
 * The beneficiaries as cards, in list order; on the signing page each may be edited or deleted.
 * Built as they scroll in, each keyed by its own identity, so a card deleted or added leaves the
 * others as they were.
 */
export function ListagemSeguroVida(props: ListagemSeguroVidaProps) {
  return (
    <RecordList
      records={props.lista}
      estimatedEntryPx={ESTIMATED_ENTRY_PX}
      testId="lista-segurados"
      entryKey={(segurado) => String(segurado.id)}
      entry={(segurado) => (
        <Box data-testid="segurado" sx={{ pt: "8px", px: "8px" }}>
          <CartaoSegurado registro={segurado.registro} />
          {props.editavel ? <Acoes bloc={props.bloc} segurado={segurado} /> : null}
          <Divider sx={{ mt: "8px", borderColor: "#E0E0E0" }} />
        </Box>
      )}
    />
  );
}
