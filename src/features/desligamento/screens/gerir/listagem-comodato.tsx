import { Box, Divider, Typography } from "@mui/material";
import { tituloComodato, valorComodato, type ComodatoRegistro } from "../../desligamento-registro";
import { cartao } from "./estilos";

/** The loan items, one card each in list order; it takes only the height its cards need. */
export function ListagemComodato({ lista }: { lista: readonly ComodatoRegistro[] }) {
  return (
    <Box>
      {lista.map((item, i) => (
        <Box key={i} sx={cartao} data-testid="item-comodato">
          <Typography sx={{ fontWeight: "bold", fontSize: 18 }}>{tituloComodato(item)}</Typography>
          <Divider sx={{ bgcolor: "#FFFFFF", my: "4px" }} />
          <Typography sx={{ fontSize: 16 }}>{valorComodato(item)}</Typography>
        </Box>
      ))}
    </Box>
  );
}
