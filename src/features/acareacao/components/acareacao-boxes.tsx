import { Typography } from "@mui/material";
import { textForm } from "@/base/text-form";
import { accentLine, DarkCard } from "@/ui/dark-card";
import { deliveryLines, obsTaskOf, type AcareacaoView } from "../screens/acareacao-rules";

const line = { ...accentLine, fontWeight: "bold" } as const;

/**
 * The three boxes over both confrontation sheets: the title with the parcel
 * and the service, the delivery as the record has it, and the office's text
 * for the task when it has one.
 */
export function AcareacaoBoxes({ title, leg }: { title: string; leg: AcareacaoView }) {
  const obs = obsTaskOf(leg);
  return (
    <>
      <DarkCard mb="10px" testId="acareacao-titulo">
        <Typography sx={{ ...line, fontSize: 20 }}>{title}</Typography>
        <Typography sx={{ ...line, fontSize: 16 }}>Remessa: {textForm(leg.codigo)}</Typography>
        <Typography sx={{ ...line, fontSize: 16 }}>Serviço: {textForm(leg.nameServico)}</Typography>
      </DarkCard>
      <DarkCard mb="10px" testId="acareacao-entrega">
        {deliveryLines(leg).map((l) => (
          <Typography key={l.text} sx={{ ...line, fontSize: l.size }}>
            {l.text}
          </Typography>
        ))}
      </DarkCard>
      {obs !== null && (
        <DarkCard mb="10px" testId="acareacao-obs-task">
          <Typography sx={{ ...line, fontSize: 16, whiteSpace: "pre-line" }}>{obs}</Typography>
        </DarkCard>
      )}
    </>
  );
}
