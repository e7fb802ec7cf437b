/*
 * Draws the bonus notice and joins its check button to the controller. The notice's raw fields
 * become display texts once, and the two halves of the page draw from those texts. A tap passes
 * the notice's code to the controller together with a small set of callbacks, through which the
 * controller opens the result dialogs and closes the page. The page also owns the controller's end
 * of life.
 */
import { useCallback, useEffect, useMemo, type ReactNode } from "react";
import { Box, Fab, Typography } from "@mui/material";
import Check from "@mui/icons-material/Check";
import { useBackGuard, useRoute, type PendingStepContext } from "@/navigator";
import { FATURA_FALHA, FATURA_SUCESSO, showFaturaDialog } from "../components/fatura-dialogs";
import type { FaturaBloc, FaturaUi } from "../fatura-bloc";
import { faturaTextos, periodoTexto, type AvisoFatura, type FaturaTextos } from "../fatura-aviso";

export interface FaturaProps {
  /**
   * Owned by the page once it is open: the chain's step disposes it only when no page was opened,
   * so the page must do it on leaving.
   */
  bloc: FaturaBloc;
  aviso: AvisoFatura;
  /** The chain's context: the dialogs open on its navigator; closing the notice hands it on. */
  context: PendingStepContext;
}

const BONUS_ORANGE = "#F7931E";
/**
 * Answers every back with a refusal. It lives outside the component so that the guard gets the
 * same function on each render.
 */
const refuse = () => false;
const asset = (name: string) => `/assets/bonus/${name}`;

/** A row scaled down as a whole to fit the width. */
function FitRow({ children, align }: { children: ReactNode; align: "center" | "flex-end" }) {
  return (
    <Box sx={{ display: "flex", alignItems: align, justifyContent: "center", gap: "8px", width: 1 }}>
      {children}
    </Box>
  );
}

/**
 * The greeting and the amount. "pre-line" keeps the line breaks written into the period text, and
 * the zero minimum width lets the text column shrink beside the picture.
 */
function ShowValue({ textos }: { textos: FaturaTextos }) {
  return (
    <Box>
      <FitRow align="center">
        <Box component="img" src={asset("bonus.png")} alt="" sx={{ width: "35%", maxWidth: 160 }} />
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", minWidth: 0 }}>
          <Typography sx={{ fontSize: 30, fontWeight: "bold" }}>Olá Zuver!</Typography>
          <Typography sx={{ fontSize: 17, textAlign: "justify", whiteSpace: "pre-line" }}>
            {periodoTexto(textos)}
          </Typography>
        </Box>
      </FitRow>
      <Box sx={{ display: "flex", justifyContent: "center", mt: "8px" }}>
        <Typography
          aria-label="Valor do bônus"
          sx={{ fontSize: 30, fontWeight: "bold", bgcolor: BONUS_ORANGE, borderRadius: "12px", px: 2, py: 1 }}
        >
          {textos.valor}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The thanks and the payment day, which reads "--" when the notice's date is unreadable.
 */
function RestBonific({ textos }: { textos: FaturaTextos }) {
  return (
    <FitRow align="flex-end">
      <Box component="img" src={asset("person.png")} alt="" sx={{ width: "25%", maxWidth: 120 }} />
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
        <Typography sx={{ fontSize: 30, fontWeight: "bold" }}>Parabéns!</Typography>
        <Typography sx={{ fontSize: 17, whiteSpace: "pre-line" }}>
          {"Esse é o fruto do\nseu esforço e\ndedicação."}
        </Typography>
        <Box sx={{ height: 10 }} />
        <Typography sx={{ fontSize: 17, whiteSpace: "pre-line" }}>
          {"Você receberá o\nbônus dia\n"}
          <Box component="span" sx={{ fontWeight: "bold" }}>
            {textos.pagamento}
          </Box>
        </Typography>
        <Box sx={{ height: 15 }} />
        <Box component="img" src={asset("moedas.png")} alt="" sx={{ width: 110 }} />
      </Box>
      <Box component="img" src={asset("logo_moeda.png")} alt="" sx={{ width: "20%", maxWidth: 80 }} />
    </FitRow>
  );
}

/** The bonus notice: no app bar, back refused; it closes only once its mark was accepted. */
export function Fatura({ bloc, aviso, context }: FaturaProps) {
  const route = useRoute();
  useBackGuard(refuse);
  // Runs when the page leaves the tree, or if it were given another controller.
  useEffect(() => () => bloc.dispose(), [bloc]);
  const textos = useMemo(() => faturaTextos(aviso), [aviso]);
  // The controller awaits each of these, so the dialog promises must settle only when the dialog
  // closes; otherwise the notice would vanish beneath an open success dialog.
  const ui = useMemo<FaturaUi>(
    () => ({
      sucesso: () => showFaturaDialog(context.navigator, FATURA_SUCESSO),
      falha: () => showFaturaDialog(context.navigator, FATURA_FALHA),
      fechar: async () => {
        // The notice closes before the chain is handed on, so whatever follows does not open on
        // top of it.
        route.close();
        await context.handOn();
      },
    }),
    [context, route],
  );
  // A missing code is sent as null. The promise can be dropped because the controller turns a
  // failed mark into the failure dialog.
  const marcar = useCallback(() => void bloc.marcar(aviso.codigo ?? null, ui), [bloc, aviso, ui]);

  // The button sits outside the scrolling box and is placed against the outer one, so it stays in
  // its corner while the text scrolls.
  return (
    <Box
      data-testid="fatura"
      sx={{
        position: "relative",
        height: "100%",
        backgroundImage: `url(${asset("bg_bonus.png")})`,
        backgroundSize: "cover",
        backgroundPosition: "center",
      }}
    >
      <Box sx={{ height: "100%", overflowY: "auto", p: "10px", boxSizing: "border-box" }}>
        <Box sx={{ height: 20 }} />
        <ShowValue textos={textos} />
        <Box sx={{ height: 80 }} />
        <RestBonific textos={textos} />
        <Box sx={{ height: 20 }} />
      </Box>
      <Fab
        aria-label="Marcar como lido"
        onClick={marcar}
        sx={{ position: "absolute", right: 16, bottom: 16, bgcolor: BONUS_ORANGE, color: "#000000" }}
      >
        <Check />
      </Fab>
    </Box>
  );
}
