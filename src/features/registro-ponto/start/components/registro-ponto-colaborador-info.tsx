/*
 * Loads the clock-in record through the bloc and draws its employee as a card, with a spinner
 * until the stream yields a record that holds an employee object. The record is loosely typed
 * JSON, so each field passes through a small helper that checks its type and falls back to a dash.
 * A partly filled record therefore still renders.
 */
import { useEffect } from "react";
import { Box, CircularProgress, Typography } from "@mui/material";
import { DateTime } from "@/base/date-text";
import { isJsonMap, type JsonMap } from "@/base/json";
import { settings } from "@/base/settings";
import { RemoteImage } from "@/ui/remote-image";
import { ScaleDown } from "@/ui/scale-down";
import { useSnapshot } from "@/ui/use-snapshot";
import { formatOwn } from "../../record/clock-in-dates";
import type { RegistroPontoBloc } from "../registro-ponto-bloc";

/** Shown where a field of the employee is missing. */
const MISSING = "-";
/**
 * The image, its frame and the loading box share this size, so the text beside them does not move
 * when the photo arrives.
 */
const PHOTO_SIZE = 100;

/**
 * Zero and false count as real values: 0 gives "0" and false gives "false", while "", null,
 * objects and lists give the dash.
 */
function text(value: unknown): string {
  if (typeof value === "string") return value === "" ? MISSING : value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return MISSING;
}

/**
 * A related object that is absent or not a map is passed on as undefined, so it ends as the dash
 * too.
 */
const descricao = (value: unknown) => text(isJsonMap(value) ? value["descricao"] : undefined);

/** The day of the first mark record, as written (no zone conversion). */
function dia(marcacoes: unknown): string {
  // An empty list yields undefined here, which takes the same path to the dash as a value that is
  // not a list.
  const first = Array.isArray(marcacoes) ? marcacoes[0] : undefined;
  const value = isJsonMap(first) ? first["dia"] : undefined;
  const date = typeof value === "string" ? DateTime.tryParse(value) : null;
  return date === null ? MISSING : formatOwn(date, "dd/MM/yyyy");
}

/** The address of the employee's photo on the company's public site, or none without a photo name. */
export function colaboradorPhotoUrl(foto: unknown): string | undefined {
  return typeof foto === "string" && foto !== ""
    ? settings.photoBaseUrl + "/upload/colaborador/" + foto
    : undefined;
}

/**
 * Without wrapping, a long name makes the card wider instead of taller.
 */
const line = { color: "grey.600", fontSize: 17, whiteSpace: "nowrap" } as const;

function Colaborador({ colaborador }: { colaborador: JsonMap }) {
  return (
    <ScaleDown>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box sx={{ width: PHOTO_SIZE, height: PHOTO_SIZE, flexShrink: 0, display: "flex" }}>
          <RemoteImage
            url={colaboradorPhotoUrl(colaborador["foto_colaborador"])}
            width={PHOTO_SIZE}
            height={PHOTO_SIZE}
            clip="oval"
            fit="cover"
            alt="Foto do colaborador"
            loading={
              <Box sx={{ height: PHOTO_SIZE, display: "flex", alignItems: "center" }}>
                <CircularProgress sx={{ color: "grey.500" }} aria-label="Carregando foto" />
              </Box>
            }
          />
        </Box>
        <Box sx={{ width: 10, flexShrink: 0 }} />
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <Typography sx={line}>{`Código: ${text(colaborador["codigo"])}`}</Typography>
          <Typography sx={line}>
            {"Nome: "}
            <Box component="b">{text(colaborador["nome_completo"])}</Box>
          </Typography>
          <Typography sx={line}>{descricao(colaborador["EscalaDeTrabalho"])}</Typography>
          <Typography sx={line}>{`Cargo: ${descricao(colaborador["Cargo"])}`}</Typography>
          <Typography sx={line}>
            {"Dia: "}
            <Box component="b">{dia(colaborador["MarcacaoPontos"])}</Box>
          </Typography>
        </Box>
      </Box>
    </ScaleDown>
  );
}

export interface RegistroPontoColaboradorInfoProps {
  bloc: RegistroPontoBloc;
}

/** The employee of the clock-in record: photo, code, name, schedule, job and day. */
export function RegistroPontoColaboradorInfo({ bloc }: RegistroPontoColaboradorInfoProps) {
  const registro = useSnapshot(bloc.outRegistroPonto);
  // Runs after the first render and again only if another bloc is passed in. The call's own result
  // is ignored; the card reads outRegistroPonto alone.
  useEffect(() => {
    void bloc.getMapPonto();
  }, [bloc]);
  const colaborador = registro.kind === "value" ? registro.value?.["colaborador"] : undefined;
  // The spinner stands for a stream without a value, a null record and a record whose employee is
  // not an object.
  if (!isJsonMap(colaborador)) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
        <CircularProgress aria-label="Carregando colaborador" />
      </Box>
    );
  }
  return <Colaborador colaborador={colaborador} />;
}
