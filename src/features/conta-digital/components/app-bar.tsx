/*
 * Builds the header of the statement pages: a back button, the signed-in user's photo and
 * greeting, and a search button. The page's options decide what the search opens: a search over
 * given entries, the period filter sheet, or one after the other. The sheet works on the
 * controller the page passes in, so the header keeps no filter of its own.
 */
import { Box, CircularProgress, IconButton, Tooltip } from "@mui/material";
import ArrowBack from "@mui/icons-material/ArrowBack";
import Search from "@mui/icons-material/Search";
import type { JsonMap } from "@/base/json";
import { authBloc } from "@/features/auth";
import { useRoute, type Navigator } from "@/navigator";
import { RemoteImage, userPhotoUrl } from "@/ui/remote-image";
import type { ContaDigitalBloc } from "../conta-digital-bloc";
import { ListBonusSearch } from "../screens/list-bonus-search";
import { contaDigitalPort } from "./conta-digital-port";
import { SearchDateBonus } from "./search-date-bonus";
import { TitleText } from "./title-text";

/**
 * Both flags may be set: the sheet then waits until the awaited push of the search page has
 * settled. With `searchData` set but no `contaDigitalBloc`, no sheet opens.
 */
export interface AppBarOptions {
  buscarRemessas: boolean;
  searchData: boolean;
  contaDigitalBloc?: ContaDigitalBloc;
  /**
   * Used only with `buscarRemessas`; when left out, the search page gets an empty list.
   */
  listRemessas?: readonly JsonMap[];
}

/** "Olá ", the first word of the name, and ",". */
export const saudacao = (nome: string | null | undefined): string =>
  "Olá " + (nome ?? "").split(" ")[0] + ",";

async function pesquisar(navigator: Navigator, options: AppBarOptions): Promise<void> {
  if (options.buscarRemessas) {
    await navigator.push(() => <ListBonusSearch entries={options.listRemessas ?? []} />);
  }
  // Kept in a constant so that the check for undefined still holds inside the sheet's callback,
  // where TypeScript would not carry it over for a property of `options`.
  const bloc = options.contaDigitalBloc;
  if (options.searchData && bloc !== undefined) {
    // The sheet always opens empty: the filter it will write starts cleared.
    bloc.clearFilter();
    await navigator.showBottomSheet(() => <SearchDateBonus bloc={bloc} port={contaDigitalPort(navigator)} />);
  }
}

function HeaderBar(options: AppBarOptions) {
  const { navigator, close } = useRoute();
  // Read once, without listening: these pages are reached signed in.
  const user = authBloc().user;
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <Tooltip title="Voltar">
        <IconButton aria-label="Voltar" edge="start" onClick={() => close()}>
          <ArrowBack />
        </IconButton>
      </Tooltip>
      <Box sx={{ width: 40, height: 40, flex: "none" }}>
        <RemoteImage
          url={userPhotoUrl(user?.img)}
          width={40}
          height={40}
          clip="oval"
          loading={<CircularProgress size={24} />}
        />
      </Box>
      <Box sx={{ ml: "15px", minWidth: 0 }}>
        <TitleText text={saudacao(user?.nome)} size={18} />
      </Box>
      <Box sx={{ flex: 1 }} />
      <Tooltip title="Pesquisar">
        <IconButton aria-label="Pesquisar" edge="end" onClick={() => void pesquisar(navigator, options)}>
          <Search />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/** The statement pages' header: back, the user's photo and greeting, and the search. */
export const appBar = (options: AppBarOptions) => <HeaderBar {...options} />;
