/*
 * Asks for a yes or no before a resignation request can begin. "NÃO" and the title bar's arrow
 * both close the route with no result, while "SIM" swaps the page inside this same route entry for
 * the request page. The stack keeps its depth through the swap, so closing the request page lands
 * on whatever opened the question.
 */
import { Box, Divider, Typography } from "@mui/material";
import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowForward from "@mui/icons-material/ArrowForward";
import { log } from "@/base/log";
import { ButtonConfirm, NAO_RED, SIM_GREEN } from "@/features/registro-ponto";
import { useRoute } from "@/navigator";
import { TitleBar } from "@/ui/title-bar";
import { EfetivarPedidoDeDemissao } from "./efetivar-pedido-de-demissao";

export const PERGUNTA_DEMISSAO = "Você realmente deseja pedir a sua demissão?";

/** The question before a resignation request: "SIM" puts the request page in its place, "NÃO" leaves. */
export function PedidoDemissao() {
  const { navigator, entry, close } = useRoute();
  const sim = async () => {
    // Replacing by `entry.id` targets the entry this page lives in; a push instead would leave the
    // question underneath, to be met again on the way back.
    void navigator.replace(entry.id, () => <EfetivarPedidoDeDemissao />);
  };
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <TitleBar title="Pedido de Demissão" centred onBack={() => close()} />
      <Box sx={{ m: "16px", display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        <Typography sx={{ fontSize: 20, textAlign: "center", my: "15px" }}>{PERGUNTA_DEMISSAO}</Typography>
        <Divider />
        <Box sx={{ height: 15 }} />
        <ButtonConfirm
          color={SIM_GREEN}
          label="SIM"
          icon={<ArrowForward />}
          onClick={() => void sim().catch(log)}
        />
        <Box sx={{ height: 30 }} />
        <ButtonConfirm color={NAO_RED} label="NÃO" icon={<ArrowBack />} onClick={() => close()} />
      </Box>
    </Box>
  );
}
