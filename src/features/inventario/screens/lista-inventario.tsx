/*
 * Draws inventories as a virtual list of rows, each a coloured card above two buttons. The card
 * takes its wording from TEXTOS by the bloc's kind and its colour from the status. One button
 * pushes the details screen, the other hands the inventory to the bloc to start on its places;
 * acaoContagem decides that button's text and whether it is enabled. The rows hold no state of
 * their own, so what they show follows the list passed in.
 */
import { Box, Button, Divider } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { useRoute } from "@/navigator";
import { RichTextList } from "@/ui/rich-text-list";
import { VirtualList } from "@/ui/virtual-list";
import { acaoContagem } from "../inventario-acao";
import type { InventarioBloc, InventarioContext } from "../inventario-bloc";
import { statusColour } from "../inventario-status";
import { Cartao, Linha } from "./contagem/contagem-parts";
import { DetalhesInventario } from "./detalhes-inventario";
import { TEXTOS } from "./inventario-textos";
import type { InventarioTelaProps } from "./inventario-tela-props";

// Half a 360-px phone each: "INVENTARIADO" in bold needs the room the usual padding takes.
const botao = { textTransform: "none", fontWeight: 700, fontSize: 17, flex: 1, minWidth: 0, px: 1 } as const;

/** The card that names an inventory: in its status colour, bold lines, then label lines. */
export function CartaoInventario({ bloc, inventario }: { bloc: InventarioBloc; inventario: JsonMap }) {
  // Bold lines are keyed by their full text and label lines by their label, so each must stay
  // distinct within a card.
  const textos = TEXTOS[bloc.kind.id];
  return (
    <Cartao cor={statusColour(inventario["status"])}>
      {textos.cabecalho(inventario).map((l) => (
        <Linha key={l}>{l}</Linha>
      ))}
      <Divider />
      {textos.rotuladas(inventario).map(([r, v]) => (
        <RichTextList key={r} texto={r} valor={v} />
      ))}
    </Cartao>
  );
}

function LinhaInventario({ bloc, context, inventario }: InventarioTelaProps) {
  const { navigator } = useRoute();
  // The clock is read at render, so the button's text and enabled state do not change with time
  // until the row renders again.
  const acao = acaoContagem(inventario, new Date());
  return (
    <Box sx={{ pb: 1 }} data-testid="inventario">
      <CartaoInventario bloc={bloc} inventario={inventario} />
      <Box sx={{ display: "flex", gap: "7px" }}>
        <Button
          variant="contained"
          sx={botao}
          onClick={() =>
            void navigator.push(() => (
              <DetalhesInventario bloc={bloc} context={context} inventario={inventario} />
            ))
          }
        >
          DETALHES
        </Button>
        <Button
          variant="contained"
          sx={botao}
          disabled={!acao.habilitado}
          onClick={() => void bloc.selectEnderecosAInventarias(context, inventario["codigo"], inventario)}
        >
          {acao.texto}
        </Button>
      </Box>
      <Divider sx={{ mt: 1, borderColor: "#E0E0E0" }} />
    </Box>
  );
}

/** The inventories, one row each, only those near the view mounted. */
export function ListInventario({
  bloc,
  context,
  lista,
  testId = "lista-inventarios",
}: {
  bloc: InventarioBloc;
  context: InventarioContext;
  lista: readonly JsonMap[];
  testId?: string;
}) {
  // The key joins the code and the index: code 12 in the first row gives "12:0", and an entry
  // without a code at index 3 gives "3:3". The index keeps duplicate codes apart; the code gives a
  // row a new key when another inventory takes its place.
  return (
    <VirtualList
      count={lista.length}
      estimatedRowPx={260}
      overscan={4}
      testId={testId}
      rowKey={(i) => String(lista[i]?.["codigo"] ?? i) + ":" + String(i)}
      row={(i) => {
        const inventario = lista[i];
        // An index past the end of the list draws nothing instead of passing undefined to the row.
        return inventario === undefined ? null : (
          <LinhaInventario bloc={bloc} context={context} inventario={inventario} />
        );
      }}
    />
  );
}
