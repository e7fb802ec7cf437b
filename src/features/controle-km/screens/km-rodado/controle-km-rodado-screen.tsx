/*
 * Shows the km total of a period with fields to filter it by month or by first and last day. The
 * fields hand their choice to the bloc, the button starts a load with it, and `PeriodKm` shows the
 * outcome.
 */
import { useEffect } from "react";
import { Box } from "@mui/material";
import { DateField } from "@/ui/date-field";
import { useDisposable } from "@/ui/use-disposable";
import { ControleKmBloc } from "../../controle-km-bloc";
import { ButtonFilterKm } from "./components/button-filter-km";
import { PeriodKm } from "./components/period-km";

function KmRodado({ bloc }: { bloc: ControleKmBloc }) {
  // Loads once the tab is shown, before a field was touched, so the request carries no filter and
  // the server picks the period.
  useEffect(() => {
    // Its failure already shows in the period view.
    void bloc.getKmRodados().catch(() => undefined);
  }, [bloc]);
  return (
    <Box sx={{ p: 2, overflowY: "auto", display: "flex", flexDirection: "column", gap: 2 }}>
      <PeriodKm bloc={bloc} />
      <DateField
        labelText="Filtrar por mês e ano"
        hintText="Mês e Ano"
        dateFormat="MM/yyyy"
        onChanged={bloc.changeMes}
      />
      <DateField
        labelText="Dia inicial"
        hintText="Dia inicial"
        dateFormat="dd/MM/yyyy"
        onChanged={bloc.changeDtInit}
      />
      <DateField
        labelText="Dia final"
        hintText="Dia final"
        dateFormat="dd/MM/yyyy"
        onChanged={bloc.changeDtEnd}
      />
      <ButtonFilterKm bloc={bloc} />
    </Box>
  );
}

/** The km-driven tab: a controller of its own, made anew each time the tab is shown. */
export function ControleKmRodadoScreen() {
  // Leaving the tab drops this bloc and the chosen filters with it.
  const bloc = useDisposable(() => new ControleKmBloc());
  return bloc === null ? null : <KmRodado bloc={bloc} />;
}
