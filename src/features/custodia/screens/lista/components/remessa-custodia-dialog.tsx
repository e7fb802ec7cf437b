/*
 * Presents one found record in a dialog with the same lines as the list's cards, in smaller type
 * and with a shorter situation label.
 */
import { Button, DialogActions, DialogContent, DialogTitle } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { useRoute } from "@/navigator";
import { LinhasRemessa } from "./linhas-remessa";

/** Where the looked-up parcel lies; a tap outside closes it. */
export function RemessaCustodiaDialog({ record }: { record: JsonMap }) {
  // `close` belongs to this dialog's own route, so OK leaves the list screen beneath in place.
  const { close } = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold" }}>Custódia!</DialogTitle>
      <DialogContent>
        <LinhasRemessa record={record} size={13} situacaoLabel="Situação: " />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>OK</Button>
      </DialogActions>
    </>
  );
}
