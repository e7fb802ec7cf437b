/*
 * Draws the km total in one of three forms: a spinner before the first answer, the error text in
 * red, or the total with its period. It only reads `outKmTotal`; the tab and the filter button
 * start the loads.
 */
import { Box, CircularProgress, Typography } from "@mui/material";
import { DateTime, formatDate } from "@/base/date-text";
import { useSnapshot } from "@/ui/use-snapshot";
import type { ControleKmBloc } from "../../../controle-km-bloc";

/** A period day of the answer as "dd/MM/yyyy"; "--" when it cannot be read. */
function dayText(value: string | null): string {
  // A missing day and an unreadable one both end as null, so one check covers them; with both days
  // null the period reads "-- À --".
  const parsed = value === null ? null : DateTime.tryParse(value);
  return parsed === null ? "--" : formatDate(parsed.toDate(), "dd/MM/yyyy");
}

/** The km total of the period, or the filter's or the server's message in its place. */
export function PeriodKm({ bloc }: { bloc: ControleKmBloc }) {
  const total = useSnapshot(bloc.outKmTotal);
  if (total.kind === "none")
    return (
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <CircularProgress />
      </Box>
    );
  if (total.kind === "error")
    return (
      <Typography sx={{ color: "red", fontSize: 25, fontWeight: "bold", textAlign: "center" }}>
        {total.error}
      </Typography>
    );
  // Waiting and failure have returned above, so only a snapshot with a value gets here.
  const answer = total.value;
  return (
    <Box sx={{ textAlign: "center" }}>
      <Typography component="p">
        <Box component="span" sx={{ fontSize: 50, fontWeight: "bold" }}>
          {answer.km}
        </Box>
        <Box component="span" sx={{ fontSize: 25, fontWeight: "bold" }}>
          {" KM"}
        </Box>
      </Typography>
      <Typography sx={{ fontWeight: "bold", color: "grey.600" }}>PERÍODO</Typography>
      <Typography sx={{ fontWeight: "bold", color: "grey.600" }}>
        {`${dayText(answer.dtInit)} À ${dayText(answer.dtEnd)}`}
      </Typography>
    </Box>
  );
}
