import { useState } from "react";
import { Box, CircularProgress, Select, Typography } from "@mui/material";
import type { Stream } from "@/base/behavior";
import { useSnapshot } from "@/ui/use-snapshot";
import { ComboDropdown } from "./combo-dropdown";
import { ComboErrorBox } from "./combo-error-box";
import type { ComboOption } from "./combo-selection";

export interface ComboPersonalizadoCustodiaSaidaProps<T extends ComboOption> {
  fnDadosChanged: (option: T) => void;
  nomeCampo: string;
  streamDadosOut: Stream<readonly T[] | null>;
  streamItemOut: Stream<unknown>;
  /** True while the controller reloads the options. */
  streamLoading: Stream<boolean>;
  txtHint: string;
  /** Shown when the options fail; none shows the failure's own text. */
  msgErro?: string | null;
  /** False lets an absent or empty option list show the empty look. */
  startActivated?: boolean;
  tipoAlvo?: string;
}

const LIGHT_GREY = "#BDBDBD";

/** The empty look: a grey drop-down, outlined, with nothing to open. */
export function comboVazio(nomeCampo: string, txtHint: string) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <Typography sx={{ color: LIGHT_GREY }}>{nomeCampo}</Typography>
      <Box sx={{ height: 5 }} />
      <Select
        fullWidth
        displayEmpty
        value=""
        disabled
        open={false}
        inputProps={{ "aria-label": nomeCampo }}
        renderValue={() => (
          <Box component="span" sx={{ color: "#9E9E9E" }}>
            {txtHint}
          </Box>
        )}
        sx={{ bgcolor: "#EEEEEE" }}
      />
    </Box>
  );
}

/**
 * The combo of the custody exit filter and the informative documents: it also
 * follows a loading stream, and can show an empty look while it has no options.
 */
export function ComboPersonalizadoCustodiaSaida<T extends ComboOption>({
  fnDadosChanged,
  nomeCampo,
  streamDadosOut,
  streamItemOut,
  streamLoading,
  txtHint,
  msgErro = null,
  startActivated = true,
  tipoAlvo = "descricao",
}: ComboPersonalizadoCustodiaSaidaProps<T>) {
  const options = useSnapshot(streamDadosOut);
  const loading = useSnapshot(streamLoading);
  // The last list received stays until another arrives.
  const [lastList, setLastList] = useState<readonly T[]>([]);
  const list = options.kind === "value" ? options.value : null;
  if (list != null && list !== lastList) setLastList(list);

  let content;
  if (options.kind === "error") {
    content = <ComboErrorBox text={msgErro ?? options.error} />;
  } else if (loading.kind === "value" && loading.value) {
    content = (
      <Box sx={{ display: "flex", flexDirection: "column" }}>
        <Typography sx={{ color: LIGHT_GREY }}>{nomeCampo}</Typography>
        <Box sx={{ height: 5 }} />
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <CircularProgress thickness={4} />
        </Box>
      </Box>
    );
  } else if (!startActivated && (list == null || list.length === 0)) {
    content = comboVazio(nomeCampo, txtHint);
  } else {
    content = (
      <ComboDropdown
        options={list ?? lastList}
        streamItemOut={streamItemOut}
        fnDadosChanged={fnDadosChanged}
        txtHint={txtHint}
        tipoAlvo={tipoAlvo}
        nomeCampo={nomeCampo}
        followsChosenStream
      />
    );
  }
  return <Box sx={{ bgcolor: "#FFFFFF" }}>{content}</Box>;
}
