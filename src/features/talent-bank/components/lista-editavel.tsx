import { useRef, useState, type Key, type ReactNode } from "react";
import { Box, IconButton, Stack, Typography } from "@mui/material";
import Add from "@mui/icons-material/Add";
import Cancel from "@mui/icons-material/Cancel";
import Delete from "@mui/icons-material/Delete";
import { useSwipeable } from "react-swipeable";
import { ButtonPadrao } from "./button-padrao";

export const REMOVER = "Remover";
/** The label of the remove button drawn under a row's form. */
export const REMOVER_BOTAO = "REMOVER";
const VERMELHO_REMOVER = "#EF5350";
/** How far a row must be dragged sideways to go: a third of its width, at least this. */
const ARRASTO_MINIMO = 80;

export interface ListaEditavelProps<T> {
  rows: readonly T[];
  /** Stable per row, so a row's form keeps its state when another row goes. */
  rowKey: (row: T) => Key;
  /** One form per row; `change` hands the edited row back. */
  renderForm: (row: T, change: (next: T) => void) => ReactNode;
  onChange: (row: T, next: T) => void;
  onAdd: () => void;
  /** Asks nothing: whether to confirm is the caller's choice. */
  onRemove: (row: T) => void;
  addLabel: string;
  emptyText: string;
  /** The add button's icon and colour (default a plus on green). */
  addIcon?: ReactNode;
  addColor?: string;
  /** "button": each row a white card, the red "REMOVER" button under its form, instead of the icon beside it. */
  removeControl?: "icon" | "button";
  /** When given, a row swiped sideways is removed; this text shows behind it while it moves. */
  swipeText?: string;
}

/** A row that goes when dragged far enough either way; behind it, what will happen. */
function LinhaArrastavel({
  texto,
  onRemove,
  children,
}: {
  texto: string;
  onRemove: () => void;
  children: ReactNode;
}) {
  const [deslocamento, setDeslocamento] = useState(0);
  const caixa = useRef<HTMLDivElement | null>(null);
  // A drag that starts in a text box selects text; it never moves the row.
  const noCampo = useRef(false);
  const { ref, ...handlers } = useSwipeable({
    onTouchStartOrOnMouseDown: ({ event }) => {
      const alvo = event.target;
      noCampo.current = alvo instanceof Element && alvo.closest("input, textarea") !== null;
    },
    onSwiping: (e) => {
      if (!noCampo.current && (e.dir === "Left" || e.dir === "Right")) setDeslocamento(e.deltaX);
    },
    onSwiped: (e) => {
      setDeslocamento(0);
      if (noCampo.current) return;
      const largura = caixa.current?.offsetWidth ?? 0;
      if (Math.abs(e.deltaX) >= Math.max(ARRASTO_MINIMO, largura / 3) && e.absX > e.absY) onRemove();
    },
    trackMouse: true,
    preventScrollOnSwipe: true,
  });
  return (
    <Box sx={{ position: "relative", overflow: "hidden", borderRadius: "8px" }}>
      {deslocamento !== 0 && (
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            inset: 0,
            bgcolor: VERMELHO_REMOVER,
            borderRadius: "8px",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 1,
            color: "#FFFFFF",
          }}
        >
          <Cancel />
          <Typography sx={{ fontWeight: "bold", color: "#FFFFFF", whiteSpace: "pre-line" }}>
            {texto}
          </Typography>
        </Box>
      )}
      <Box
        {...handlers}
        ref={(el: HTMLDivElement | null) => {
          caixa.current = el;
          ref(el);
        }}
        sx={{ position: "relative", transform: `translateX(${deslocamento}px)` }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The editable row list of the wizards: one form per row, a remove button on each, an add button below. */
export function ListaEditavel<T>({
  rows,
  rowKey,
  renderForm,
  onChange,
  onAdd,
  onRemove,
  addLabel,
  emptyText,
  addIcon = <Add />,
  addColor,
  removeControl = "icon",
  swipeText,
}: ListaEditavelProps<T>) {
  const linha = (row: T) =>
    removeControl === "button" ? (
      <Box role="group" sx={{ bgcolor: "#FFFFFF", borderRadius: "8px", p: 1.5 }}>
        {renderForm(row, (next) => onChange(row, next))}
        <Box sx={{ mt: 1 }}>
          <ButtonPadrao
            label={REMOVER_BOTAO}
            icon={<Delete />}
            backgroundColor={VERMELHO_REMOVER}
            onPressed={() => onRemove(row)}
          />
        </Box>
      </Box>
    ) : (
      <Box role="group" sx={{ position: "relative", pr: 5 }}>
        {renderForm(row, (next) => onChange(row, next))}
        <IconButton
          aria-label={REMOVER}
          onClick={() => onRemove(row)}
          sx={{ position: "absolute", top: 0, right: 0 }}
        >
          <Delete />
        </IconButton>
      </Box>
    );
  return (
    <Stack spacing={2}>
      {rows.length === 0 ? (
        <Typography sx={{ textAlign: "center", color: "text.secondary", whiteSpace: "pre-line" }}>
          {emptyText}
        </Typography>
      ) : (
        rows.map((row) =>
          swipeText === undefined ? (
            <Box key={rowKey(row)}>{linha(row)}</Box>
          ) : (
            <LinhaArrastavel key={rowKey(row)} texto={swipeText} onRemove={() => onRemove(row)}>
              {linha(row)}
            </LinhaArrastavel>
          ),
        )
      )}
      <ButtonPadrao label={addLabel} icon={addIcon} backgroundColor={addColor} onPressed={onAdd} />
    </Stack>
  );
}
