/*
 * Supplies the dialogs that the address correction asks its questions with, and starts that
 * correction from the map. Each dialog closes with its answer, or with nothing when the courier
 * backs out. The adapter turns a missing answer into null, which the search loop reads as giving
 * up. Failures of the lookup, the update or the planning end in one error dialog.
 */
import { useState } from "react";
import {
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  TextField,
  Typography,
} from "@mui/material";
import type { JsonMap } from "@/base/json";
import { messageOf } from "@/base/message";
import { useRoute, type Navigator } from "@/navigator";
import { showErrorDialog } from "@/ui/message-dialog";
import { askQuestion } from "@/ui/question-dialog";
import type { ServiceModel } from "../service-model";
import {
  formSearchEndereco,
  MIN_ADDRESS_LENGTH,
  type AddressPrompts,
  type AddressRoute,
} from "./address-correction";

// Labels as written, not upper-cased by the theme.
const plain = { textTransform: "none" } as const;
const small = { fontSize: 10 } as const;

const EXEMPLO = "Rua Barão de Jaguara, 1000 - Campinas";

function AddressDialog({ current }: { current: string }) {
  const { close } = useRoute();
  const [typed, setTyped] = useState("");
  // Shared by the button and the Enter key, so both obey the same minimum. Shorter text is ignored
  // and the dialog stays open: "Rua" has 3 characters and does nothing, "Rua 1" has 5 and is
  // accepted. Spaces count, as the text is not trimmed.
  const confirm = () => {
    if (typed.length >= MIN_ADDRESS_LENGTH) close(typed);
  };
  return (
    <>
      <DialogTitle>Informe o novo endereço</DialogTitle>
      <DialogContent>
        <Typography sx={{ ...small, mb: 1.5, overflowWrap: "anywhere" }}>
          Endereço atual: {current}
        </Typography>
        <TextField
          autoFocus
          fullWidth
          size="small"
          placeholder="Insira o endereço..."
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === "Enter") confirm();
          }}
          slotProps={{ htmlInput: { "aria-label": "Novo endereço" } }}
        />
        <Typography sx={{ ...small, mt: 1 }}>Exemplo: {EXEMPLO}</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={plain} onClick={() => close()}>
          Cancelar
        </Button>
        <Button sx={plain} onClick={confirm}>
          Confirmar
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * A result without a text address gets an empty label but keeps its place in the list, so
 * positions still match the results.
 */
const formatted = (r: JsonMap) => (typeof r["formatted_address"] === "string" ? r["formatted_address"] : "");

function ChooseAddressDialog({ results, typed }: { results: readonly JsonMap[]; typed: string }) {
  const { close } = useRoute();
  // Holds a position, with "" for nothing picked yet. Position 0 is a valid choice, so the confirm
  // button compares with "" instead of testing for a falsy value; until something is picked it
  // does nothing.
  const [picked, setPicked] = useState<number | "">("");
  return (
    <>
      <DialogTitle>Mais de um endereço encontrado!</DialogTitle>
      <DialogContent>
        <Typography sx={{ ...small, mb: 1.5, whiteSpace: "pre-line" }}>
          {"Endereço pesquisado: " + typed + "\n"}
        </Typography>
        <TextField
          select
          fullWidth
          size="small"
          label="Algum desses endereços?"
          value={picked}
          onChange={(e) => setPicked(Number(e.target.value))}
          sx={{ bgcolor: "#fff" }}
        >
          {results.map((r, i) => (
            <MenuItem key={i} value={i}>
              {formatted(r)}
            </MenuItem>
          ))}
        </TextField>
      </DialogContent>
      <DialogActions>
        <Button sx={plain} onClick={() => close()}>
          Nenhuma das opções
        </Button>
        <Button sx={plain} onClick={() => (picked === "" ? undefined : close(results[picked]))}>
          Confirmar
        </Button>
      </DialogActions>
    </>
  );
}

/** The correction's dialogs over the given navigator. */
export function addressPrompts(navigator: Navigator): AddressPrompts {
  const ask = (title: string, question: string) => askQuestion({ title, question }, navigator);
  return {
    // Closing without a value gives undefined, which must become null: the loop tests for null
    // exactly and would otherwise search for undefined.
    askAddress: async (current) =>
      (await navigator.showDialog<string>(() => <AddressDialog current={current} />)) ?? null,
    // Here null leads to the offer to search again, not straight to the end of the correction.
    chooseAddress: async (results, typed) =>
      (await navigator.showDialog<JsonMap>(() => <ChooseAddressDialog results={results} typed={typed} />)) ??
      null,
    retryNotFound: () => ask("Endereço não encontrado", "Deseja adicionar outro endereço?"),
    retryNotChosen: () => ask("Endereço não selecionado!", "Deseja pesquisar novamente?"),
  };
}

/**
 * The address correction from the pin card: the card goes, the search runs,
 * and any failure shows in "Ocorreu um erro!".
 */
export async function correctAddressFromMap(
  leg: ServiceModel,
  { hideCard, route, navigator }: { hideCard: () => void; route: AddressRoute; navigator: Navigator },
): Promise<void> {
  // Hidden before the first question, and not brought back here, whether the correction succeeds,
  // fails or is cancelled.
  hideCard();
  try {
    // The returned record is dropped. Giving up yields null rather than an exception, so
    // cancelling ends quietly without an error dialog.
    await formSearchEndereco(leg, route, addressPrompts(navigator));
  } catch (e) {
    await showErrorDialog(messageOf(e), navigator);
  }
}
