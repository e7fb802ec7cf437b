/*
 * Opens the picking filter dialog and provides the labelled text field and drop-down it is built
 * from. The caller passes a filter object, the fields write each change straight into it, and the
 * promise resolves once the dialog is closed, so the result is read from that same object. The
 * dialog makes a controller of its own to load the users, and the drop-down appears when they
 * arrive.
 */
import { useEffect, useState } from "react";
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  TextField,
  Typography,
} from "@mui/material";
import type { JsonMap } from "@/base/json";
import { textForm } from "@/base/text-form";
import { useRoute, type Navigator } from "@/navigator";
import { yellowColours } from "@/ui/dark-action";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { PickingBloc } from "../picking-bloc";
import type { FiltroPicking } from "../picking-repository";

const negrito = { textTransform: "none", fontWeight: 700 } as const;

/** A labelled text field of the filters. */
export function InputFiltro({
  label,
  hint,
  inicial,
  onChange,
  teclado,
}: {
  label: string;
  hint: string;
  inicial: string;
  onChange: (texto: string) => void;
  teclado: "numeric" | "text";
}) {
  // defaultValue sets the text at mount only: a later change of `inicial` does not reach the
  // field, and what is typed lives in the DOM.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <Typography>{label}</Typography>
      <Box sx={{ height: 5 }} />
      <TextField
        label={label}
        placeholder={"ex: " + hint}
        defaultValue={inicial}
        onChange={(e) => onChange(e.target.value)}
        sx={{ bgcolor: "#FFFFFF" }}
        slotProps={{ htmlInput: { inputMode: teclado } }}
      />
      <Box sx={{ height: 15 }} />
    </Box>
  );
}

/** A labelled drop-down of the filters: each option shown by `textKey`, chosen by `valueKey`. */
export function SelectFiltro({
  label,
  opcoes,
  valor,
  onChange,
  textKey,
  valueKey,
}: {
  label: string;
  opcoes: readonly JsonMap[];
  valor: unknown;
  onChange: (valor: unknown) => void;
  textKey: string;
  valueKey: string;
}) {
  // The field shows its last choice; the owner's value is only where it starts.
  const [atual, setAtual] = useState(valor);
  // The menu works with positions, since the options' own values are untyped. With "codigo" values
  // 5, 7 and 9 and a choice of 7, the index is 1 and the field's value is "1"; the comparison is
  // strict, so the text "7" would find nothing. The null and undefined tests keep an option that
  // lacks the key from matching an unset choice.
  const index = opcoes.findIndex((o) => atual !== null && atual !== undefined && o[valueKey] === atual);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <Typography>{label}</Typography>
      <Box sx={{ height: 5 }} />
      <TextField
        select
        label={label}
        value={index >= 0 ? String(index) : ""}
        sx={{ bgcolor: "#FFFFFF" }}
        slotProps={{
          select: {
            displayEmpty: true,
            // A choice that matches no option arrives here as the empty string, and displayEmpty
            // makes the select call this even then, so the placeholder is drawn.
            renderValue: (v) =>
              v === "" ? (
                <span style={{ color: "rgba(0,0,0,0.54)" }}>Selecione...</span>
              ) : (
                textForm(opcoes[Number(v)]?.[textKey])
              ),
          },
          inputLabel: { shrink: true },
        }}
        onChange={(e) => {
          const opcao = opcoes[Number(e.target.value)];
          if (opcao === undefined) return;
          // The field and the owner both receive the option's raw value, not its position, so a
          // numeric code stays a number.
          setAtual(opcao[valueKey]);
          onChange(opcao[valueKey]);
        }}
      >
        {opcoes.map((o, i) => (
          <MenuItem key={`${textForm(o[valueKey])}_${i}`} value={String(i)}>
            {textForm(o[textKey])}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ height: 15 }} />
    </Box>
  );
}

function Usuarios({ bloc, filtros }: { bloc: PickingBloc; filtros: FiltroPicking }) {
  const usuarios = useSnapshot(bloc.outComboUsuarios);
  // The drop-down is mounted only once the users are there, so its first render can already match
  // the requester stored in the filter.
  if (usuarios.kind !== "value" || usuarios.value === null)
    return (
      <Box sx={{ display: "flex", justifyContent: "center", p: 1 }}>
        <CircularProgress />
      </Box>
    );
  return (
    <SelectFiltro
      label="Quem gerou"
      opcoes={usuarios.value}
      valor={filtros.solicitante}
      onChange={(v) => (filtros.solicitante = typeof v === "number" || typeof v === "string" ? v : null)}
      textKey="nome"
      valueKey="codigo"
    />
  );
}

/** The dialog's own controller lives as long as the dialog: it only lists the users. */
function FiltroPickingDialog({ filtros }: { filtros: FiltroPicking }) {
  const { close } = useRoute();
  // The controller can be null on a render, so the loading effect and the user drop-down both wait
  // for it.
  const bloc = useDisposable(() => new PickingBloc());
  useEffect(() => {
    if (bloc !== null) void bloc.getUsuarios();
  }, [bloc]);
  // Neither button carries a result: what the fields wrote is already in `filtros` when either one
  // closes the dialog.
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>Filtros</DialogTitle>
      <DialogContent>
        <Box sx={{ display: "flex", flexDirection: "column", pt: 1 }}>
          <InputFiltro
            label="Código do picking"
            hint="0000"
            inicial={filtros.picking}
            onChange={(t) => (filtros.picking = t)}
            teclado="numeric"
          />
          {bloc === null ? null : <Usuarios bloc={bloc} filtros={filtros} />}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button sx={negrito} onClick={() => close()}>
          Fechar
        </Button>
        <Button variant="contained" sx={{ ...negrito, ...yellowColours }} onClick={() => close()}>
          Filtrar
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The filters over the screen's own map, which the fields write into as they
 * change; settles when the dialog closes, however it closes (a tap outside too).
 */
export async function filtroDialog(navigator: Navigator, filtros: FiltroPicking): Promise<void> {
  await navigator.showDialog(() => <FiltroPickingDialog filtros={filtros} />);
}
