/*
 * Takes a scanned code for a single parcel and starts the lookup. The field writes each change
 * straight into the controller, so the lookup is started without passing it any text.
 */
import { Button, DialogActions, DialogContent, DialogTitle } from "@mui/material";
import { useRoute } from "@/navigator";
import { ScanField } from "@/ui/scan-field";
import type { CustodiaListaBloc, CustodiaListaTela } from "../../../custodia-lista-bloc";

/** The locate dialog: scan a parcel; OK (or Enter) looks it up over the list screen. */
export function BuscarRemessaCustodia({ bloc, tela }: { bloc: CustodiaListaBloc; tela: CustodiaListaTela }) {
  const { close } = useRoute();
  // The dialog closes before the lookup starts, so whatever the lookup shows through `tela` opens
  // over the list screen and not over this dialog.
  const buscar = () => {
    close();
    void bloc.buscarRemessa(tela);
  };
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", textAlign: "center" }}>
        Bipe a remessa que deseja buscar.
      </DialogTitle>
      <DialogContent>
        <ScanField
          label="REMESSA/NPC"
          shown={bloc.outRemessa}
          onChange={bloc.changeRemessa}
          onConfirm={buscar}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={buscar}>OK</Button>
        <Button onClick={() => close()}>FECHAR</Button>
      </DialogActions>
    </>
  );
}
