/*
 * Shows an already loaded list of parcels as cards and opens a search over them. The page asks for
 * nothing itself: the same array goes to the cards and to the search page.
 */
import { Box, IconButton } from "@mui/material";
import SearchIcon from "@mui/icons-material/Search";
import type { JsonMap } from "@/base/json";
import { useRoute } from "@/navigator";
import { TitleBar } from "@/ui/title-bar";
import { ListaCustodiaCards } from "./components/lista-custodia-cards";
import { ListaCustodiaSearch } from "./lista-custodia-search";

/** The parcels of the chosen box, with a search among them. */
export function ExibirListaCustodia({ lista }: { lista: readonly JsonMap[] }) {
  // `close` ends this page's own route, while `navigator` pushes the search on top of it.
  const { navigator, close } = useRoute();
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TitleBar
        title="Lista da Custódia"
        centred
        onBack={() => close()}
        actions={
          <IconButton
            color="inherit"
            aria-label="Pesquisar"
            onClick={() => void navigator.push(() => <ListaCustodiaSearch lista={lista} />)}
          >
            <SearchIcon />
          </IconButton>
        }
      />
      <ListaCustodiaCards lista={lista} />
    </Box>
  );
}
