import { useCallback, useState } from "react";
import { Box, CircularProgress, MenuItem, Select, Typography } from "@mui/material";
import { NEVER } from "rxjs";
import type { Snapshot, Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { ComboErrorBox } from "@/ui/combo";
import { useFormField } from "@/ui/input-field";
import { useSnapshot } from "@/ui/use-snapshot";
import { shownText } from "@/base/text-form";

/** An option record: shown by its "descricao". */
export type OpcaoCurriculo = JsonMap;

export interface ComboCurriculoProps {
  fnDadosChanged: (opcao: OpcaoCurriculo) => void;
  txtHint: string;
  descricaoAcima?: string | null;
  /** Shown as chosen, before the chosen-option stream: an option or its text. */
  firstValue?: OpcaoCurriculo | string | null;
  /** The options while the stream has delivered nothing. */
  listaOpcoesIniciais?: readonly OpcaoCurriculo[];
  msgErro?: string | null;
  /** The options; null (a list on its way again) draws the spinner. */
  streamDadosOut: Stream<readonly OpcaoCurriculo[] | null>;
  streamItemOut?: Stream<unknown> | null;
  /** Run when the surrounding form validates: a message is shown as the combo's error. */
  validate?: ((opcao: OpcaoCurriculo | null) => string | null | undefined) | null;
  /** Choosing the option already shown calls `fnDadosChanged` again (a retry of what the choice loads). */
  repetirEscolha?: boolean;
}

const NO_STREAM: Stream<unknown> = NEVER;

function descricaoDe(valor: unknown): unknown {
  return typeof valor === "object" && valor !== null ? (valor as JsonMap)["descricao"] : valor;
}

/** The text an option shows: its "descricao", or nothing. */
export const textoDaOpcao = (opcao: OpcaoCurriculo): string => shownText(opcao["descricao"]);

/**
 * Index of the option shown as chosen: `firstValue` wins over the stream; each
 * is matched by its "descricao" (or as the text itself); -1 for no match.
 */
export function opcaoEscolhida(
  opcoes: readonly OpcaoCurriculo[],
  firstValue: OpcaoCurriculo | string | null | undefined,
  item: Snapshot<unknown>,
): number {
  const alvo = firstValue != null ? firstValue : item.kind === "value" ? item.value : null;
  if (alvo == null) return -1;
  const procurado = descricaoDe(alvo);
  return opcoes.findIndex((o) => o["descricao"] === procurado);
}

/** The talent bank's drop-down: options from a stream, a spinner before them, a red box if they fail. */
export function ComboCurriculo({
  fnDadosChanged,
  txtHint,
  descricaoAcima = null,
  firstValue = null,
  listaOpcoesIniciais = [],
  msgErro = null,
  streamDadosOut,
  streamItemOut = null,
  validate = null,
  repetirEscolha = false,
}: ComboCurriculoProps) {
  const dados = useSnapshot(streamDadosOut);
  const item = useSnapshot(streamItemOut ?? NO_STREAM);
  const [erro, setErro] = useState<string | null>(null);

  const opcoes: readonly OpcaoCurriculo[] | null =
    dados.kind === "value" && dados.value !== null
      ? dados.value
      : listaOpcoesIniciais.length > 0
        ? listaOpcoesIniciais
        : null;
  const escolhida = opcoes ? opcaoEscolhida(opcoes, firstValue, item) : -1;

  const check = useCallback(() => {
    const message = validate ? (validate(opcoes?.[escolhida] ?? null) ?? null) : null;
    setErro(message);
    return message === null;
  }, [validate, opcoes, escolhida]);
  useFormField(validate ? check : null);

  if (dados.kind === "error") return <ComboErrorBox text={msgErro ?? dados.error} />;
  if (opcoes === null) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <CircularProgress thickness={4} />
      </Box>
    );
  }
  return (
    <Box sx={{ display: "flex", flexDirection: "column", width: "100%" }}>
      {descricaoAcima !== null && <Typography sx={{ textAlign: "left" }}>{descricaoAcima}</Typography>}
      <Select
        fullWidth
        displayEmpty
        inputProps={{ "aria-label": descricaoAcima ?? txtHint }}
        value={escolhida >= 0 ? String(escolhida) : ""}
        error={erro !== null}
        onChange={(e) => {
          const opcao = opcoes[Number(e.target.value)];
          if (opcao !== undefined) fnDadosChanged(opcao);
        }}
        renderValue={(v) =>
          v === "" ? (
            <Box component="span" sx={{ color: "red" }}>
              {txtHint}
            </Box>
          ) : (
            textoDaOpcao(opcoes[Number(v)] ?? {})
          )
        }
        sx={{
          bgcolor: "#FFFFFF",
          borderRadius: "10px",
          "& .MuiOutlinedInput-notchedOutline": { borderColor: "#000000", borderWidth: "1px" },
        }}
      >
        {opcoes.map((opcao, i) => (
          <MenuItem
            key={i}
            value={String(i)}
            // The select reports only a change; the same option again is heard here.
            onClick={repetirEscolha && i === escolhida ? () => fnDadosChanged(opcao) : undefined}
          >
            {textoDaOpcao(opcao)}
          </MenuItem>
        ))}
      </Select>
      {erro !== null && (
        <Typography role="alert" sx={{ color: "error.main", fontSize: 12, ml: "14px" }}>
          {erro}
        </Typography>
      )}
    </Box>
  );
}
