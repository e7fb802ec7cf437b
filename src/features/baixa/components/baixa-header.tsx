/*
 * Draws the top of the proof form for one leg: a dark card of text lines and, below it, the
 * delivery instruction in an orange box. It keeps no state and depends only on its two props.
 */
import { Box, Divider, Typography } from "@mui/material";
import { textForm } from "@/base/text-form";
import { accentLine as line, DarkCard } from "@/ui/dark-card";

/** What of the leg the header shows: `ServiceModel` is one. */
export interface HeaderLeg {
  readonly codigo: string | null;
  readonly destinatario: string | null;
  readonly endereco: string | null;
  /**
   * Kept as text; whether it appears is decided by showsQuantity and not by this value.
   */
  readonly qtdeItemRemessa: string | null;
  /**
   * Null leaves out the box and the divider above it. Otherwise the text is framed by asterisks,
   * and pre-line keeps the line breaks around it, which would otherwise collapse into spaces.
   */
  readonly orientacaoEntrega: string | null;
}

/** The leg's code, recipient, address and quantity on dark, and its delivery instruction. */
export function BaixaHeader({ leg, showsQuantity }: { leg: HeaderLeg; showsQuantity: boolean }) {
  return (
    <>
      <DarkCard>
        <Typography sx={{ ...line, fontSize: 20 }}>Remessa: {textForm(leg.codigo)}</Typography>
        <Typography sx={{ ...line, mt: "5px" }}>Destinatário: {textForm(leg.destinatario)}</Typography>
        <Typography sx={{ ...line, mt: "5px" }}>{textForm(leg.endereco)}</Typography>
        {showsQuantity && (
          <Typography sx={{ ...line, mt: "2px", mb: "2px", fontSize: 18, fontWeight: "bold" }}>
            QTDE a ser coletado: {textForm(leg.qtdeItemRemessa)}
          </Typography>
        )}
      </DarkCard>
      {leg.orientacaoEntrega !== null && (
        <>
          <Divider />
          <Box sx={{ bgcolor: "#EF6C00", borderRadius: "5px", p: "5px" }}>
            <Typography sx={{ color: "#fff", fontWeight: "bold", whiteSpace: "pre-line" }}>
              {"\n*** Instrução de Entrega: " + leg.orientacaoEntrega + " ***\n"}
            </Typography>
          </Box>
        </>
      )}
      <Divider />
    </>
  );
}
