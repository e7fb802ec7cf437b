/*
 * Draws the first door of a list as one card: its number, locker code, location and start of use,
 * then its term of responsibility. The signature decides how the term is drawn: without one the
 * text goes to ServerHtml as HTML, with one it is plain text followed by the signature's image,
 * loaded from a URL built from the signature's name.
 */
import { Box, Card, CircularProgress, Divider, Typography } from "@mui/material";
import { RemoteImage } from "@/ui/remote-image";
import { ServerHtml } from "@/ui/server-html";
import type { PortaRegistro } from "../armario-registro";
import { assinaturaArmarioUrl, comoTexto, inicioUtilizacao } from "./armario-linhas";

export const ASSINATURA_INDISPONIVEL = "Não foi possível exibir a assinatura";

function AssinaturaArmario({ nome }: { nome: string }) {
  return (
    <RemoteImage
      url={assinaturaArmarioUrl(nome)}
      width={100}
      height={100}
      fit="cover"
      alt="Assinatura"
      loading={
        <CircularProgress thickness={4} aria-label="Carregando assinatura" sx={{ color: "#585757" }} />
      }
      unavailable={<Typography sx={{ textAlign: "center" }}>{ASSINATURA_INDISPONIVEL}</Typography>}
    />
  );
}

function Termo({ porta }: { porta: PortaRegistro }) {
  const termo = porta.termodeuso ?? "";
  if (porta.assinatura === null || porta.assinatura === undefined) {
    return (
      <Card data-testid="termo-armario" sx={{ p: 0, m: 0 }}>
        <ServerHtml html={termo} textScale={1} webOnly testId="termo-html" />
      </Card>
    );
  }
  // Here the term is a React text child, so markup in it would show as literal characters.
  // "pre-line" keeps its line breaks: a "\n\n" between paragraphs shows as a blank line, where the
  // browser would otherwise collapse it to a space.
  return (
    <Card
      data-testid="termo-armario"
      sx={{ p: "10px", WebkitTextSizeAdjust: "none", textSizeAdjust: "none" }}
    >
      <Typography sx={{ fontSize: 12, textAlign: "justify", whiteSpace: "pre-line" }}>{termo}</Typography>
      <Divider sx={{ my: "8px" }} />
      <Typography>Assinatura:</Typography>
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <AssinaturaArmario nome={porta.assinatura} />
      </Box>
    </Card>
  );
}

/** The user's door: only the first the server lists, with its term (signed or not). */
export function MostrarArmario({ lista }: { lista: readonly PortaRegistro[] }) {
  const porta = lista[0];
  // An empty list has no element 0 and draws nothing; MeuArmarioScreen has already answered that
  // case with its own notice.
  if (porta === undefined) return null;
  return (
    <Card data-testid="meu-armario" sx={{ m: "10px", p: "10px" }}>
      <Typography sx={{ fontSize: 20, fontWeight: 700 }}>
        {"Número da porta: " + comoTexto(porta.porta)}
      </Typography>
      <Typography>{"Código do armário: " + comoTexto(porta.Armario?.codigoarmario)}</Typography>
      <Divider sx={{ my: "8px" }} />
      <Typography>{"Localidade: " + (porta.Armario?.Courier?.descricao ?? "")}</Typography>
      <Typography>{"Início da Utilização: " + inicioUtilizacao(porta.datainicioutilizacao)}</Typography>
      <Divider sx={{ my: "8px" }} />
      <Typography sx={{ mb: "8px" }}>Termo de responsabilidade.</Typography>
      <Termo porta={porta} />
    </Card>
  );
}
