import { Box, Button, Stack, Typography } from "@mui/material";
import ErrorOutlineOutlined from "@mui/icons-material/ErrorOutlineOutlined";

export const FALHA_DA_TELA = "Ocorreu um erro inesperado.";
export const TENTAR_NOVAMENTE = "Tentar novamente";
export const VOLTAR = "Voltar";
export const VOLTAR_AO_INICIO = "Voltar ao início";

export interface FailurePageProps {
  onRetry: () => void;
  /** The way back: the page below, or the first screen when there is none. */
  back: { readonly label: string; readonly go: () => void };
}

/** What a screen that failed to draw (or whose code could not be fetched) shows in its place. */
export function FailurePage({ onRetry, back }: FailurePageProps) {
  return (
    <Box
      role="alert"
      data-testid="failure-page"
      sx={{
        minHeight: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        p: 3,
        boxSizing: "border-box",
      }}
    >
      <Stack spacing={2} sx={{ alignItems: "center", maxWidth: 320, textAlign: "center" }}>
        <ErrorOutlineOutlined color="error" sx={{ fontSize: 56 }} />
        <Typography variant="h6">{FALHA_DA_TELA}</Typography>
        <Button variant="contained" onClick={onRetry} fullWidth>
          {TENTAR_NOVAMENTE}
        </Button>
        <Button onClick={back.go} fullWidth>
          {back.label}
        </Button>
      </Stack>
    </Box>
  );
}
