/*
 * Shows the employee's photo, name, code, work schedule, role, mark date and device id above the
 * audio screen. The exported component owns a bloc for its lifetime, an inner component asks that
 * bloc for the record and follows its stream, and the header is drawn once a record arrives. Field
 * values of unknown type pass through small text helpers before they reach the page.
 */
import { useEffect } from "react";
import { Box, CircularProgress, Divider, Typography } from "@mui/material";
import { DateTime } from "@/base/date-text";
import { RemoteImage } from "@/ui/remote-image";
import { useSnapshot } from "@/ui/use-snapshot";
import { formatLocal } from "../../record/clock-in-dates";
import type { ClockInRecord } from "../../record/clock-in-record";
import { colaboradorView } from "../../record/colaborador-view";
import { RegistroPontoAudioBloc } from "../registro-ponto-audio-bloc";
import { useDisposable } from "@/ui/use-disposable";
import { colaboradorPhotoUrl } from "../../start/components/registro-ponto-colaborador-info";

const PHOTO_SIZE = 80;

/**
 * Turns a field of unknown type into something printable: 0 gives "0" and false gives "false",
 * while null, undefined, objects and lists give an empty string instead of "null" or "[object
 * Object]".
 */
function text(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/**
 * The optional access lets a missing schedule or role end as an empty string instead of throwing.
 */
const descricao = (value: { descricao?: unknown } | null | undefined) => text(value?.descricao);

/** The mark's date and time in the phone's zone; a text that cannot be read is shown as it is. */
function markDate(value: string | null | undefined): string {
  // A text that does not parse leaves null here and is shown unchanged, so "abc" stays "abc"; a
  // missing date becomes an empty string.
  const date = typeof value === "string" ? DateTime.tryParse(value) : null;
  return date === null ? text(value) : formatLocal(date, "dd/MM/yyyy HH:mm");
}

const line = { fontSize: 18 } as const;
const oneLine = { ...line, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

function Header({ record }: { record: ClockInRecord }) {
  const colaborador = colaboradorView(record.colaborador);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", px: 2, pt: 2 }}>
      <Box sx={{ width: PHOTO_SIZE, height: PHOTO_SIZE, display: "flex", alignItems: "center" }}>
        <RemoteImage
          url={colaboradorPhotoUrl(colaborador.foto_colaborador)}
          width={PHOTO_SIZE}
          height={PHOTO_SIZE}
          clip="oval"
          fit="cover"
          alt="Foto do colaborador"
          loading={<CircularProgress aria-label="Carregando foto" />}
        />
      </Box>
      <Box sx={{ width: "100%", mt: 1 }}>
        <Typography sx={oneLine}>{`Nome: ${text(colaborador.nome_completo)}`}</Typography>
        <Typography sx={line}>{`Código: ${text(colaborador.codigo)}`}</Typography>
        <Typography sx={oneLine}>{descricao(colaborador.EscalaDeTrabalho)}</Typography>
        <Typography sx={oneLine}>{`Cargo: ${descricao(colaborador.Cargo)}`}</Typography>
        <Typography sx={line}>{`Data: ${markDate(record.data_ponto)}`}</Typography>
        <Typography sx={oneLine}>{`ID: ${text(record.deviceId)}`}</Typography>
      </Box>
      <Divider sx={{ width: "100%", mt: 1 }} />
    </Box>
  );
}

function HeaderOf({ bloc }: { bloc: RegistroPontoAudioBloc }) {
  const record = useSnapshot(bloc.outCabecalhoAudio);
  // Loading starts after the first render, so the spinner below is what the user sees first. A new
  // bloc would trigger a new load.
  useEffect(() => {
    void bloc.getMapPonto();
  }, [bloc]);
  // The spinner covers both a stream without a value and a value of null, so the header always
  // receives a real record.
  if (record.kind !== "value" || record.value === null) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
        <CircularProgress aria-label="Carregando colaborador" />
      </Box>
    );
  }
  return <Header record={record.value} />;
}

/** Who is clocking in, and when: from the stored clock-in record, through a controller of its own. */
export function CabecalhoAudio() {
  const bloc = useDisposable(() => new RegistroPontoAudioBloc());
  // Until the hook hands over a bloc nothing is drawn, which keeps the inner component's hooks
  // from running without one.
  if (!bloc) return null;
  return <HeaderOf bloc={bloc} />;
}
