/*
 * Asks for the chosen parcel to be scanned again before its exit is sent. The scanned text lives
 * in the controller, while the chosen record supplies the codes it is to be compared with.
 */
import { Button, DialogActions, DialogContent, DialogTitle } from "@mui/material";
import { locationBloc } from "@/core/session/location-bloc";
import { useRoute } from "@/navigator";
import { ScanField } from "@/ui/scan-field";
import type { CustodiaSaidaBloc, CustodiaSaidaContext } from "../../custodia-saida-bloc";
import { codigoOf, pedidoOf, postagemOf, type SaidaRecord } from "../../custodia-saida-record";

export interface PopUpSaidaProps {
  record: SaidaRecord;
  bloc: CustodiaSaidaBloc;
  /** Where the exit's result dialog opens. */
  context: CustodiaSaidaContext;
}

const bold17 = { fontSize: 17, fontWeight: "bold", textTransform: "none" } as const;

/** The chosen parcel's confirmation: scanned again, then taken out at the phone's latest fix. */
export function PopUpSaida({ record, bloc, context }: PopUpSaidaProps) {
  const { close } = useRoute();
  // Shown in the title and passed to the exit as the parcel that was chosen.
  const codigo = codigoOf(record);

  // Shared by OK and by the field's own confirmation, so both take the same steps in the same
  // order.
  const confirmar = () => {
    // Read at the moment of confirming, not when the dialog opened. Null means no position is
    // known yet; it is passed on as null and the exit still goes ahead.
    const fix = locationBloc().lastLocation;
    // Set before the exit starts, so that the exit finds this position in the controller.
    bloc.setLocation(
      fix === null ? null : { latitude: fix.latitude, longitude: fix.longitude, altitude: fix.altitude },
    );
    // Closing first leaves the page on top, and the result dialog then opens over it.
    close();
    void bloc.sairDaCustodia(codigo, pedidoOf(record), postagemOf(record), context);
  };

  return (
    <>
      <DialogTitle sx={{ ...bold17, textAlign: "center", whiteSpace: "pre-line" }}>
        {"Bipe a remessa selecionada\n" + String(codigo)}
      </DialogTitle>
      <DialogContent sx={{ pt: "8px !important" }}>
        <ScanField
          label="REMESSA/NPC"
          shown={bloc.outRemessa}
          initialText={bloc.remessaExibida}
          onChange={bloc.changeRemessa}
          onConfirm={confirmar}
        />
      </DialogContent>
      <DialogActions>
        <Button sx={{ fontSize: 17 }} onClick={confirmar}>
          OK
        </Button>
        <Button sx={{ fontSize: 17 }} onClick={() => close()}>
          FECHAR
        </Button>
      </DialogActions>
    </>
  );
}
