/*
 * Lists the courier's vehicles from the controller's stream and passes the picked one back to it.
 * While the stream holds neither a list nor an error, it asks for the list and shows a spinner. A
 * refused selection appears as an error under the field.
 */
import { useEffect, useState } from "react";
import { Box, CircularProgress, MenuItem, TextField, Typography } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { textForm } from "@/base/text-form";
import { useSnapshot } from "@/ui/use-snapshot";
import type { ControleKmBloc } from "../../../controle-km-bloc";

/** The vehicle drop-down; it shows only the courier's own choice, never one the controller made. */
export function ComboVeiculoKm({ bloc }: { bloc: ControleKmBloc }) {
  const list = useSnapshot(bloc.outComboDataVeiculo);
  const selected = useSnapshot(bloc.outVeiculoSelected);
  // Holds the position in the list, not the vehicle, with "" for no choice yet. It is local state,
  // so a newly mounted field starts empty even if the controller already has a vehicle.
  const [chosen, setChosen] = useState<number | "">("");
  const missing = list.kind === "none";
  // Depends on the flag and not on the list, so a new list does not cause another request, but a
  // stream that falls back to none does.
  useEffect(() => {
    if (missing) void bloc.getVeiculos();
  }, [bloc, missing]);
  if (list.kind === "error") return <Typography sx={{ mt: 2 }}>{list.error}</Typography>;
  if (list.kind === "none")
    return (
      <Box sx={{ display: "flex", justifyContent: "center", mt: 2 }}>
        <CircularProgress />
      </Box>
    );
  const veiculos: JsonMap[] = list.value;
  return (
    <TextField
      select
      fullWidth
      label={chosen === "" ? "Qual é o veículo?" : undefined}
      value={chosen}
      error={selected.kind === "error"}
      helperText={selected.kind === "error" ? selected.error : undefined}
      sx={{ mt: 2, "& .MuiInputBase-root": { bgcolor: "#FFFFFF" } }}
      onChange={(e) => {
        // The items carry their index as value: picking the second one gives 1, and `veiculos[1]`
        // goes to the controller.
        const i = Number(e.target.value);
        setChosen(i);
        bloc.changeVeiculo(veiculos[i]);
      }}
    >
      {veiculos.map((v, i) => (
        <MenuItem key={i} value={i}>
          {textForm(v["descricao"])}
        </MenuItem>
      ))}
    </TextField>
  );
}
