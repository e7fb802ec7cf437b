/*
 * Shows the statement as a virtual list with one card for each benefit. The entries and dates stay
 * `unknown` here; `resumo` and `cartao` turn them into display text, with dashes for missing
 * figures: an entry `{}` gives "VALOR: --".
 */
import { Box, Divider, Typography } from "@mui/material";
import { VirtualList } from "@/ui/virtual-list";
import { cartao, resumo } from "../beneficios-texts";

export interface DescontosExtrasProps {
  beneficios: readonly unknown[];
  mesVigente: unknown;
  dataInicial: unknown;
  dataFinal: unknown;
}

/**
 * `pre-line` shows the line breaks contained in a text, which would otherwise collapse into
 * spaces. `as const` keeps the literal types that `sx` expects, where `textAlign` would widen to
 * `string`.
 */
const bold = (fontSize: number) =>
  ({ fontSize, fontWeight: "bold", textAlign: "center", whiteSpace: "pre-line" }) as const;

/**
 * Built from the first benefit alone, plus the statement's month and dates, so it needs at least
 * one entry. A holiday block that is null is left out along with its divider. Each line also
 * serves as its React key, so the lines have to differ from one another.
 */
function Resumo(props: DescontosExtrasProps) {
  const { linhas, feriadosUteis, feriados } = resumo(props.beneficios[0], props);
  return (
    <Box
      data-testid="beneficios-resumo"
      sx={{ p: "10px", mb: "10px", border: "1px solid #E0E0E0", borderRadius: "4px" }}
    >
      <Typography sx={bold(17)}>DETALHAMENTO DOS DIAS A RECEBER.</Typography>
      <Divider sx={{ my: "5px" }} />
      {linhas.map((linha) => (
        <Typography key={linha} sx={bold(15)}>
          {linha}
        </Typography>
      ))}
      {[feriadosUteis, feriados].map((bloco, i) =>
        bloco === null ? null : (
          <Box key={i}>
            <Divider sx={{ my: "5px" }} />
            <Typography sx={bold(15)}>{bloco}</Typography>
          </Box>
        ),
      )}
    </Box>
  );
}

function Cartao({ item }: { item: unknown }) {
  const texto = cartao(item);
  return (
    <Box data-testid="beneficio-cartao" sx={{ p: "10px", border: "1px solid #E0E0E0", borderRadius: "4px" }}>
      <Typography sx={bold(17)}>{texto.nome}</Typography>
      <Typography sx={bold(13)}>{texto.codigo}</Typography>
      <Divider sx={{ my: "5px" }} />
      <Typography sx={bold(15)}>{texto.frequencia}</Typography>
      <Typography sx={bold(15)}>{texto.valor}</Typography>
    </Box>
  );
}

/** The statement's cards, built as they scroll in; the summary belongs to the first item. */
export function DescontosExtras(props: DescontosExtrasProps) {
  // Keeping the summary inside row 0 makes it scroll with the cards, and a count of 0 draws
  // neither. Rows are keyed by position, as nothing in an `unknown` entry can be relied on to
  // identify it.
  return (
    <VirtualList
      count={props.beneficios.length}
      estimatedRowPx={140}
      rowKey={(index) => String(index)}
      overscan={2}
      testId="beneficios-lista"
      row={(index) => (
        <Box sx={{ p: "5px 10px" }}>
          {index === 0 ? <Resumo {...props} /> : null}
          <Cartao item={props.beneficios[index]} />
        </Box>
      )}
    />
  );
}
