import { useState } from "react";
import {
  Autocomplete,
  Box,
  DialogContent,
  DialogTitle,
  IconButton,
  TextField,
  Typography,
} from "@mui/material";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { queryMatcher } from "@/core/query-matcher";
import { appNavigator, useRoute, type Navigator } from "@/navigator";
import type { OpcaoCurriculo } from "./combo-curriculo";

/** What the search needs of a controller (the curriculum's and the hiring data's both have it). */
export interface CidadeVeiculoController {
  changeSlcCidadeVeiculoController(cidade: string): void;
}

/** The cities, in their order, whose "descricao" holds the typed text (plain text, case ignored). */
export function filterSearchList(
  lista: readonly OpcaoCurriculo[] | null | undefined,
  texto: string,
): readonly OpcaoCurriculo[] {
  if (!lista) return [];
  if (texto === "") return lista;
  const matches = queryMatcher(texto);
  return lista.filter((cidade) => {
    const descricao = cidade["descricao"];
    return descricao != null && matches(String(descricao));
  });
}

const nomeDa = (cidade: OpcaoCurriculo): string => String(cidade["descricao"] ?? "");

function MunicipioSearch({ cidades }: { cidades: readonly OpcaoCurriculo[] }) {
  const { close } = useRoute();
  const [texto, setTexto] = useState("");
  return (
    <>
      <DialogTitle sx={{ display: "flex", alignItems: "center", gap: 1, p: 1 }}>
        <IconButton aria-label="Voltar" onClick={() => close()}>
          <ArrowBack />
        </IconButton>
        <Typography component="span" sx={{ fontWeight: "bold" }}>
          Pesquisar cidade
        </Typography>
      </DialogTitle>
      <DialogContent sx={{ minHeight: 360 }}>
        {/* freeSolo: the clear button shows while the typed text is not empty; a typed text alone chooses nothing. */}
        <Autocomplete<OpcaoCurriculo, false, false, true>
          open
          freeSolo
          disablePortal
          options={[...cidades]}
          inputValue={texto}
          onInputChange={(_e, value) => setTexto(value)}
          filterOptions={(opcoes, { inputValue }) => [...filterSearchList(opcoes, inputValue)]}
          getOptionLabel={(cidade) => (typeof cidade === "string" ? cidade : nomeDa(cidade))}
          isOptionEqualToValue={(a, b) => a === b}
          onChange={(_e, cidade) => {
            if (cidade && typeof cidade !== "string") close(cidade);
          }}
          clearText="Limpar pesquisa"
          noOptionsText="Nenhuma cidade encontrada"
          popupIcon={null}
          // Shown whenever there is text, not only on hover or focus.
          slotProps={{ clearIndicator: { sx: { visibility: "visible" } } }}
          renderOption={({ key, ...props }, cidade) => (
            <Box component="li" key={key} {...props} sx={{ flexDirection: "column", py: "10px" }}>
              <Typography sx={{ fontWeight: "bold", fontSize: 20, textAlign: "center", width: "100%" }}>
                {nomeDa(cidade)}
              </Typography>
              <Typography sx={{ fontSize: 10, textAlign: "center", width: "100%" }}>
                Clique para selecionar
              </Typography>
            </Box>
          )}
          renderInput={(params) => <TextField {...params} autoFocus placeholder="Pesquisar" label="Cidade" />}
        />
      </DialogContent>
    </>
  );
}

/**
 * The city search of the vehicle and important-data steps: the dialog closes
 * at the tap, then the controller gets the city's name (not its code); the
 * back arrow closes it with nothing chosen.
 */
export async function showMunicipioSearch(
  cidades: readonly OpcaoCurriculo[],
  controller: CidadeVeiculoController,
  navigator: Navigator = appNavigator,
): Promise<void> {
  const cidade = await navigator.showDialog<OpcaoCurriculo>(() => <MunicipioSearch cidades={cidades} />);
  if (cidade) controller.changeSlcCidadeVeiculoController(nomeDa(cidade));
}
