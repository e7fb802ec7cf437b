import { Box, Typography } from "@mui/material";
import { useSnapshot } from "@/ui/use-snapshot";
import { chatBloc } from "../chat-bloc";
import type { ChatContactsModel } from "../chat-models";
import { ContactPhoto } from "./contact-photo";

/** The conversation's title: the contact's photo, name, and presence or typing as they change. */
export function AppBarChat({ contact }: { contact: ChatContactsModel }) {
  const snapshot = useSnapshot(chatBloc().outContacts);
  // The published record of this contact; the one the page was opened with until a list is there.
  const shown =
    (snapshot.kind === "value" ? snapshot.value.find((c) => c.codigo === contact.codigo) : undefined) ??
    contact;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "10px", minWidth: 0 }}>
      <ContactPhoto img={shown.img} size={40} />
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 18, lineHeight: 1.2 }}>
          {shown.nome}
        </Typography>
        <Typography data-testid="presenca-conversa" sx={{ fontSize: 10 }}>
          {shown.isTyping ? "Digitando ..." : shown.status}
        </Typography>
      </Box>
    </Box>
  );
}
