/*
 * Pages through the exit list one card at a time. The position lives in the controller; this view
 * only clamps it to the list it was given and reports button presses back.
 */
import { Box, Button, Divider, Typography } from "@mui/material";
import { useSnapshot } from "@/ui/use-snapshot";
import type { CustodiaSaidaBloc, CustodiaSaidaContext } from "../../custodia-saida-bloc";
import type { SaidaRecord } from "../../custodia-saida-record";
import { CartaoSaida } from "./cartao-saida";

/**
 * The list must hold at least one record: with none, the index would still be 0 and there would be
 * no record to draw.
 */
export interface ListagemUnicaProps {
  bloc: CustodiaSaidaBloc;
  list: readonly SaidaRecord[];
  context: CustodiaSaidaContext;
}

const bold17 = { fontSize: 17, fontWeight: "bold" } as const;

/** One parcel at a time, with its place in the list and the buttons to move. */
export function ListagemUnica({ bloc, list, context }: ListagemUnicaProps) {
  // Before the stream has a value the first parcel is shown.
  const order = useSnapshot(bloc.outOrder);
  const wanted = order.kind === "value" ? order.value : 0;
  // Keeps the position valid when the list shrinks: position 2 in a list cut to 2 parcels becomes
  // 1, shown as "RETIRADA 2 DE 2". The buttons start from this clamped index.
  const index = Math.max(0, Math.min(wanted, list.length - 1));
  const record = list[index];
  return (
    <Box>
      <Typography sx={{ fontSize: 20, fontWeight: "bold", textAlign: "center" }}>
        {`RETIRADA ${index + 1} DE ${list.length}`}
      </Typography>
      <Divider />
      <CartaoSaida
        record={record}
        comUltimaOcorrencia
        onTap={() => bloc.popupSairDaCustodia(context, record)}
      />
      <Box sx={{ display: "flex", gap: "7px", px: 1 }}>
        <Button variant="contained" sx={{ ...bold17, flex: 1 }} onClick={() => bloc.anteriorRemessa(index)}>
          ANTERIOR
        </Button>
        <Button
          variant="contained"
          sx={{ ...bold17, flex: 1 }}
          onClick={() => bloc.proximaRemessa(index, list.length)}
        >
          PRÓXIMO
        </Button>
      </Box>
    </Box>
  );
}
