import type { Key, ReactNode } from "react";
import { Box, IconButton, Stack, Typography } from "@mui/material";
import Add from "@mui/icons-material/Add";
import Delete from "@mui/icons-material/Delete";
import { ButtonPadrao } from "./button-padrao";

export const REMOVER = "Remover";

export interface ListaEditavelProps<T> {
  rows: readonly T[];
  /** Stable per row, so a row's form keeps its state when another row goes. */
  rowKey: (row: T) => Key;
  /** One form per row; `change` hands the edited row back. */
  renderForm: (row: T, change: (next: T) => void) => ReactNode;
  onChange: (row: T, next: T) => void;
  onAdd: () => void;
  /** Asks nothing: whether to confirm is the caller's choice. */
  onRemove: (row: T) => void;
  addLabel: string;
  emptyText: string;
}

/** The editable row list of the wizards: one form per row, a remove button on each, an add button below. */
export function ListaEditavel<T>({
  rows,
  rowKey,
  renderForm,
  onChange,
  onAdd,
  onRemove,
  addLabel,
  emptyText,
}: ListaEditavelProps<T>) {
  return (
    <Stack spacing={2}>
      {rows.length === 0 ? (
        <Typography sx={{ textAlign: "center", color: "text.secondary" }}>{emptyText}</Typography>
      ) : (
        rows.map((row) => (
          <Box key={rowKey(row)} role="group" sx={{ position: "relative", pr: 5 }}>
            {renderForm(row, (next) => onChange(row, next))}
            <IconButton
              aria-label={REMOVER}
              onClick={() => onRemove(row)}
              sx={{ position: "absolute", top: 0, right: 0 }}
            >
              <Delete />
            </IconButton>
          </Box>
        ))
      )}
      <ButtonPadrao label={addLabel} icon={<Add />} onPressed={onAdd} />
    </Stack>
  );
}
