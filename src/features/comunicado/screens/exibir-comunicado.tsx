/*
 * Shows the single communication handed in by its caller: the subject in the title bar, then the
 * publication day, the body and the publishers. The component keeps no state and makes no
 * controller.
 */
import { Box, Divider, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { ResponsavelPublicacao } from "../components/responsavel-publicacao";
import { ServerHtml } from "@/ui/server-html";
import { TitleBar } from "@/ui/title-bar";
import { diaDePublicacao, publicadoresDe, textoDe, type Comunicado } from "../comunicado-record";

/** A communication opened from a list: an ordinary page; nothing is marked read. */
export function ExibirComunicado({ comunicado }: { comunicado: Comunicado }) {
  const { navigator } = useRoute();
  // The divider after the body already sets off the first publisher, so the loop draws one only
  // for `i > 0`: with two publishers there is a single divider between them.
  const publicadores = publicadoresDe(comunicado);
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F1F5FB" }}>
      <TitleBar title={textoDe(comunicado, "assunto")} centred onBack={() => navigator.maybePop()} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "10px" }}>
        <Typography sx={{ fontSize: 12, textAlign: "center" }}>
          {"Data de publicação: " + diaDePublicacao(comunicado)}
        </Typography>
        <Divider />
        <ServerHtml html={comunicado.body} testId="comunicado-html" />
        <Divider />
        {publicadores.map((p, i) => (
          <Box key={i}>
            {i > 0 ? <Divider /> : null}
            <ResponsavelPublicacao publicador={p} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
