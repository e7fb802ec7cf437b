/*
 * Passes the latest GPS fix to the controller and then submits the registration. The controller's
 * state drives the button, which is disabled and shows a spinner during LOADING. A submit that
 * rejects ends in an error dialog.
 */
import { Button, CircularProgress } from "@mui/material";
import { messageOf } from "@/base/message";
import { locationBloc } from "@/core/session/location-bloc";
import { useRoute } from "@/navigator";
import { showErrorDialog } from "@/ui/message-dialog";
import { useSnapshot } from "@/ui/use-snapshot";
import { ControleKmState, type ControleKmBloc } from "../../../controle-km-bloc";

/** Registers the day's km with the latest GPS fix; a failure after the checks shows in a dialog. */
export function ButtonRegistrarKm({ bloc }: { bloc: ControleKmBloc }) {
  const { navigator } = useRoute();
  const state = useSnapshot(bloc.outState);
  const loading = state.kind === "value" && state.value === ControleKmState.LOADING;
  const press = async () => {
    const fix = locationBloc().lastLocation;
    // A missing fix is handed over as null instead of being skipped, so every press reports the
    // position before the submit starts.
    bloc.setLocation(
      fix === null ? null : { latitude: fix.latitude, longitude: fix.longitude, altitude: fix.altitude },
    );
    try {
      // The await keeps a rejection inside this try; the click handler discards the promise of
      // `press`, so nothing further out would catch it.
      await bloc.submit();
    } catch (e) {
      await showErrorDialog(messageOf(e), navigator);
    }
  };
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={loading}
      onClick={() => void press()}
      sx={{ height: 50, borderRadius: "5px", mt: 2, color: "#FFFFFF", fontWeight: "bold" }}
    >
      {loading ? <CircularProgress size={24} /> : "REGISTRAR KM"}
    </Button>
  );
}
