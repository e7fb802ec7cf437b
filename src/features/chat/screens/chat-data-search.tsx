import { useMemo, useState } from "react";
import { Box, ListItemButton, Typography } from "@mui/material";
import ChatIcon from "@mui/icons-material/Chat";
import { queryMatcher } from "@/core/texts/query-matcher";
import { useRoute } from "@/navigator";
import { SearchPage } from "@/ui/search-page";
import { VirtualList } from "@/ui/virtual-list";
import type { ChatContactsModel } from "../chat-models";
import { ContactPhoto } from "../components/contact-photo";
import { openConversation } from "./open-conversation";

// A photo that cannot be had leaves the avatar empty.
const NO_PICTURE = <Box sx={{ width: 40, height: 40, borderRadius: "50%", bgcolor: "grey.400" }} />;

/** The contacts whose name holds the query, in list order; an empty query keeps them all. */
export function matchingContacts(
  contacts: readonly ChatContactsModel[],
  query: string,
): readonly ChatContactsModel[] {
  const matches = queryMatcher(query);
  return contacts.filter((c) => matches(c.nome));
}

/** The search over the contacts copied when it opened; a tap closes it and opens that conversation. */
export function ChatDataSearch({ contacts }: { contacts: readonly ChatContactsModel[] }) {
  const { navigator, close } = useRoute();
  const [query, setQuery] = useState("");
  const found = useMemo(() => matchingContacts(contacts, query), [contacts, query]);
  const open = (contact: ChatContactsModel) => {
    close();
    openConversation(navigator, contact);
  };
  return (
    // The keyboard's search key ends the search with the query as its result.
    <Box sx={{ height: "100%" }} onKeyDown={(e) => e.key === "Enter" && close(query)}>
      <SearchPage query={query} onQuery={setQuery} label="Pesquisar contatos">
        <Box
          data-count={found.length}
          data-query={query}
          sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
        >
          <VirtualList
            testId="busca-contatos"
            count={found.length}
            estimatedRowPx={56}
            overscan={6}
            rowKey={(i) => found[i]?.codigo ?? String(i)}
            row={(i) => {
              const contact = found[i];
              if (!contact) return null;
              // The red part is always as long as the query, from the name's start, wherever it matched.
              const red = contact.nome.slice(0, query.length);
              return (
                <ListItemButton
                  data-contato={contact.codigo}
                  onClick={() => open(contact)}
                  sx={{ gap: "16px" }}
                >
                  <ContactPhoto img={contact.img} size={40} unavailable={NO_PICTURE} />
                  <Typography sx={{ flex: 1, fontSize: 16 }}>
                    <Box component="b" sx={{ color: "red", fontWeight: "bold" }}>
                      {red}
                    </Box>
                    <Box component="span" sx={{ color: "grey.600" }}>
                      {contact.nome.slice(red.length)}
                    </Box>
                  </Typography>
                  <ChatIcon />
                </ListItemButton>
              );
            }}
          />
        </Box>
      </SearchPage>
    </Box>
  );
}
