/*
 * Shows the running audit and takes the next parcel code. The controller is handed in by the
 * set-up page and outlives this one, so the counts and the last verdict are read from its streams
 * and nothing of the audit is kept here. Scanning and the button both call the controller's
 * `validar`, while ending the audit goes through the port for its dialogs.
 */
import { useState } from "react";
import { Box, Button, Typography } from "@mui/material";
import { formatDate } from "@/base/date-text";
import { useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { ScanField } from "@/ui/scan-field";
import { TitleBar } from "@/ui/title-bar";
import { darkActionSx } from "@/ui/dark-action";
import { useSnapshot } from "@/ui/use-snapshot";
import { AuditarFilialState, type AuditarFilialBloc, type AuditoriaPort } from "../auditar-filial-bloc";
import { shownText } from "@/base/text-form";

const line = { fontSize: 18, color: "#000000" } as const;

/**
 * A null value leaves the label alone, but a count of 0 is still shown, since `??` replaces only
 * null and undefined.
 */
function Label({ label, value }: { label: string; value: string | number | null }) {
  return (
    <Typography component="span" sx={line}>
      <b>{label}</b>
      {value ?? ""}
    </Typography>
  );
}

/** The audit's scan page: counts, the parcel field, the two actions and the last verdict in red. */
export function BiparRemessasAuditoria({ bloc, ui }: { bloc: AuditarFilialBloc; ui: AuditoriaPort }) {
  const { close } = useRoute();
  const state = useSnapshot(bloc.outStateAuditarFilial);
  const resumo = useSnapshot(bloc.outAuditoria);
  const summary = resumo.kind === "value" ? resumo.value : null;
  // While a parcel is being checked the spinner takes the place of the whole form. No second code
  // can be entered meanwhile, and the field is mounted anew afterwards.
  const loading = state.kind === "value" && state.value === AuditarFilialState.LOADING;
  // Read at render and not followed as a stream, which is enough because the audit does not start
  // without a date.
  const dataRota = bloc.getDataRota();
  // Serves as the field's React key: a new number makes React drop the old field and mount
  // another.
  const [fieldKey, setFieldKey] = useState(0);

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleBar title="Bipar Remessas" centred onBack={() => close()} />
      <Box sx={{ flex: 1, overflowY: "auto", p: 2 }}>
        {loading ? (
          <Loading text="Validando Remessa." />
        ) : (
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
            <Typography sx={{ fontWeight: "bold", fontSize: 18, textAlign: "center" }}>
              {`AUDITORIA - ${shownText(bloc.getFilial()?.["sigla"])} - ${
                dataRota === null ? "" : formatDate(dataRota, "dd/MM/yyyy")
              }`}
            </Typography>
            {summary !== null && (
              <>
                <Box sx={{ display: "flex", justifyContent: "space-around" }}>
                  <Label label="AUDITADAS: " value={summary.remessasTotal} />
                  <Label label="ERRADAS: " value={summary.remessasErradas} />
                </Box>
                <Box sx={{ textAlign: "center" }}>
                  <Label label="ÚLTIMA REMESSA: " value={summary.ultimaRemessa} />
                </Box>
                <Box sx={{ textAlign: "center" }}>
                  <Label label="DESTINATÁRIO: " value={summary.destinatario} />
                </Box>
              </>
            )}
            <ScanField
              key={fieldKey}
              label="Remessa"
              shown={bloc.outRemessaTexto}
              onChange={bloc.changeRemessa}
              onConfirm={() => void bloc.validar()}
            />
            <Button fullWidth sx={darkActionSx} onClick={() => void bloc.validar()}>
              AUDITAR REMESSA
            </Button>
            <Button
              fullWidth
              sx={darkActionSx}
              onClick={() => {
                // A new field is an empty one; the kept code stays the controller's.
                setFieldKey((k) => k + 1);
                // Called without waiting. If the user then answers no, the page stays with an
                // empty field, yet the code typed before is still held by the controller and
                // "AUDITAR REMESSA" would send it.
                void bloc.finalizarAuditoria(ui);
              }}
            >
              FINALIZAR AUDITORIA
            </Button>
            {summary !== null && (
              <Typography sx={{ color: "red", fontWeight: "bold", fontSize: 28, textAlign: "center" }}>
                {summary.ultimaMensagem ?? ""}
              </Typography>
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}
