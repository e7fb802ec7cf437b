/*
 * Shows an account record in a dark card, above a second card whose button hands control back to
 * the caller through onEditar. The fields pass through campoConta first, and a null result decides
 * what is left out.
 */
import { Button, Card, Typography } from "@mui/material";
import { campoConta, type ContaRegistro } from "../../conta-registro";

export const ROTULO_CONTA =
  "Abaixo está listado os dados do seu PIX, se deseja informar um novo PIX, clique no botão de editar.";

/**
 * Without as const, "center" would widen to string, which the sx prop does not accept for
 * textAlign.
 */
export const darkCard = {
  m: "4px",
  p: "10px",
  bgcolor: "#0A0A0C",
  color: "white",
  textAlign: "center",
} as const;

/** A loaded account record, with "EDITAR CHAVE PIX". */
export function ExibiConta({ registro, onEditar }: { registro: ContaRegistro; onEditar: () => void }) {
  const nome = campoConta(registro.nome_completo);
  const cpf = campoConta(registro.cpf);
  const cnpj = campoConta(registro.cnpj);
  // Unlike the name, CPF and CNPJ, a null key keeps its line and shows "Ainda não informado."
  const chave = campoConta(registro.chave_pix);
  return (
    <>
      <Typography sx={{ fontWeight: "bold", textAlign: "center", m: "10px" }}>{ROTULO_CONTA}</Typography>
      <Card sx={darkCard}>
        {nome === null ? null : <Typography sx={{ fontSize: 19, fontWeight: "bold" }}>{nome}</Typography>}
        {cpf === null ? null : <Typography>{`CPF: ${cpf}`}</Typography>}
        {cnpj === null ? null : <Typography>{`CNPJ: ${cnpj}`}</Typography>}
        <Typography>{`Chave PIX: ${chave ?? "Ainda não informado."}`}</Typography>
      </Card>
      <Card sx={darkCard}>
        <Button fullWidth sx={{ fontWeight: "bold", color: "white" }} onClick={onEditar}>
          EDITAR CHAVE PIX
        </Button>
      </Card>
    </>
  );
}
