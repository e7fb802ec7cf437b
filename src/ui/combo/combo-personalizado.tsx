import { Box, CircularProgress } from "@mui/material";
import { NEVER } from "rxjs";
import type { Stream } from "@/base/behavior";
import { useSnapshot } from "@/ui/use-snapshot";
import { ComboDropdown } from "./combo-dropdown";
import { ComboErrorBox } from "./combo-error-box";
import type { ComboOption } from "./combo-selection";

export interface ComboPersonalizadoProps<T extends ComboOption> {
  fnDadosChanged: (option: T) => void;
  streamDadosOut: Stream<readonly T[] | null>;
  streamItemOut: Stream<unknown>;
  txtHint: string;
  /** Shown when the options fail, instead of the failure's own text. */
  msgErro: string;
  /** Key of the option records that is both their text and their identity. */
  tipoAlvo: string;
  nomeCampo: string;
  /**
   * The loading flag, when the caller has one: the spinner shows while it is not false, and
   * once it is, options that are null show an empty combo instead.
   */
  streamLoading?: Stream<boolean>;
}

const NOT_LOADING: Stream<boolean> = NEVER;

/** The drop-down of the warehouse filters: a spinner until the first options, a fixed text if they fail. */
export function ComboPersonalizado<T extends ComboOption>({
  fnDadosChanged,
  streamDadosOut,
  streamItemOut,
  txtHint,
  msgErro,
  tipoAlvo,
  nomeCampo,
  streamLoading,
}: ComboPersonalizadoProps<T>) {
  const options = useSnapshot(streamDadosOut);
  const loading = useSnapshot(streamLoading ?? NOT_LOADING);
  const spinner =
    streamLoading === undefined
      ? options.kind === "none" || (options.kind === "value" && options.value == null)
      : !(loading.kind === "value" && !loading.value);
  return (
    <Box sx={{ bgcolor: "#FFFFFF" }}>
      {options.kind === "error" ? (
        <ComboErrorBox text={msgErro} />
      ) : spinner ? (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <CircularProgress thickness={4} />
        </Box>
      ) : (
        <ComboDropdown
          options={options.kind === "value" ? (options.value ?? []) : []}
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
