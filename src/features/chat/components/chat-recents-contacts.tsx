/*
 * Draws a sideways-scrolling strip of contact photos that follows the same published contacts as
 * the lists. The heading and the fixed height stay while an error, a spinner or the photos take
 * their turn inside, so the page around it does not jump.
 */
import { Box, ButtonBase, CircularProgress, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { zuvoColors } from "@/ui/theme";
import { useSnapshot } from "@/ui/use-snapshot";
import { chatBloc } from "../chat-bloc";
import { openConversation } from "../screens/open-conversation";
import { ContactPhoto } from "./contact-photo";

/** The dark strip of recent contacts' photos; a tap opens that conversation. */
export function ChatRecentsContacts() {
  const { navigator } = useRoute();
  // Used only for its kind and error text. The photos come from getRecentsContacts, and this
  // subscription is what makes them redraw when contacts are published.
  const snapshot = useSnapshot(chatBloc().outContacts);
  // The photo buttons do not shrink, so a long row scrolls instead of squeezing them, and each
  // takes the contact's name as its label because no text is shown.
  return (
    <Box data-testid="recentes" sx={{ bgcolor: zuvoColors.darkCard, px: "10px", pt: "6px", flexShrink: 0 }}>
      <Typography sx={{ color: "#fff" }}>Recentes</Typography>
      <Box sx={{ height: 70, display: "flex", alignItems: "center", overflowX: "auto", gap: "10px" }}>
        {snapshot.kind === "error" ? (
          <Typography sx={{ color: "#fff" }}>{snapshot.error}</Typography>
        ) : snapshot.kind === "none" ? (
          <Box sx={{ flex: 1, display: "flex", justifyContent: "center" }}>
            <CircularProgress aria-label="Carregando recentes" />
          </Box>
        ) : (
          chatBloc()
            .getRecentsContacts()
            .map((contact) => (
              <ButtonBase
                key={contact.codigo}
                aria-label={contact.nome}
                onClick={() => openConversation(navigator, contact)}
                sx={{ borderRadius: "50%", flexShrink: 0 }}
              >
                <ContactPhoto img={contact.img} size={50} />
              </ButtonBase>
            ))
        )}
      </Box>
    </Box>
  );
}
