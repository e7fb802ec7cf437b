/*
 * Lays out four round buttons in a two-column grid and reports the tapped one as the result of the
 * surrounding route. A tap runs the button's `onTap`, which hands that entry's `choice` to
 * `close`; nothing here touches the leg itself. One table drives the drawing, so its entries fix
 * both the order on screen and the values that can come back.
 */
import type { ReactNode } from "react";
import { Box, ButtonBase, Tooltip, Typography } from "@mui/material";
import CloseIcon from "@mui/icons-material/Close";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import LocationSearchingIcon from "@mui/icons-material/LocationSearching";
import NavigationIcon from "@mui/icons-material/Navigation";
import { useRoute } from "@/navigator";
import type { OptionChoice } from "../actions/leg-action-ui";

/** One round, labelled button of the sheet. */
function OptionButton({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  // The click handler sits on the outer `ButtonBase`, so the caption answers a tap as well as the
  // circle does.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
        borderRadius: 2,
      }}
    >
      <Tooltip title={label}>
        <Box
          sx={{
            width: 50,
            height: 50,
            borderRadius: "50%",
            bgcolor: "#343442",
            color: "#FFE100",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            "& svg": { fontSize: 24 },
          }}
        >
          {icon}
        </Box>
      </Tooltip>
      <Typography sx={{ mt: "10px" }}>{label}</Typography>
    </ButtonBase>
  );
}

/**
 * The grid fills row by row, so the first two entries share the top row and the last two the
 * bottom one. `choice` doubles as the React key and must stay unique.
 */
const BUTTONS: ReadonlyArray<{ choice: OptionChoice; label: string; icon: ReactNode }> = [
  { choice: "baixar", label: "Baixar remessa", icon: <LocationOnIcon /> },
  { choice: "ocorrencia", label: "Lançar Ocorrência", icon: <LocationSearchingIcon /> },
  { choice: "navegar", label: "Navegar até o destino", icon: <NavigationIcon /> },
  { choice: "cancelar", label: "Cancelar", icon: <CloseIcon /> },
];

/** The options of a leg; each button closes the sheet with its choice, which the caller then runs. */
export function ServiceOptions() {
  // Taking `close` from the route spares the component a callback prop.
  const { close } = useRoute();
  return (
    <Box
      data-testid="service-options"
      sx={{
        height: 310,
        p: 2,
        display: "grid",
        gridTemplateColumns: "1fr 1fr",
        columnGap: "10px",
        alignContent: "center",
      }}
    >
      {BUTTONS.map((b) => (
        <Box key={b.choice} sx={{ aspectRatio: "1.5", display: "flex" }}>
          <OptionButton icon={b.icon} label={b.label} onTap={() => close(b.choice)} />
        </Box>
      ))}
    </Box>
  );
}
