/*
 * Lists past clock-in marks as coloured cards and starts a new synchronisation of the one tapped.
 * Each record is turned into display texts by a helper, and the mark's type picks the card's
 * colour. The tap passes the original record, not those texts, to the bloc, and the bloc's state
 * stream in turn decides whether the list or a loading text is shown.
 */
import { Box, Card, CardActionArea, Divider, Typography } from "@mui/material";
import type { HistoryEntry } from "../../record/clock-in-record";
import { Loading } from "@/ui/loading";
import { zuvoColors } from "@/ui/theme";
import { useSnapshot } from "@/ui/use-snapshot";
import { historyEntryText } from "../history-entry-text";
import type { ScreenContext } from "../../shared/screen-context";
import { UltimosState, type UltimosPontosBloc } from "../ultimos-pontos-bloc";

/**
 * The keys must match the type text exactly, accents and capitals included; any other type gets
 * the theme's dark card.
 */
const CARD_COLORS = new Map<string, string>([
  ["Entrada", "#33691E"],
  ["Pausa", "#3F51B5"],
  ["Retorno Pausa", "#F57F17"],
  ["Saída", "#D84315"],
]);

/**
 * `as const` keeps "center" and "bold" as literal types, which the style props require after
 * spreading.
 */
const lineSx = { color: "#FFFFFF", fontWeight: "bold", textAlign: "center" } as const;

/**
 * The online mark has three outcomes: true prints ONLINE, false prints OFFLINE, and any other
 * value prints neither, so an unknown state is not passed off as offline.
 */
function PontoCard({ entry, onTap }: { entry: HistoryEntry; onTap: () => void }) {
  const view = historyEntryText(entry);
  // White lines need a dark card, also for a type outside the four.
  const color = CARD_COLORS.get(view.tipo) ?? zuvoColors.darkCard;
  return (
    <Card sx={{ m: "5px", bgcolor: color }}>
      <CardActionArea onClick={onTap} sx={{ p: "10px" }}>
        <Typography sx={{ ...lineSx, fontSize: 20 }}>{"Dia do ponto: " + view.dia("dd/MM/yyyy")}</Typography>
        <Divider sx={{ my: "5px", borderColor: "rgba(255, 255, 255, 0.6)" }} />
        <Typography sx={{ ...lineSx, fontSize: 17 }}>{"Ponto: " + view.tipo}</Typography>
        <Typography sx={{ ...lineSx, fontSize: 17 }}>
          {"Horário: " + view.horario("dd/MM/yyyy HH:mm")}
        </Typography>
        {view.atestado ? <Typography sx={{ ...lineSx, fontSize: 15 }}>ATESTADO</Typography> : null}
        {view.ocorrencia ? <Typography sx={{ ...lineSx, fontSize: 15 }}>OCORRÊNCIA</Typography> : null}
        {view.online === true ? <Typography sx={{ ...lineSx, fontSize: 15 }}>ONLINE</Typography> : null}
        {view.online === false ? <Typography sx={{ ...lineSx, fontSize: 15 }}>OFFLINE</Typography> : null}
      </CardActionArea>
    </Card>
  );
}

export interface ListaUltimosPontosProps {
  lista: HistoryEntry[];
  bloc: UltimosPontosBloc;
  context: ScreenContext;
}

/** The history's cards, newest first; a tap offers to send that mark again. */
export function ListaUltimosPontos({ lista, bloc, context }: ListaUltimosPontosProps) {
  const state = useSnapshot(bloc.outUltimosState);
  // The loading text replaces all the cards, so no second mark can be tapped while one is being
  // sent.
  if (state.kind === "value" && state.value === UltimosState.LOADING) {
    return (
      <Box sx={{ pt: "10px" }}>
        <Loading text="Sincronizando." />
      </Box>
    );
  }
  return (
    <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {lista.map((entry, i) => (
        <li key={i}>
          <PontoCard entry={entry} onTap={() => void bloc.tentarSincronizarPonto(context, entry)} />
        </li>
      ))}
    </Box>
  );
}
