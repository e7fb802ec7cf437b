/*
 * Lists the pickings as cards that can be marked for packing, with buttons for the details page
 * and the report. A tap on a card passes its record to the controller to be marked or unmarked,
 * and the card's colour follows the record's "marcado" field. The details page is pushed with the
 * same controller, context and record.
 */
import { Box, Button, Card, CardActionArea, Divider } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { useRoute } from "@/navigator";
import { VirtualList } from "@/ui/virtual-list";
import type { PickingBloc, PickingContext } from "../picking-bloc";
import { DetalhesPicking } from "./detalhes-picking";
import { Rotulo, dataHora, listaDe, mapaDe, plain } from "./picking-parts";
import { shownText } from "@/base/text-form";

const botao = { ...plain, fontWeight: 700, flex: 1 } as const;

/**
 * The requests' list in the details file takes these same props through a type-only import, which
 * is erased, so the two files form no import cycle at run time.
 */
export interface ListPickingProps {
  bloc: PickingBloc;
  context: PickingContext;
  lista: readonly JsonMap[];
  testId?: string;
}

function LinhaPicking({ bloc, context, picking }: Omit<ListPickingProps, "lista"> & { picking: JsonMap }) {
  const { navigator } = useRoute();
  // Only the boolean true counts as marked; a missing field means unmarked. This one value sets
  // the colour and decides what the next tap does.
  const marcado = picking["marcado"] === true;
  return (
    <Box sx={{ pb: 1 }} data-testid="picking" data-marcado={marcado}>
      <Card sx={{ bgcolor: marcado ? "#C8E6C9" : "#FFFFFF", mb: 0.5 }}>
        <CardActionArea
          sx={{ p: "10px" }}
          onClick={() =>
            marcado ? bloc.retirarMarcacaoPacking(picking) : bloc.marcarParaGerarPacking(picking, context)
          }
        >
          <Rotulo r="Picking: " v={shownText(mapaDe(picking["Solicitacao"])["pickingId"])} />
          <Rotulo r="Gerou Picking: " v={shownText(mapaDe(picking["Solicitante"])["nome"])} />
          <Rotulo r="Solicitações: " v={String(listaDe(picking["solicitacoes"]).length)} />
          <Rotulo r="Data Cadastro: " v={dataHora(picking["data_cadastro"])} />
        </CardActionArea>
      </Card>
      <Box sx={{ display: "flex", gap: "7px" }}>
        <Button
          variant="contained"
          sx={botao}
          onClick={() =>
            void navigator.push(() => <DetalhesPicking bloc={bloc} context={context} picking={picking} />)
          }
        >
          DETALHES
        </Button>
        <Button
          variant="contained"
          sx={botao}
          onClick={() => void bloc.abrirRelatorio(context, bloc, mapaDe(picking["Picking"])["codigo"])}
        >
          RELATÓRIO
        </Button>
      </Box>
      <Divider sx={{ mt: 1 }} />
    </Box>
  );
}

/** The pickings, one row each; a tap on a card marks or unmarks that very record. */
export function ListPicking({ bloc, context, lista, testId = "lista-picking" }: ListPickingProps) {
  // Row keys use the "codigo" of the nested "Picking", which the report button also sends, while
  // the card prints the "pickingId" of "Solicitacao". The index keeps keys distinct when a code
  // repeats or is missing.
  return (
    <VirtualList
      count={lista.length}
      estimatedRowPx={200}
      overscan={4}
      testId={testId}
      rowKey={(i) => shownText(mapaDe(lista[i]?.["Picking"])["codigo"]) + ":" + String(i)}
      row={(i) => {
        const picking = lista[i];
        return picking === undefined ? null : (
          <LinhaPicking bloc={bloc} context={context} picking={picking} />
        );
      }}
    />
  );
}
