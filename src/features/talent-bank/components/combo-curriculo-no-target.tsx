import { Box, CircularProgress, MenuItem, Select, Typography } from "@mui/material";
import type { Snapshot, Stream } from "@/base/behavior";
import { ComboErrorBox } from "@/ui/combo";
import { useSnapshot } from "@/ui/use-snapshot";

/** An option that is its own text: a size, a number. */
export type ValorSimples = string | number;

export interface ComboCurriculoNoTargetProps<T extends ValorSimples> {
  /** Shown above the drop-down; also its accessible name. */
  descricaoAcima: string;
  /** Shown in red while nothing is chosen. */
  txtHint: string;
  /** Shown instead of the drop-down while the options stream reports an error. */
  msgErro: string;
  /** The options; null (a list on its way again) draws the spinner. */
  streamDadosOut: Stream<readonly T[] | null>;
  /** The chosen value: what the drop-down shows always comes back through here. */
  streamItemOut: Stream<unknown>;
  fnDadosChanged: (valor: T) => void;
}

/**
 * Index of the option shown as chosen: the first equal to the stream's value
 * (plain equality: the number 42 is not the text "42"); -1 for none.
 */
export function valorEscolhido(opcoes: readonly ValorSimples[], item: Snapshot<unknown>): number {
  if (item.kind !== "value" || item.value === null) return -1;
  return opcoes.indexOf(item.value as ValorSimples);
}

/**
 * The talent bank's drop-down for plain values (sizes): each option shown as
 * its own text. It keeps no choice of its own; a choice goes to
 * `fnDadosChanged` and is shown once the chosen-value stream brings it back.
 */
export function ComboCurriculoNoTarget<T extends ValorSimples>({
  descricaoAcima,
  txtHint,
  msgErro,
  streamDadosOut,
  streamItemOut,
  fnDadosChanged,
}: ComboCurriculoNoTargetProps<T>) {
  const dados = useSnapshot(streamDadosOut);
  const item = useSnapshot(streamItemOut);

  let conteudo;
  if (dados.kind === "error") {
    conteudo = <ComboErrorBox text={msgErro} />;
  } else if (dados.kind === "none" || dados.value === null) {
    conteudo = (
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <CircularProgress thickness={4} />
      </Box>
    );
  } else {
    const opcoes = dados.value;
    const escolhida = valorEscolhido(opcoes, item);
    conteudo = (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", width: "100%" }}>
        <Typography sx={{ mb: "4px" }}>{descricaoAcima}</Typography>
        <Select
          fullWidth
          displayEmpty
          inputProps={{ "aria-label": descricaoAcima }}
          value={escolhida >= 0 ? String(escolhida) : ""}
          onChange={(e) => {
            const valor = opcoes[Number(e.target.value)];
            if (valor !== undefined) fnDadosChanged(valor);
          }}
          renderValue={(v) =>
            v === "" ? (
              <Box component="span" sx={{ color: "red" }}>
                {txtHint}
              </Box>
            ) : (
              String(opcoes[Number(v)] ?? "")
            )
          }
          sx={{
            bgcolor: "#FFFFFF",
            borderRadius: "4px",
            "& .MuiOutlinedInput-notchedOutline": { borderColor: "#000000", borderWidth: "1px" },
          }}
        >
          {opcoes.map((valor, i) => (
            <MenuItem key={i} value={String(i)}>
              {String(valor)}
            </MenuItem>
          ))}
        </Select>
      </Box>
    );
  }
  return <Box sx={{ bgcolor: "#FFFFFF", borderRadius: "20px", p: 1, my: "5px" }}>{conteudo}</Box>;
}
