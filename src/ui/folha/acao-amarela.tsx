import { Box, Button } from "@mui/material";
import { zuvoColors } from "@/ui/theme";

/** A yellow card holding one flat yellow button with a bold label. */
export function AcaoAmarela({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Box sx={{ bgcolor: zuvoColors.accent, borderRadius: "4px", boxShadow: 1 }}>
      <Button
        fullWidth
        disableElevation
        onClick={onPress}
        sx={{
          bgcolor: zuvoColors.accent,
          color: "#000000",
          fontSize: 17,
          fontWeight: "bold",
          textAlign: "center",
        }}
      >
        {label}
      </Button>
    </Box>
  );
}
