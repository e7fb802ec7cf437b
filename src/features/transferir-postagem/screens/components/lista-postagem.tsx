import { useMemo } from "react";
import { Card, CardActionArea, Typography } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { textForm } from "@/base/text-form";
import { RecordList } from "@/ui/record-list";

const field = (record: unknown, key: string): string =>
  textForm(typeof record === "object" && record !== null ? (record as JsonMap)[key] : null);

export interface ListaPostagemProps {
  lista: readonly JsonMap[];
  onApagar(listaPostagem: unknown): void;
}

// An entry's height before it is measured: a card of five lines and its margins.
const ESTIMATED_ENTRY_PX = 170;

/**
 * Each entry's key, steady while entries are taken out around it: its list's number, and which
 * of the entries of that number it is.
 */
function chavesDe(lista: readonly JsonMap[]): string[] {
  const vistas = new Map<string, number>();
  return lista.map((postagem) => {
    const numero = textForm(postagem["listaPostagem"]);
    const vez = vistas.get(numero) ?? 0;
    vistas.set(numero, vez + 1);
    return `${numero}#${vez}`;
  });
}

/**
 * The accepted postage lists, oldest first; a tap asks to take one out. They grow with every
 * scan, so only the cards near the view are built.
 */
export function ListaPostagem({ lista, onApagar }: ListaPostagemProps) {
  const chaves = useMemo(() => chavesDe(lista), [lista]);
  return (
    <RecordList
      records={lista}
      estimatedEntryPx={ESTIMATED_ENTRY_PX}
      testId="lista-postagens"
      entryKey={(_, index) => chaves[index]}
      entry={(postagem) => (
        <Card data-testid="postagem-card" sx={{ m: 1 }}>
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
      )}
    />
  );
}
