/*
 * Shows the entries it is given, without loading or filtering them, and passes the same array to
 * the header and to the list so that both work on one statement.
 */
import { Box } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { appBar } from "../components/app-bar";
import { ListaDeLancamentos } from "../components/lista-de-lancamentos";

/** Every movement of the statement, with the text search in its header. */
export function ListRemessas({ entries }: { entries: readonly JsonMap[] }) {
  // The spacers are flex none so that a long list cannot squeeze them below their 10 pixels.
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        px: "20px",
        bgcolor: "background.default",
      }}
    >
      <Box sx={{ height: 10, flex: "none" }} />
      {appBar({ buscarRemessas: true, searchData: false, listRemessas: entries })}
      <Box sx={{ height: 10, flex: "none" }} />
      <ListaDeLancamentos entries={entries} testId="lista-remessas" />
    </Box>
  );
}
