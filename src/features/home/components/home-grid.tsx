/*
 * Draws the home screen's favourite actions as a grid whose column count follows the window width,
 * or a hint while there are none. Tiles are drawn in the order received; a tap passes the action,
 * the shared drawer bloc and the navigator to openHomeAction, which does the rest. Counts and
 * order are therefore not kept here but come back in through the favourites prop.
 */
import { Box, ButtonBase, Tooltip, Typography } from "@mui/material";
import { drawerBloc } from "../drawer-bloc";
import ArrowRightAlt from "@mui/icons-material/ArrowRightAlt";
import { useEffect, useState } from "react";
import { useRoute } from "@/navigator";
import type { HomeActionButtonModel } from "../home-action-model";
import { openHomeAction } from "../open-home-action";
import { ActionIcon } from "./action-icon";

export interface HomeGridActionsProps {
  /**
   * Ids serve as React keys, so they must be unique within the list.
   */
  favorites: readonly HomeActionButtonModel[];
}

const MAX_TILE = 200;
/**
 * Pixels, used between tiles and as the grid's outer margin; the column formula counts on both.
 */
const GAP = 10;

/** As many columns as keep every tile at most 200 pixels wide. */
function useColumns(): number {
  // A 1024 pixel window gives (1024 - 20) / 210 = 4.78, rounded up to 5 columns of 192.8 pixels
  // each. Math.max keeps one column in a window narrower than the margins.
  const count = () => Math.max(1, Math.ceil((window.innerWidth - 2 * GAP) / (MAX_TILE + GAP)));
  // Passed as a function, so the window is measured for the initial state only, not on each
  // render.
  const [columns, setColumns] = useState(count);
  // One listener lasts as long as the component. The empty dependency list is enough because count
  // reads the window anew at each call.
  useEffect(() => {
    const onResize = () => setColumns(count());
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return columns;
}

/** The grid of favourite actions, in list order (most used first). */
export function HomeGridActions({ favorites }: HomeGridActionsProps) {
  const columns = useColumns();
  // minmax(0, 1fr) lets columns shrink below the width of their content, so a long label cannot
  // widen its column.
  return (
    <Box
      role="list"
      aria-label="Favoritos"
      sx={{
        display: "grid",
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: `${GAP}px`,
        m: `${GAP}px`,
        overflowY: "auto",
      }}
    >
      {favorites.map((action) => (
        <HomeActionButton key={action.id} action={action} />
      ))}
    </Box>
  );
}

/** One favourite: icon, its count of use and its label; a tap opens it. */
export function HomeActionButton({ action }: { action: HomeActionButtonModel }) {
  const drawer = drawerBloc();
  const { navigator } = useRoute();
  // The ratio ties height to width: a tile 180 pixels wide is 120 high. An action without a count
  // shows "views: " with nothing after it, while 0 is printed.
  return (
    <Box role="listitem" sx={{ aspectRatio: "1.5", display: "flex" }}>
      <ButtonBase
        onClick={() => openHomeAction(action, drawer, navigator)}
        sx={{
          flex: 1,
          borderRadius: "4px",
          boxShadow: "0 2px 6px rgba(0, 0, 0, 0.25)",
          background: "linear-gradient(to bottom right, rgba(0, 0, 0, 0.73), #22222C)",
          color: "#FFFFFF",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "center",
          "& .MuiTouchRipple-child": { backgroundColor: "secondary.main" },
        }}
      >
        <Tooltip title={action.label}>
          <Box component="span" sx={{ display: "flex" }}>
            <ActionGlyph codePoint={action.icon} />
          </Box>
        </Tooltip>
        <Typography sx={{ color: "#FFFFFF", fontSize: 10 }}>{`views: ${action.views ?? ""}`}</Typography>
        <Typography sx={{ color: "#FFFFFF", fontSize: 16 }}>{action.label}</Typography>
      </ButtonBase>
    </Box>
  );
}

function ActionGlyph({ codePoint }: { codePoint: number }) {
  return <ActionIcon codePoint={codePoint} sx={{ fontSize: 30, color: "#FFE100" }} />;
}

/** Shown instead of the grid while the user has no favourites; points up at the menu button. */
export function EmptyMenu() {
  // Lets pointer events through to whatever lies beneath. The rotation, about 209 degrees
  // clockwise, turns the right-pointing arrow to the left and upwards.
  return (
    <Box
      sx={{
        width: "80vw",
        mx: "auto",
        mt: "120px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        pointerEvents: "none",
      }}
    >
      <ArrowRightAlt
        aria-hidden
        sx={{ fontSize: 90, color: "rgba(0, 0, 0, 0.54)", transform: "rotate(3.648301146104276rad)" }}
      />
      <Typography sx={{ textAlign: "center", fontSize: 16, letterSpacing: "3px", lineHeight: 1.6 }}>
        COMECE UTILIZANDO O MENU ACIMA QUE MONTAREMOS UM ATALHO COM AS SUAS FUNÇÕES FAVORITAS.
      </Typography>
    </Box>
  );
}
