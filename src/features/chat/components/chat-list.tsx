/*
 * Shows the contacts of one kind in a virtual list, redrawn whenever chatBloc publishes. The
 * published snapshot decides between error text, spinner and list; the type then decides which
 * contacts fill it and whether their logins are shown.
 */
import { Box, CircularProgress } from "@mui/material";
import { fillCentred } from "@/ui/layout";
import { NoticeText } from "@/ui/notice-text";
import { useSnapshot } from "@/ui/use-snapshot";
import { VirtualList } from "@/ui/virtual-list";
import { chatBloc } from "../chat-bloc";
import type { ChatContactsModel } from "../chat-models";
import { ChatListItem } from "./chat-list-item";

/** The kind of a contact list: with unread messages, online, or every contact. */
export const TypeListChat = { MESSAGES: "MESSAGES", ONLINE: "ONLINE", CONTACT: "CONTACT" } as const;
/**
 * Shares its name with the constant above, so TypeListChat works both as a value and as the union
 * of its three strings.
 */
export type TypeListChat = (typeof TypeListChat)[keyof typeof TypeListChat];

const NO_NEW_MESSAGES = "Não há novas mensagens!";

/**
 * Unread and online contacts are asked of the controller at render time rather than filtered from
 * the published list, so the caller must be subscribed to outContacts for them to stay current.
 */
function shown(type: TypeListChat, published: readonly ChatContactsModel[]): readonly ChatContactsModel[] {
  const chat = chatBloc();
  if (type === TypeListChat.MESSAGES) return chat.getContactsUnread();
  if (type === TypeListChat.ONLINE) return chat.getOnlineContacts();
  return published;
}

/** A list of contacts of one kind, as the controller last published them. */
export function ChatList({ type }: { type: TypeListChat }) {
  const snapshot = useSnapshot(chatBloc().outContacts);
  if (snapshot.kind === "error") return <NoticeText text={snapshot.error} />;
  if (snapshot.kind === "none") {
    return (
      <Box sx={{ position: "relative", flex: 1 }}>
        <Box sx={fillCentred}>
          <CircularProgress aria-label="Carregando contatos" />
        </Box>
      </Box>
    );
  }
  const contacts = shown(type, snapshot.value);
  // Only the unread list has a notice for being empty; the other kinds show a list with no rows.
  if (type === TypeListChat.MESSAGES && contacts.length === 0) return <NoticeText text={NO_NEW_MESSAGES} />;
  return (
    <VirtualList
      testId={`lista-chat-${type.toLowerCase()}`}
      count={contacts.length}
      estimatedRowPx={74}
      overscan={6}
      rowKey={(i) => contacts[i]?.codigo ?? String(i)}
      row={(i) => {
        // An index beyond the current contacts gives an empty row here, and its key falls back to
        // the index.
        const contact = contacts[i];
        return contact ? <ChatListItem contact={contact} showLogin={type === TypeListChat.CONTACT} /> : null;
      }}
    />
  );
}
