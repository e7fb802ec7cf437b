/*
 * Lays out the side menu as a fixed-width column: account header, scrolling action list, log-out
 * row. The list comes from the app-wide `drawerBloc` stream and is never loaded here, so something
 * else must call `getActionButtons`. An entry with `subTiles` becomes an expandable group, any
 * other a plain row, and a click on a plain row or a group member ends in `openHomeAction` with
 * the bloc and the navigator.
 */
import { drawerBloc } from "../drawer-bloc";
import {
  Box,
  CircularProgress,
  Collapse,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  useTheme,
} from "@mui/material";
import ExpandLess from "@mui/icons-material/ExpandLess";
import ExpandMore from "@mui/icons-material/ExpandMore";
import KeyboardArrowRight from "@mui/icons-material/KeyboardArrowRight";
import { useState } from "react";
import { useRoute } from "@/navigator";
import { useSnapshot } from "@/ui/use-snapshot";
import type { HomeActionButtonModel } from "../home-action-model";
import { openHomeAction } from "../open-home-action";
import { ActionIcon } from "./action-icon";
import { CustomDrawerBottom } from "./side-menu-bottom";
import { CustomDrawerHeader } from "./side-menu-header";

/** The home screen's side menu content: the header, every allowed action and "Sair". */
export function CustomDrawer() {
  const drawer = drawerBloc();
  // Whatever is not a value shows the spinner. A failed first load publishes nothing, so the
  // spinner stays until a later load succeeds, while an empty list counts as a value and gives an
  // empty menu.
  const actions = useSnapshot(drawer.outActionButtons);
  // Groups have no `id`, so their React key is built from the label, for example `grupo:WMS`; the
  // prefix keeps it apart from the leaf ids.
  return (
    <Box sx={{ width: 304, height: "100%", display: "flex", flexDirection: "column" }}>
      <CustomDrawerHeader />
      <Box
        component="nav"
        aria-label="Ações"
        sx={{ height: "calc(100vh - 260px)", overflowY: "auto", flexShrink: 0 }}
      >
        {actions.kind !== "value" ? (
          <Box sx={{ display: "flex", justifyContent: "center", p: 3 }}>
            <CircularProgress />
          </Box>
        ) : (
          <List disablePadding>
            {actions.value.map((action) =>
              action.subTiles !== undefined ? (
                <ActionGroupRow key={`grupo:${action.label}`} group={action} />
              ) : (
                <ActionRow key={action.id} action={action} />
              ),
            )}
          </List>
        )}
      </Box>
      <CustomDrawerBottom />
    </Box>
  );
}

/**
 * Calls hooks, so it must run while a component renders; the function it returns is what click
 * handlers may call later.
 */
function useOpen() {
  const drawer = drawerBloc();
  const { navigator } = useRoute();
  return (action: HomeActionButtonModel) => openHomeAction(action, drawer, navigator);
}

function ActionRow({ action }: { action: HomeActionButtonModel }) {
  const open = useOpen();
  return (
    <ListItemButton onClick={() => open(action)}>
      <ListItemIcon>
        <ActionIcon codePoint={action.icon} />
      </ListItemIcon>
      <ListItemText primary={action.label} />
    </ListItemButton>
  );
}

/**
 * Expects an entry with `subTiles`; the parent has already made that choice. The header row just
 * toggles, and the members are removed from the document once the collapse has finished.
 */
function ActionGroupRow({ group }: { group: HomeActionButtonModel }) {
  // Kept per row, so groups open independently of one another. A reloaded list leaves it alone as
  // long as the group's label, and with it the key, stays the same.
  const [expanded, setExpanded] = useState(false);
  const open = useOpen();
  // Needed for the members' arrow, which is mirrored when the theme reads right to left.
  const theme = useTheme();
  return (
    <>
      <ListItemButton aria-expanded={expanded} onClick={() => setExpanded((e) => !e)}>
        <ListItemIcon>
          <ActionIcon codePoint={group.icon} />
        </ListItemIcon>
        <ListItemText primary={group.label} />
        {expanded ? <ExpandLess /> : <ExpandMore />}
      </ListItemButton>
      <Collapse in={expanded} unmountOnExit>
        <List disablePadding>
          {(group.subTiles ?? []).map((member) => (
            <ListItemButton key={member.id} sx={{ pl: 4 }} onClick={() => open(member)}>
              <ListItemIcon>
                <KeyboardArrowRight
                  sx={{ transform: theme.direction === "rtl" ? "scaleX(-1)" : undefined }}
                />
              </ListItemIcon>
              <ListItemText primary={member.label} />
            </ListItemButton>
          ))}
        </List>
      </Collapse>
    </>
  );
}
