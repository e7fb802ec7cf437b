import { Box, type SxProps, type Theme } from "@mui/material";

/** A leg's number in a small circle: its position on the list, or its order on the route. */
export function PositionCircle({
  value,
  label,
  sx,
}: {
  value: number | null;
  label: string;
  /** The circle's colours, and its size where it is not the cards' own. */
  sx: SxProps<Theme>;
}) {
  return (
    <Box
      aria-label={label}
      sx={[
        {
          minWidth: 28,
          height: 28,
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 13,
          fontWeight: "bold",
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {value}
    </Box>
  );
}
