/*
 * Shows the samples as buttons over a plain-text report of the last one opened. A click marks the
 * report "aberto", waits for the sample's outcome, then replaces it with "fechado" and the
 * described result, or with "erro" and the failure's text. The report is one state, replaced whole
 * at each step, so lines of an earlier opening do not linger.
 */
import { useState } from "react";
import { Box, Button, Typography } from "@mui/material";
import { messageOf } from "@/base/message";
import { describeResult } from "./describe-result";
import type { WidgetSample } from "./widget-samples";

interface Report {
  /**
   * Goes up by one at each opening, so a second run of the same widget reads differently even when
   * it ends with the same result.
   */
  run: number;
  label: string;
  state: "aberto" | "fechado" | "erro";
  lines: string[];
}

function reportText(r: Report): string {
  return [`estado: ${r.state}`, `widget: ${r.label}`, `execução: ${r.run}`, ...r.lines].join("\n");
}

/**
 * Development and browser tests only: one button per shared widget, each pushed
 * with sample arguments; what it closes with is written below in plain text.
 */
export function WidgetsPage({ samples }: { samples: readonly WidgetSample[] }) {
  const [report, setReport] = useState<Report | null>(null);

  const open = async (sample: WidgetSample, run: number) => {
    setReport({ run, label: sample.label, state: "aberto", lines: [] });
    try {
      const outcome = await sample.open();
      // Describing the result is awaited inside the try, so a failure there also ends as "erro".
      const lines = [...(await describeResult(outcome.result)), ...(outcome.notes ?? [])];
      setReport({ run, label: sample.label, state: "fechado", lines });
    } catch (e) {
      setReport({ run, label: sample.label, state: "erro", lines: [`erro: ${messageOf(e)}`] });
    }
  };

  return (
    <Box sx={{ p: 2, minHeight: "100%", bgcolor: "#F1F5FB" }}>
      <Typography variant="h6" component="h1" sx={{ mb: 2 }}>
        Widgets
      </Typography>
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1 }}>
        {samples.map((s) => (
          <Button key={s.label} variant="contained" onClick={() => void open(s, (report?.run ?? 0) + 1)}>
            {s.label}
          </Button>
        ))}
      </Box>
      <Box
        component="pre"
        aria-label="Resultado"
        sx={{ mt: 2, p: 1, bgcolor: "#FFFFFF", whiteSpace: "pre-wrap", wordBreak: "break-all", fontSize: 12 }}
      >
        {report ? reportText(report) : "estado: nenhum"}
      </Box>
    </Box>
  );
}
