/*
 * Collects the counted quantity and an optional-looking note for one entry inside a dialog. Both
 * fields write straight to the controller's streams, so nothing typed is kept in this component.
 * The confirm button follows the controller's submit stream, then closes the dialog and hands the
 * entry over to be saved.
 */
import { Box, DialogContent, DialogTitle, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { StreamTextField } from "@/ui/stream-text-field";
import { useSnapshot } from "@/ui/use-snapshot";
import { Botao } from "./contagem-parts";
import type { ContagemTelaProps } from "../inventario-tela-props";

/** The quantity dialog's content: the counted quantity and an observation for one place. */
export function InformarQtdeInventario({ bloc, context, entrada, codigo }: ContagemTelaProps) {
  const { close } = useRoute();
  // The button is enabled only while this snapshot holds a value; its other kinds keep it
  // disabled.
  const submit = useSnapshot(bloc.outSubmitInventario);
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>Inventário!</DialogTitle>
      <DialogContent>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5, pt: 1 }}>
          <Typography>
            Para prosseguir com o inventário, é necessário informar a quantidade inventariada.
          </Typography>
          <StreamTextField
            label="Informe a quantidade inventariada"
            stream={bloc.outTextQtde}
            onChange={bloc.changeQtde}
            inputMode="numeric"
          />
          <StreamTextField
            label="Observação"
            stream={bloc.outTextObservacao}
            onChange={bloc.changeObservacao}
            rows={3}
            showsError={false}
          />
          <Botao
            disabled={submit.kind !== "value"}
            onClick={() => {
              // The dialog goes first and the save is not awaited, so its outcome has to reach the
              // user through the context passed along.
              close();
              void bloc.inserirQuantidade(context, entrada, codigo);
            }}
          >
            CONCLUIR
          </Botao>
        </Box>
      </DialogContent>
    </>
  );
}
