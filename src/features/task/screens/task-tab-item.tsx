/*
 * Draws a tab whose label carries a live counter. Each tab listens to the same totals stream and
 * picks its own number by chave, so one new set of totals updates all the badges.
 */
import { Box, Tab, type TabProps } from "@mui/material";
import type { Stream } from "@/base/behavior";
import { useSnapshot } from "@/ui/use-snapshot";
import type { TaskTotals, TotalsKey } from "../task-kinds";

/**
 * Used before the first totals arrive and after an error, so an unknown counter looks like zero
 * and shows no badge.
 */
const ZERO: TaskTotals = { pendente: 0, andamento: 0, concluido: 0 };

/** A count in a small bubble over the tab's top-right corner. */
export function Badge({ value }: { value: string }) {
  return (
    <Box
      component="span"
      data-testid="task-badge"
      sx={{
        position: "absolute",
        top: 2,
        right: 2,
        minWidth: 16,
        minHeight: 16,
        p: "2px",
        boxSizing: "border-box",
        borderRadius: "10px",
        bgcolor: "secondary.main",
        color: "#000000",
        fontSize: 10,
        lineHeight: "12px",
        textAlign: "center",
      }}
    >
      {value}
    </Box>
  );
}

/** A tab's label, with its counter's badge from 1 up. */
export function TaskTabItem({
  totals,
  label,
  chave,
  ...tab
}: { totals: Stream<TaskTotals>; label: string; chave: TotalsKey } & Omit<TabProps, "label">) {
  const snapshot = useSnapshot(totals);
  const count = (snapshot.kind === "value" ? snapshot.value : ZERO)[chave];
  // The remaining props must reach Tab, because MUI's Tabs hands its children their selection
  // state and change handler that way.
  return (
    <Tab
      {...tab}
      sx={{ position: "relative", textTransform: "none" }}
      label={
        <>
          {label}
          {count >= 1 ? <Badge value={String(count)} /> : null}
        </>
      }
    />
  );
}
