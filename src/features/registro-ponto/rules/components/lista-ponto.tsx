import { Fragment, useEffect, useMemo, type ComponentType } from "react";
import { Box } from "@mui/material";
import Block from "@mui/icons-material/Block";
import Looks3 from "@mui/icons-material/Looks3";
import Looks4 from "@mui/icons-material/Looks4";
import LooksOne from "@mui/icons-material/LooksOne";
import LooksTwo from "@mui/icons-material/LooksTwo";
import { useRoute } from "@/navigator";
import type { ClockInRecord } from "../../record/clock-in-record";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { Loading } from "@/ui/loading";
import { useSnapshot } from "@/ui/use-snapshot";
import { computeDayMarks, registrarPontoArgs } from "../day-marks";
import type { InactivityTimer } from "../../shared/inactivity-timer";
import type { MarkType } from "../mark-types";
import type { RegistroPontoListaPontoBloc } from "../registro-ponto-lista-ponto-bloc";
import { ButtonPonto } from "./button-ponto";

const LOOK: Record<MarkType, { color: string; Digit: ComponentType }> = {
  Entrada: { color: "#0FB429", Digit: LooksOne },
  Pausa: { color: "#337CEA", Digit: LooksTwo },
  "Retorno Pausa": { color: "#FAC300", Digit: Looks3 },
  Saída: { color: "#DB3535", Digit: Looks4 },
};

const report = (e: unknown) => log(messageOf(e));

export interface ListaPontoProps {
  registroPonto: ClockInRecord;
  bloc: RegistroPontoListaPontoBloc;
  timer: InactivityTimer;
  /** Changes at every app-lifecycle change: each one fetches the day's marks again. */
  refresh: number;
}

/** The four mark buttons of the day, built from what the list's controller publishes. */
export function ListaPonto({ registroPonto, bloc, timer, refresh }: ListaPontoProps) {
  const { entry, navigator } = useRoute();
  const event = useSnapshot(bloc.outListaPonto);

  useEffect(() => {
    // Nobody waits for the fetch: a failure ends on the phone's file or keeps the loading text.
    bloc.getMarcacoes().catch(report);
  }, [bloc, refresh]);

  const marks = useMemo(
    () => (event.kind === "value" ? computeDayMarks(event.value, registroPonto) : null),
    [event, registroPonto],
  );

  useEffect(() => {
    // Each answer shown rewrites the phone's file, once per mark, in the order of the marks.
    if (marks === null) return;
    for (const list of marks.fileWrites) bloc.saveDataListPonto(list, marks.codigo).catch(report);
  }, [bloc, marks]);

  if (marks === null) return <Loading text="Resgatando Histórico" />;

  const tap = (tipo: MarkType) => {
    timer.cancel();
    bloc.registrarPonto(registrarPontoArgs(marks, registroPonto, tipo, { entry, navigator })).catch(report);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      {marks.buttons.map(({ tipo, label, done, blocked }) => {
        const { color, Digit } = LOOK[tipo];
        return (
          <Fragment key={tipo}>
            <Box sx={{ height: 15 }} />
            <ButtonPonto
              icon={blocked ? <Block /> : <Digit />}
              label={label}
              color={color}
              disabled={done}
              onClick={() => tap(tipo)}
            />
          </Fragment>
        );
      })}
    </Box>
  );
}
