/*
 * Draws the home page and ties its background work to the time it is mounted. One effect starts
 * the pending-item chain, the release poll, the socket, the action-button load and the chat
 * notices; its cleanup ends the chain, the poll and the notices, which belong to this screen. The
 * loads are not awaited: favourites arrive through a stream snapshot, and a failed start is logged
 * while the page stays usable.
 */
import { fillCentred } from "@/ui/layout";
import { drawerBloc } from "../drawer-bloc";
import { socketBloc } from "../socket-bloc";
import { useCallback, useEffect, useState } from "react";
import { AppBar, Box, CircularProgress, Drawer, IconButton, Toolbar, Typography } from "@mui/material";
import ChatIcon from "@mui/icons-material/Chat";
import MenuIcon from "@mui/icons-material/Menu";
import { useBackGuard, useCoveredByPage, useRoute } from "@/navigator";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { useSnapshot } from "@/ui/use-snapshot";
import { showAlertLiberarRota } from "../components/alert-liberar-rota";
import { EmptyMenu, HomeGridActions } from "../components/home-grid";
import { CustomDrawer } from "../components/side-menu";
import { PendingChain } from "../pending-chain";
import { SocketBlocPoll } from "../socket-bloc-poll";
import { ChatNotices } from "../chat-notices";
import { chatBloc } from "@/features/chat";

/**
 * Logged on both sides of the socket and action-button starts; the screen's test matches this text
 * exactly.
 */
const INIT_LINE = "INIT SOCKET -----------------------";

/** The signed-in user's start page: favourite actions, the side menu, the pending items and release alerts. */
export function HomeScreen() {
  const { navigator } = useRoute();
  const socket = socketBloc();
  const drawer = drawerBloc();
  // Read once, so the snapshot below stays on one stream object across renders, whatever the
  // getter returns on a later read.
  const [favorites$] = useState(() => drawer.outFavoritesActionButtons);
  // Created once per screen and released with it, never per render.
  const [chain] = useState(() => new PendingChain(navigator));
  // The callback uses `created` before the constructor has returned. That works because an alert
  // opens from a tick, after `start`, when the constant is set.
  const [poll] = useState(() => {
    const created: SocketBlocPoll = new SocketBlocPoll(socket, () =>
      showAlertLiberarRota(navigator, {
        onDismiss: created.onDismiss,
        stream: socket.outRotaParaLiberacaoController,
      }),
    );
    return created;
  });
  // One subscription per home: only the notices published after it opened are shown.
  const [chatNotices] = useState(() => new ChatNotices(chatBloc().outShowNewNotificationUnread));
  const [menuOpen, setMenuOpen] = useState(false);
  // Under a page the menu stays chosen but lets go of the screen, and is back when the page goes.
  const covered = useCoveredByPage();

  // Answering false refuses the back action, so the home stays on the stack.
  useBackGuard(useCallback(() => false, []));

  // Has to run once per mounted screen: a `PendingChain` ignores a second `start`, and a disposed
  // poll cannot start again, so a rerun with the same objects would leave the home without release
  // alerts.
  useEffect(() => {
    void chain.start();
    poll.start();
    log(INIT_LINE);
    socket.initSocket().catch((e: unknown) => log(messageOf(e)));
    drawer.getActionButtons().catch((e: unknown) => log(messageOf(e)));
    log(INIT_LINE);
    chatNotices.start();
    // Takes the holder and not its connection, which can still be null here because `initSocket`
    // reads the token and the host first.
    chatBloc()
      .getContacts(socket)
      .catch((e: unknown) => log(messageOf(e)));
    // `stop` lets a running check finish but starts no further one. The socket is left open, since
    // it lasts until the session ends.
    return () => {
      chatNotices.dispose();
      poll.dispose();
      chain.stop();
    };
  }, [chain, poll, socket, drawer, chatNotices]);

  const favorites = useSnapshot(favorites$);

  const openChat = () => {
    navigator.pushNamed("/chat").catch((e: unknown) => log(messageOf(e)));
  };

  // A snapshot of any kind but "value" keeps the progress indicator, an empty list shows
  // `EmptyMenu`, and a filled one the grid.
  return (
    <Box sx={{ minHeight: "100vh", display: "flex", flexDirection: "column" }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Abrir menu de navegação"
            onClick={() => setMenuOpen(true)}
          >
            <MenuIcon />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ flex: 1, textAlign: "center" }}>
            ZUVO
          </Typography>
          <IconButton edge="end" color="inherit" aria-label="Chat" onClick={openChat}>
            <ChatIcon sx={{ fontSize: 24 }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, position: "relative" }}>
        {favorites.kind !== "value" ? (
          <Box sx={fillCentred}>
            <CircularProgress thickness={4} />
          </Box>
        ) : favorites.value.length === 0 ? (
          <EmptyMenu />
        ) : (
          <HomeGridActions favorites={favorites.value} />
        )}
      </Box>
      <Drawer
        open={menuOpen && !covered}
        onClose={() => setMenuOpen(false)}
        // Inside the home page, so a page pushed over it hides the open menu too.
        disablePortal
        slotProps={{ paper: { elevation: 16 } }}
      >
        <CustomDrawer />
      </Drawer>
    </Box>
  );
}
