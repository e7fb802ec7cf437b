/*
 * Renders one row of a contact list: photo with presence dot, name, a second line and, when there
 * are unread messages, their count and the newest message's time. It keeps no state and follows
 * the contact record it is handed, so changes to typing, presence or counts show when the list
 * above renders again. A tap passes that same record to openConversation.
 */
import { Box, Card, CardActionArea, Typography } from "@mui/material";
import { formatDate } from "@/base/date-text";
import { useRoute } from "@/navigator";
import { zuvoColors } from "@/ui/theme";
import type { ChatContactsModel } from "../chat-models";
import { openConversation } from "../screens/open-conversation";
import { ContactPhoto } from "./contact-photo";
import { presenceColor } from "./presence";

/**
 * Has no space before the dots, unlike the text in the conversation's title, so a search for one
 * wording does not find the other.
 */
export const TYPING_TEXT = "Digitando...";

/** The second line: typing, else the login (contacts tab), else the newest message as stored. */
function secondLine(contact: ChatContactsModel, showLogin: boolean): string {
  // Typing is settled by ChatListItem before this is called. With showLogin the login wins even if
  // a newest message exists; without it, a contact with no message gets an empty line.
  if (showLogin) return contact.login;
  return contact.lastMessage?.msg ?? "";
}

/** A contact's photo with its presence dot at the lower right. */
export function PhotoWithPresence({ contact }: { contact: ChatContactsModel }) {
  // The outer box is the positioning reference for the dot and must stay relative. It keeps its 50
  // px even beside a long name, since flexShrink is 0. Colour alone would not reach a screen
  // reader, so the dot also carries the status as its label.
  return (
    <Box sx={{ position: "relative", width: 50, height: 50, flexShrink: 0 }}>
      <ContactPhoto img={contact.img} size={50} />
      <Box
        role="img"
        aria-label={contact.status}
        data-presence={contact.status}
        sx={{
          position: "absolute",
          right: 0,
          bottom: 0,
          width: 15,
          height: 15,
          borderRadius: "50%",
          bgcolor: presenceColor(contact.status),
        }}
      />
    </Box>
  );
}

/** One contact of a list; a tap opens its conversation. */
export function ChatListItem({ contact, showLogin }: { contact: ChatContactsModel; showLogin: boolean }) {
  const { navigator } = useRoute();
  // May be absent even when totalUnread is above zero; the count is then still drawn, with an
  // empty time above it.
  const last = contact.lastMessage;
  // The minWidth of 0 on the text boxes lets them shrink below their content, without which a long
  // name would push the unread column out instead of being cut. While the contact is typing, the
  // spread adds bold green to the second line; otherwise it spreads false, which adds nothing. At
  // zero unread the whole right column is left out, time included.
  return (
    <Card elevation={0} sx={{ boxShadow: "0 0 1px rgba(0,0,0,0.3)", m: "2px 4px" }}>
      <CardActionArea
        data-testid={`contato-${contact.codigo}`}
        onClick={() => openConversation(navigator, contact)}
        sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", p: "8px" }}
      >
        <Box sx={{ display: "flex", alignItems: "center", minWidth: 0 }}>
          <PhotoWithPresence contact={contact} />
          <Box sx={{ width: 10, flexShrink: 0 }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: "bold", fontSize: 15 }}>
              {contact.nome}
            </Typography>
            <Box sx={{ height: 5 }} />
            <Typography
              sx={{
                fontSize: 15,
                maxWidth: "60vw",
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
                textOverflow: "ellipsis",
                overflowWrap: "anywhere",
                ...(contact.isTyping && { fontWeight: "bold", color: "#4CAF50" }),
              }}
            >
              {contact.isTyping ? TYPING_TEXT : secondLine(contact, showLogin)}
            </Typography>
          </Box>
        </Box>
        {contact.totalUnread > 0 ? (
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", flexShrink: 0 }}>
            <Typography sx={{ fontSize: 12, color: "grey.600" }}>
              {last?.dataCadastro ? formatDate(last.dataCadastro, "dd/MM HH:mm") : ""}
            </Typography>
            <Box sx={{ height: 5 }} />
            <Box
              aria-label={`${contact.totalUnread} não lidas`}
              sx={{
                minWidth: 24,
                height: 24,
                px: "4px",
                borderRadius: "12px",
                bgcolor: zuvoColors.accent,
                display: "grid",
                placeItems: "center",
                fontWeight: "bold",
                fontSize: 13,
              }}
            >
              {contact.totalUnread}
            </Box>
          </Box>
        ) : null}
      </CardActionArea>
    </Card>
  );
}
