import type { ReactNode } from "react";
import { Box, Button, type SxProps, type Theme } from "@mui/material";
import type { Snapshot } from "@/base/behavior";
import { RefreshAction, SearchAction } from "./bar-action";
import { Loading } from "./loading";
import { TitleBar } from "./title-bar";

export interface ListRouteProps<S, L> {
  title: ReactNode;
  onBack: () => void;
  /** The controller's state: its loading value shows the loading line, its failure the retry. */
  state: Snapshot<S>;
  loadingState: S;
  loadingText: string;
  /** The list: the bar's actions and the body's content wait for it. */
  lista: Snapshot<L>;
  /** The failure's tap; also the bar's "Refresh" unless that has its own. */
  onRetry: () => void;
  onRefresh?: () => void;
  onSearch: (lista: L) => void;
  /** The body once a list has arrived. */
  children: (lista: L) => ReactNode;
  /** The body column's own spacing. */
  bodySx?: SxProps<Theme>;
}

/**
 * A route screen over one loaded list: the bar with "Refresh" and "Pesquisar"
 * once a list has arrived, and a body that is the loading line, the failure
 * with its retry, or the list's content.
 */
export function ListRoute<S, L>({
  title,
  onBack,
  state,
  loadingState,
  loadingText,
  lista,
  onRetry,
  onRefresh = onRetry,
  onSearch,
  children,
  bodySx,
}: ListRouteProps<S, L>) {
  const list = lista.kind === "value" ? lista.value : null;

  let body;
  if (state.kind === "value" && state.value === loadingState) body = <Loading text={loadingText} />;
  else if (state.kind === "error")
    body = (
      <Button sx={{ textTransform: "none", whiteSpace: "pre-line" }} onClick={onRetry}>
        {state.error + "\nTentar novamente"}
      </Button>
    );
  else if (list === null) body = <Box sx={{ height: 5 }} />;
  else body = children(list);

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F1F5FB" }}>
      <TitleBar
        title={title}
        centred
        onBack={onBack}
        actions={
          list === null ? (
            <Box sx={{ width: 5 }} />
          ) : (
            <>
              <RefreshAction onClick={onRefresh} />
              <SearchAction onClick={() => onSearch(list)} />
            </>
          )
        }
      />
      <Box
        sx={[
          { flex: 1, minHeight: 0, display: "flex", flexDirection: "column", p: "5px" },
          ...(Array.isArray(bodySx) ? bodySx : [bodySx]),
        ]}
      >
        {body}
      </Box>
    </Box>
  );
}
