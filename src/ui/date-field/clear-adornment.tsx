import { IconButton, InputAdornment } from "@mui/material";
import Clear from "@mui/icons-material/Clear";

/** The "Limpar" button at the end of a picker's read-only field; a tap empties it without opening the picker. */
export function ClearAdornment({ onClear }: { onClear: () => void }) {
  return (
    <InputAdornment position="end">
      <IconButton
        aria-label="Limpar"
        edge="end"
        onMouseDown={(e) => e.preventDefault()}
        onClick={(e) => {
          e.stopPropagation();
          onClear();
        }}
      >
        <Clear />
      </IconButton>
    </InputAdornment>
  );
}
