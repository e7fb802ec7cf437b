/*
 * Lists the user's own bookings as cards, each with a button that cancels it after a question. The
 * list is the one handed over at opening and not a stream, so a confirmed cancellation closes the
 * page and leaves the rest to the controller, working over the screen below. The records are loose
 * JSON, so small helpers turn absent or unreadable values into empty text and the card is still
 * drawn.
 */
import { Box, Button, Card, Typography } from "@mui/material";
import { formatDate } from "@/base/date-text";
import { isJsonMap } from "@/base/json";
import { textForm } from "@/base/text-form";
import { useRoute, type Navigator } from "@/navigator";
import { askQuestion } from "@/ui/question-dialog";
import { TitleBar } from "@/ui/title-bar";
import { VirtualList } from "@/ui/virtual-list";
import type { ReuniaoBloc } from "../reuniao-bloc";
import { momentoDe } from "../reuniao-registro";
import type { ReservaRegistro } from "../reuniao-registro";

export interface MinhasReservasProps {
  /** The user's future bookings when the page opened; later loads do not change it. */
  reservas: readonly ReservaRegistro[];
  bloc: ReuniaoBloc;
  /** The meeting-room screen, over which a cancellation's loading and result show. */
  screen: Navigator;
}

export const SEM_RESERVAS = "NÃO POSSUO RESERVAS";

/**
 * Only null and undefined become ""; values such as 0 or false still go through textForm.
 */
const texto = (value: unknown): string => (value === null || value === undefined ? "" : textForm(value));
/**
 * Reads "" both when the nested map is absent and when it lacks the key.
 */
const deMapa = (reserva: ReservaRegistro, mapa: string, chave: string): string => {
  const inner = reserva[mapa];
  return isJsonMap(inner) ? texto(inner[chave]) : "";
};
/**
 * An unreadable moment leaves a gap in the line. The calendar drops such a booking, but here its
 * card stays and can still be cancelled.
 */
const quando = (value: unknown, pattern: string): string => {
  const date = momentoDe(value);
  return date === null ? "" : formatDate(date, pattern);
};

/**
 * Prints the reason without checking "confidencial", unlike the calendar's titles, as these
 * bookings are the user's own. The end shows its time without a day: "16/06 14:00 até 15:00".
 */
function Cartao({ reserva, onCancelar }: { reserva: ReservaRegistro; onCancelar: () => void }) {
  return (
    <Card sx={{ m: "5px", p: "10px", textAlign: "center" }}>
      <Typography sx={{ fontWeight: "bold" }}>
        {"Reservado por: " + deMapa(reserva, "Usuario", "nome")}
      </Typography>
      <Typography>{"Motivo: " + texto(reserva["descricao"])}</Typography>
      <Typography>{"Sala: " + deMapa(reserva, "SalaDeReuniaoLocal", "descricao")}</Typography>
      <Typography>
        {"Reserva: " +
          quando(reserva["data_inicio"], "dd/MM HH:mm") +
          " até " +
          quando(reserva["data_fim"], "HH:mm")}
      </Typography>
      <Typography>{"Data da Reserva: " + quando(reserva["data_cadastro"], "dd/MM/yyyy HH:mm")}</Typography>
      <Button onClick={onCancelar}>CANCELAR RESERVA</Button>
    </Card>
  );
}

/** The user's future bookings, each with its cancellation. */
export function MinhasReservas({ reservas, bloc, screen }: MinhasReservasProps) {
  const { close } = useRoute();
  const cancelar = async (reserva: ReservaRegistro) => {
    // The question is asked over `screen`, and nothing has been sent or closed until it is
    // answered with yes.
    const sim = await askQuestion({ title: "Reserva", question: "Deseja cancelar a reserva?" }, screen);
    if (!sim) return;
    // The page goes before the request is sent: its fixed list would keep showing the cancelled
    // booking, and the loading and result belong to the screen below.
    close();
    await bloc.cancelarReuniao(screen, reserva["codigo"]);
  };
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TitleBar title="Minhas Reservas" centred onBack={() => close()} />
      {reservas.length === 0 ? (
        <Card sx={{ m: "5px", p: "10px" }}>
          <Typography sx={{ fontWeight: "bold", textAlign: "center" }}>{SEM_RESERVAS}</Typography>
        </Card>
      ) : (
        <VirtualList
          count={reservas.length}
          estimatedRowPx={200}
          rowKey={(i) => String(i)}
          overscan={4}
          testId="minhas-reservas"
          row={(i) => <Cartao reserva={reservas[i]} onCancelar={() => void cancelar(reservas[i])} />}
        />
      )}
    </Box>
  );
}
