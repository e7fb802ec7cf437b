import { Box, CircularProgress } from "@mui/material";
import type { Stream } from "@/base/behavior";
import { useSnapshot } from "@/ui/use-snapshot";
import { ComboDropdown } from "./combo-dropdown";
import { ComboErrorBox } from "./combo-error-box";
import type { ComboOption } from "./combo-selection";

export interface ComboPersonalizadoProps<T extends ComboOption> {
  fnDadosChanged: (option: T) => void;
  streamDadosOut: Stream<readonly T[]>;
  streamItemOut: Stream<unknown>;
  txtHint: string;
  /** Shown when the options fail, instead of the failure's own text. */
  msgErro: string;
  /** Key of the option records that is both their text and their identity. */
  tipoAlvo: string;
  nomeCampo: string;
}

/** The drop-down of the warehouse filters: a spinner until the first options, a fixed text if they fail. */
export function ComboPersonalizado<T extends ComboOption>({
  fnDadosChanged,
  streamDadosOut,
  streamItemOut,
  txtHint,
  msgErro,
  tipoAlvo,
  nomeCampo,
}: ComboPersonalizadoProps<T>) {
  const options = useSnapshot(streamDadosOut);
  return (
    <Box sx={{ bgcolor: "#FFFFFF" }}>
      {options.kind === "error" ? (
        <ComboErrorBox text={msgErro} />
      ) : options.kind === "none" || options.value == null ? (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <CircularProgress thickness={4} />
        </Box>
      ) : (
        <ComboDropdown
          options={options.value}
          streamItemOut={streamItemOut}
          fnDadosChanged={fnDadosChanged}
          txtHint={txtHint}
          tipoAlvo={tipoAlvo}
          nomeCampo={nomeCampo}
        />
      )}
    </Box>
  );
}
