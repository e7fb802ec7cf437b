import { useState } from "react";
import { Box, Tab, Tabs } from "@mui/material";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { useRoute } from "@/navigator";
import { SearchAction } from "@/ui/bar-action";
import { zuvoColors } from "@/ui/theme";
import { TitleBar } from "@/ui/title-bar";
import { chatBloc } from "../chat-bloc";
import { ChatList, TypeListChat } from "../components/chat-list";
import { ChatRecentsContacts } from "../components/chat-recents-contacts";
import { Configuration } from "../components/configuration";
import { ChatDataSearch } from "./chat-data-search";

const TABS = ["Mensagens", "Online", "Contatos", "Configurações"] as const;

const page = { flex: 1, minHeight: 0, display: "flex", flexDirection: "column" } as const;

/** "Mensagens": the recent strip over the contacts with unread messages. */
export function PrincipalScreenChat() {
  return (
    <Box sx={page}>
      <ChatRecentsContacts />
      <ChatList type={TypeListChat.MESSAGES} />
    </Box>
  );
}

/** "Online": the recent strip over the contacts online. */
export function ChatListOnline() {
  return (
    <Box sx={page}>
      <ChatRecentsContacts />
      <ChatList type={TypeListChat.ONLINE} />
    </Box>
  );
}

/** "Contatos": every contact, with its login. */
export function ChatContacts() {
  return (
    <Box sx={page}>
      <ChatList type={TypeListChat.CONTACT} />
    </Box>
  );
}

/** The route "/chat": the four tabs over the app-wide chat controller, and the contact search. */
export function ChatScreen() {
  const { navigator, close } = useRoute();
  const [tab, setTab] = useState(0);
  const search = () => {
    const contacts = chatBloc().contacts;
    navigator.push(() => <ChatDataSearch contacts={contacts} />).catch((e: unknown) => log(messageOf(e)));
  };
  return (
    <Box sx={{ height: "100vh", display: "flex", flexDirection: "column" }}>
      <TitleBar title="Chat" centred onBack={() => close()} actions={<SearchAction onClick={search} />} />
      <Box sx={{ bgcolor: "primary.main", color: "primary.contrastText" }}>
        <Tabs
          value={tab}
          onChange={(_, value: number) => setTab(value)}
          // On a narrow phone the last tab is out of sight: the arrows show that the strip scrolls.
          variant="scrollable"
          scrollButtons="auto"
          allowScrollButtonsMobile
          textColor="inherit"
          slotProps={{ indicator: { sx: { bgcolor: zuvoColors.accent } } }}
        >
          {TABS.map((label) => (
            <Tab key={label} label={label} />
          ))}
        </Tabs>
      </Box>
      {tab === 0 ? (
        <PrincipalScreenChat />
      ) : tab === 1 ? (
        <ChatListOnline />
      ) : tab === 2 ? (
        <ChatContacts />
      ) : (
        <Configuration />
      )}
    </Box>
  );
}
