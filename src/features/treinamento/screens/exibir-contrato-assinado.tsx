/*
 * Shows a signed training's contract for reading only: the title, the day of signing, the contract
 * text and two pictures, the signature and the handwritten date. All of it is taken from the
 * training passed in, so this component makes no request for the record itself. The title bar's
 * back closes the route and is the one action offered.
 */
import type { ReactNode } from "react";
import { Box, Divider, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { TitleBar } from "@/ui/title-bar";
import { localDayText } from "@/ui/video-viewer/publication-date";
import type { Treinamento } from "../treinamento-records";
import { AssinaturaImagem } from "./assinatura-imagem";
import { CorpoRolavel, Pagina, TermoContrato } from "./treinamento-layout";

/** The contract of a signed training with its two drawings. */
export function ExibirContratoAssinado({ treinamento }: { treinamento: Treinamento }) {
  const route = useRoute();
  // The first signature record alone is used. With an empty list this is undefined, and the
  // optional chaining below still lets the page draw.
  const assinatura = treinamento.Assinatura[0];
  const desenhos = assinatura?.assinaturas;
  // Without a day the line reads just "Assinado em: ".
  const dia = localDayText(assinatura?.data_cadastro);
  return (
    <Pagina bar={<TitleBar title="Contrato" centred onBack={() => route.close()} />}>
      <CorpoRolavel>
        <Typography sx={{ fontSize: 20, fontWeight: "bold", textAlign: "center" }}>
          {treinamento.title ?? ""}
        </Typography>
        <Typography sx={{ fontSize: 12, textAlign: "center" }}>{"Assinado em: " + (dia ?? "")}</Typography>
        <Divider />
        <TermoContrato treinamento={treinamento} />
        <Divider />
        <Typography sx={{ fontSize: 15, fontWeight: "bold", textAlign: "center" }}>Assinatura:</Typography>
        <Centro>
          <AssinaturaImagem nome={desenhos?.nome} alt="Assinatura" />
        </Centro>
        <Divider />
        <Typography sx={{ fontSize: 15, fontWeight: "bold", textAlign: "center" }}>Data assinada:</Typography>
        <Centro>
          <AssinaturaImagem nome={desenhos?.data} alt="Data assinada" />
        </Centro>
      </CorpoRolavel>
    </Pagina>
  );
}

function Centro({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "flex", justifyContent: "center", p: "8px" }}>{children}</Box>;
}
