/*
 * Renders one entry of a list as a page that the user cannot leave by going back. The page makes
 * its own controller, starts the controller's button step once it exists, and hands it to the
 * closing button. Pressing that button closes this route and then gives the controller the chain,
 * the same list and the current index, from which it goes on.
 */
import { useEffect } from "react";
import { Box, Divider, Typography } from "@mui/material";
import { useBackGuard, useRoute, type PendingStepContext } from "@/navigator";
import { ResponsavelPublicacao } from "../../components/responsavel-publicacao";
import { zuvoColors } from "@/ui/theme";
import { ServerHtml } from "@/ui/server-html";
import { useDisposable } from "@/ui/use-disposable";
import { MarcarLidoFechar } from "@/ui/video-viewer";
import { ComunicadoBloc } from "../../comunicado-bloc";
import { publicadoresDe, textoDe, type Comunicado } from "../../comunicado-record";

export interface ExibirComunicadoProps {
  chain: PendingStepContext;
  lista: readonly Comunicado[];
  index: number;
}

const GREY = "#585757";
/**
 * Kept at module level, so the guard gets the same function on every render.
 */
const refuse = () => false;

/**
 * The chain's blocking page of one unread text communication: back is refused,
 * "FECHAR COMUNICADO" shows after its delay and goes on to the next unread one.
 */
export function ExibirComunicado({ chain, lista, index }: ExibirComunicadoProps) {
  const route = useRoute();
  useBackGuard(refuse);
  const bloc = useDisposable(() => new ComunicadoBloc());
  useEffect(() => {
    // The controller can still be null on a render. The `[bloc]` dependency keeps ordinary
    // re-renders from starting the button step again.
    if (bloc !== null) void bloc.exibirBotao();
  }, [bloc]);
  // `index` must lie inside `lista`: there is no check here, and rendering an undefined entry
  // would throw.
  const comunicado = lista[index];

  return (
    <Box sx={{ height: "100%", overflowY: "auto", bgcolor: "#FFFFFF", p: "env(safe-area-inset-top) 0 0" }}>
      <Box sx={{ display: "flex", alignItems: "center", p: "10px" }}>
        <Box
          component="img"
          src="/assets/zuvo_logo.svg"
          alt="Zuvo"
          sx={{ width: 100, height: 70, objectFit: "scale-down", flexShrink: 0 }}
        />
        <Box sx={{ width: 10, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h1"
            sx={{ fontSize: 20, fontWeight: "bold", textAlign: "center", color: GREY }}
          >
            {textoDe(comunicado, "assunto")}
          </Typography>
          <Box sx={{ height: 4, bgcolor: zuvoColors.accent }} />
        </Box>
      </Box>
      <Divider />
      <ServerHtml html={comunicado.body} testId="comunicado-html" />
      <Divider />
      {publicadoresDe(comunicado).map((p, i) => (
        <ResponsavelPublicacao key={i} publicador={p} />
      ))}
      {bloc === null ? null : (
        <MarcarLidoFechar
          bloc={bloc}
          onFechar={() => {
            // Closing comes first, because the call below may push the next page on the chain's
            // navigator.
            route.close();
            void bloc.proximoComunicado(chain, lista, index);
          }}
        />
      )}
    </Box>
  );
}
