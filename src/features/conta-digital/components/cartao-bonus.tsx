/*
 * Draws the card with the period's total earnings and turns a sideways drag on it into a request
 * for a neighbouring period. The pointer handlers share one piece of state, the start position and
 * the offset, which moves the card and uncovers a label for the direction. On release the card
 * returns to its place, and a long enough drag also calls the controller. Entries, total and dates
 * are props, so a new period shows when the parent renders the card with them.
 */
import { useState, type PointerEvent } from "react";
import { Box, Button, Typography } from "@mui/material";
import Add from "@mui/icons-material/Add";
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import type { JsonMap } from "@/base/json";
import { isActiveEmployee } from "@/core/session/active-employee";
import { useRoute } from "@/navigator";
import { zuvoColors } from "@/ui/theme";
import type { ContaDigitalBloc, Sentido } from "../conta-digital-bloc";
import { tipoDeConta } from "../conta-do-usuario";
import { duasCasas, porEntrega } from "../extrato";
import { ListRemessas } from "../screens/list-remessas";
import { useContaDigitalPort } from "./conta-digital-port";

export interface CartaoBonusProps {
  /**
   * Whether this is empty decides if the details button shows, and it also feeds the per-delivery
   * line. The entries are not summed here: `total` arrives ready.
   */
  entries: readonly JsonMap[];
  total: number;
  /** The user's employee record, or null. */
  colaborador: JsonMap | null;
  nome: string;
  /** Null in the coming-soon state: the card then ignores swipes. */
  controller: ContaDigitalBloc | null;
  /**
   * If either date is null, a swipe snaps back and loads nothing, since the controller's `swipe`
   * needs both.
   */
  dtIni: string | null;
  dtFim: string | null;
}

/** How far the card must be dragged, in pixels, to change the period. */
const SWIPE_THRESHOLD_PX = 80;

/**
 * Each circle is 260 px wide and hangs over two edges, where the card's hidden overflow cuts it.
 * The first, at top -150 and left -110, leaves its lower 110 px and right 150 px inside.
 */
const CIRCLES = [
  { top: -150, left: -110, color: "rgba(129, 212, 250, 0.18)" },
  { top: -170, right: -90, color: "rgba(255, 225, 0, 0.14)" },
  { bottom: -180, left: -70, color: "rgba(255, 225, 0, 0.10)" },
  { bottom: -160, right: -120, color: "rgba(129, 212, 250, 0.14)" },
] as const;

/**
 * Lies beneath the card and fills the same box; being rendered first, it is painted under the
 * card. Dragging right bares the left edge, so the label for "anterior" sits at the left, and the
 * one for "proximo" mirrors it at the right.
 */
function Uncovered({ sentido }: { sentido: Sentido }) {
  const before = sentido === "anterior";
  return (
    <Box
      aria-hidden
      sx={{
        position: "absolute",
        inset: 0,
        borderRadius: "20px",
        bgcolor: "#424242",
        color: "#FFFFFF",
        display: "flex",
        alignItems: "center",
        justifyContent: before ? "flex-start" : "flex-end",
        px: "16px",
        gap: "4px",
      }}
    >
      {before ? <ChevronLeft /> : null}
      <Typography sx={{ whiteSpace: "pre-line", fontWeight: "bold", textAlign: before ? "left" : "right" }}>
        {before ? "PERÍODO\nANTERIOR" : "PRÓXIMO\nPERÍODO"}
      </Typography>
      {before ? null : <ChevronRight />}
    </Box>
  );
}

