/*
 * Draws the coloured heading card of a list entry from its record, without state or events of its
 * own.
 */
import { Card, Typography } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { zuvoColors } from "@/ui/theme";
import { diaDePublicacao, publicadoresDe, textoDe } from "../comunicado-record";

/**
 * `as const` keeps "center" a literal type, which `sx` needs once the object is spread into it.
 */
const line = { color: "#FFFFFF", textAlign: "center" } as const;

/** A list entry's card: the subject, each publisher's name and the publication day. */
export function TitleComunicado({ comunicado }: { comunicado: JsonMap }) {
  // Each publisher gets a line of its own: two give two "Responsável: " lines, and none leaves the
  // date directly under the subject.
  const responsaveis = publicadoresDe(comunicado).map((p) => textoDe(p, "nome"));
  return (
    <Card sx={{ bgcolor: zuvoColors.primary, m: "4px", p: "10px" }}>
      <Typography sx={{ ...line, fontSize: 20, fontWeight: "bold" }}>
        {textoDe(comunicado, "assunto")}
      </Typography>
      {responsaveis.map((nome, i) => (
        <Typography key={i} sx={{ ...line, fontSize: 17 }}>
          {"Responsável: " + nome}
        </Typography>
      ))}
      <Typography sx={{ ...line, fontSize: 12 }}>
        {"Data de publicação: " + diaDePublicacao(comunicado)}
      </Typography>
    </Card>
  );
}
