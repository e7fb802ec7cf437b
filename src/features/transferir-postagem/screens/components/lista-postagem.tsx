import { Box, Card, CardActionArea, Typography } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { textForm } from "@/base/text-form";

const field = (record: unknown, key: string): string =>
  textForm(typeof record === "object" && record !== null ? (record as JsonMap)[key] : null);

export interface ListaPostagemProps {
  lista: readonly JsonMap[];
  onApagar(listaPostagem: unknown): void;
}

/** The accepted postage lists, oldest first; a tap asks to take one out. */
export function ListaPostagem({ lista, onApagar }: ListaPostagemProps) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      {lista.map((postagem, i) => (
        <Card key={`${textForm(postagem["listaPostagem"])}-${i}`} data-testid="postagem-card" sx={{ m: 1 }}>
          <CardActionArea
            onClick={() => onApagar(postagem["listaPostagem"])}
            sx={{ p: 1, textAlign: "center" }}
          >
            <Typography sx={{ fontWeight: "bold", fontSize: 18 }}>
              {"Nº Contrato de Postagem: " + textForm(postagem["numeroContratoPostagem"])}
            </Typography>
            <Typography sx={{ fontWeight: "bold" }}>
              {"Nº Da Listagem: " + textForm(postagem["listaPostagem"])}
            </Typography>
            <Typography sx={{ fontWeight: "bold" }}>{"Peso: " + textForm(postagem["peso"])}</Typography>
            <Typography sx={{ fontWeight: "bold" }}>
              {"Motorista: " + field(postagem["Entregador"], "nome_abreviado")}
            </Typography>
            <Typography sx={{ fontWeight: "bold" }}>
              {"Veículo: " + field(postagem["Veiculo"], "placa")}
            </Typography>
          </CardActionArea>
        </Card>
      ))}
    </Box>
  );
}