/** The dark card of the period's total; swiped to the right or left it asks for the period before or after. */
export function CartaoBonus({
  entries,
  total,
  colaborador,
  nome,
  controller,
  dtIni,
  dtFim,
}: CartaoBonusProps) {
  const { navigator } = useRoute();
  const port = useContaDigitalPort();
  // The pointer's first x and how far the card follows it, while dragged.
  const [drag, setDrag] = useState<{ from: number; dx: number } | null>(null);
  // Zero at rest and also when a press has just begun, so a plain tap neither moves the card nor
  // uncovers a label.
  const dx = drag?.dx ?? 0;
  const temLancamentos = entries.length > 0;

  // The offset is the one of the latest render, read before the drag is cleared. A drag of 79 px
  // only snaps back; exactly 80 px to the right asks for "anterior", and 80 px to the left for
  // "proximo".
  const released = () => {
    const moved = dx;
    setDrag(null);
    if (Math.abs(moved) < SWIPE_THRESHOLD_PX || controller === null || dtIni === null || dtFim === null)
      return;
    const sentido: Sentido = moved > 0 ? "anterior" : "proximo";
    void controller.swipe(sentido, tipoDeConta(colaborador), { dtIni, dtFim }, port);
  };
  const pointer = {
    onPointerDown: (e: PointerEvent) => {
      setDrag({ from: e.clientX, dx: 0 });
      // Capture keeps the moves and the release coming to the card after the pointer leaves it;
      // otherwise a drag ending outside would stay open. The optional call skips this where the
      // method does not exist.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: PointerEvent) => {
      const x = e.clientX;
      // Moves without a press, such as a hovering mouse, find null and leave it so. A press at x
      // 200 moved to 110 gives 110 - 200 = -90, enough for "proximo".
      setDrag((d) => (d === null ? null : { from: d.from, dx: x - d.from }));
    },
    onPointerUp: released,
    // A cancelled gesture, such as one the browser takes over for vertical scrolling, snaps back
    // without asking for a period.
    onPointerCancel: () => setDrag(null),
  };

  // While dragged, the card has no transition and stays under the pointer; once released it glides
  // back in 200 ms. `pan-y` leaves vertical scrolling to the browser and sideways moves to the
  // handlers. The details button stops its own pointer-down, so pressing it starts no drag.
  return (
    <Box sx={{ position: "relative", width: "100%" }}>
      {dx === 0 ? null : <Uncovered sentido={dx > 0 ? "anterior" : "proximo"} />}
      <Box
        data-testid="cartao-bonus"
        {...pointer}
        sx={{
          position: "relative",
          overflow: "hidden",
          height: "27vh",
          minHeight: 190,
          borderRadius: "20px",
          bgcolor: zuvoColors.darkCard,
          color: "#FFFFFF",
          touchAction: "pan-y",
          userSelect: "none",
          transition: drag === null ? "transform 200ms" : "none",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
        style={{ transform: `translateX(${dx}px)` }}
      >
        {CIRCLES.map(({ color, ...at }, i) => (
          <Box
            key={i}
            sx={{ position: "absolute", width: 260, height: 260, borderRadius: "50%", bgcolor: color, ...at }}
          />
        ))}
        <Box
          component="img"
          src="/assets/zuvo_logo_light.svg"
          alt=""
          draggable={false}
          sx={{ position: "absolute", top: 16, right: 18, height: 20 }}
        />
        <Box sx={{ position: "relative", textAlign: "center" }}>
          <Typography sx={{ fontSize: 14 }}>GANHOS TOTAIS:</Typography>
          <Typography data-testid="total" sx={{ color: zuvoColors.accent, fontSize: 45, lineHeight: 1.1 }}>
            {"R$ "}
            <Box component="span" sx={{ fontWeight: 800 }}>
              {duasCasas(total)}
            </Box>
          </Typography>
          <Typography sx={{ fontSize: 14 }}>
            {"R$:" + porEntrega(temLancamentos, isActiveEmployee(colaborador))}
          </Typography>
          <Typography sx={{ fontSize: 13, letterSpacing: "4px", mt: "4px" }}>{nome.toUpperCase()}</Typography>
          {temLancamentos ? (
            <Button
              variant="outlined"
              startIcon={<Add />}
              onPointerDown={(e) => e.stopPropagation()}
              onClick={() => void navigator.push(() => <ListRemessas entries={entries} />)}
              // At least 85 wide: its icon and word never spill out of the outline.
              sx={{
                mt: "8px",
                minWidth: 85,
                color: "#FFFFFF",
                borderColor: "#FFFFFF",
                textTransform: "none",
              }}
            >
              Detalhes
            </Button>
          ) : null}
        </Box>
      </Box>
    </Box>
  );
}
