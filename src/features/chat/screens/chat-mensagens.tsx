import { useEffect, useRef, useState, type RefObject } from "react";
import { Box, Button, CircularProgress } from "@mui/material";
import { useRoute } from "@/navigator";
import { fillCentred } from "@/ui/layout";
import { NoticeText } from "@/ui/notice-text";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import { VirtualList } from "@/ui/virtual-list";
import { chatBloc } from "../chat-bloc";
import type { ChatContactsModel, ChatMessageModel } from "../chat-models";
import { AppBarChat } from "../components/app-bar-chat";
import { BuildMessage } from "../components/build-message";
import { SendMessage } from "../components/send-message";

/**
 * Whether the element is on screen. A row is mounted a little before it shows
 * (and for a moment while rows come above it), so mounting alone does not
 * count; without an IntersectionObserver (the unit tests' page) it does.
 */
function useOnScreen(ref: RefObject<HTMLElement | null>): boolean {
  const [onScreen, setOnScreen] = useState(typeof IntersectionObserver === "undefined");
  useEffect(() => {
    const el = ref.current;
    if (el === null || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) =>
      setOnScreen(entries.some((e) => e.isIntersecting)),
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return onScreen;
}

/** The top row while older pages may come: on screen it asks for the next page; a failed one offers a retry. */
function PagingRow() {
  const chat = chatBloc();
  const paging = useSnapshot(chat.outPaging);
  const state = paging.kind === "value" ? paging.value : "end";
  const ref = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(ref);
  useEffect(() => {
    if (onScreen && state === "more") void chat.loadOlderMessages();
  }, [chat, onScreen, state]);
  return (
    <Box ref={ref} sx={{ display: "flex", justifyContent: "center", py: "8px" }}>
      {state === "retry" ? (
        <Button onClick={() => void chat.loadOlderMessages()}>Tentar novamente</Button>
      ) : (
        <CircularProgress size={28} aria-label="Carregando mensagens anteriores" />
      )}
    </Box>
  );
}

/** The messages from the bottom up, the newest at the bottom, and the paging row on top while it applies. */
function MessageRows({ messages }: { messages: readonly ChatMessageModel[] }) {
  const paging = useSnapshot(chatBloc().outPaging);
  const top = paging.kind === "value" && paging.value !== "end" ? 1 : 0;
  const n = messages.length;
  // Row 0 is the oldest; the newest is the last row.
  const messageAt = (row: number) => messages[n - 1 - (row - top)];
  return (
    <VirtualList
      fromEnd
      testId="mensagens"
      count={n + top}
      estimatedRowPx={80}
      overscan={3}
      // A new page makes a new paging row: it asks again only once it is seen on screen anew.
      rowKey={(row) => (row < top ? `paging-${n}` : String(messageAt(row)?.localId ?? row))}
      row={(row) => {
        if (row < top) return <PagingRow />;
        const message = messageAt(row);
        return message ? <BuildMessage message={message} /> : null;
      }}
    />
  );
}

function MessageList({ contact }: { contact: ChatContactsModel }) {
  const snapshot = useSnapshot(chatBloc().outMessages);
  if (snapshot.kind === "error")
    return (
      <Box sx={fillCentred}>
        <NoticeText text={snapshot.error} />
      </Box>
    );
  if (snapshot.kind === "none" || snapshot.value === null)
    return (
      <Box sx={fillCentred}>
        <CircularProgress aria-label="Carregando mensagens" />
      </Box>
    );
  if (snapshot.value.length === 0)
    return (
      <Box sx={fillCentred}>
        <NoticeText text={"Envie uma mensagem para: " + contact.nome} />
      </Box>
    );
  return <MessageRows messages={snapshot.value} />;
}

/** One conversation: while the page is open its contact is the controller's open conversation. */
export function ChatMensagens({ contact }: { contact: ChatContactsModel }) {
  const { close } = useRoute();

  useEffect(() => {
    const chat = chatBloc();
    void chat.getMessages(contact.codigo);
    chat.setTalkingContactController(contact);
    void chat.resetUnread(contact.codigo);
    return () => chat.setTalkingContactController(null);
  }, [contact]);

  return (
    <Box sx={{ height: "100vh", display: "flex", flexDirection: "column", bgcolor: "#ECE5DD" }}>
      <TitleBar title={<AppBarChat contact={contact} />} onBack={() => close()} />
      <Box sx={{ flex: 1, minHeight: 0, position: "relative", display: "flex", flexDirection: "column" }}>
        <MessageList contact={contact} />
      </Box>
      <SendMessage contact={contact} />
    </Box>
  );
}
