import { useEffect, useRef, useState } from "react";
import { Box, Typography } from "@mui/material";
import Cancel from "@mui/icons-material/Cancel";
import Check from "@mui/icons-material/Check";
import type { Stream } from "@/base/behavior";
import { useSnapshot } from "@/ui/use-snapshot";
import { ButtonBooleanAnswer } from "./button-boolean-answer";

export interface CurriculoQuestionBoolFieldProps {
  /** Every tap's answer, and in stream mode once at start. */
  fnResposta: (resposta: boolean) => void;
  label: string;
  /** The controller's sink; stream mode only, called first on a tap. */
  fnChange?: (resposta: boolean) => void;
  /** Taps only, after `fnResposta`. */
  fnRespostaTap?: (resposta: boolean) => void;
  /** The control keeps the answer itself, for list rows without a controller subject. */
  isItem?: boolean;
  itemIntialValue?: boolean | null;
  /** A controller subject; its null looks like no answer. */
  streamOut?: Stream<boolean | null>;
  // Accepted so callers may pass them; they change nothing here.
  hasOpt?: boolean;
  motorista?: boolean;
  needed?: boolean;
}

export const SIM = "Sim";
export const NAO = "Não";

const VERDE = "#0FB429";
const VERMELHO = "#DB3535";
const CINZA = "#585757";
const BRANCO = "#FFFFFF";

/** Colours of both buttons: the chosen answer keeps its colour, the other is greyed; no answer colours both. */
export function aparenciaResposta(resposta: unknown) {
  return {
    sim: resposta === false ? { text: CINZA, background: BRANCO } : { text: BRANCO, background: VERDE },
    nao: resposta === true ? { text: CINZA, background: BRANCO } : { text: BRANCO, background: VERMELHO },
  };
}

interface BotoesProps {
  resposta: unknown;
  fnChange?: (resposta: boolean) => void;
  onTap: (resposta: boolean) => void;
}

function BotoesResposta({ resposta, fnChange, onTap }: BotoesProps) {
  const look = aparenciaResposta(resposta);
  return (
    <>
      <ButtonBooleanAnswer
        text={SIM}
        value
        icon={<Check />}
        textColor={look.sim.text}
        backgroundColor={look.sim.background}
        fnChange={fnChange}
        onTap={() => onTap(true)}
      />
      <Box sx={{ height: 10 }} />
      <ButtonBooleanAnswer
        text={NAO}
        value={false}
        icon={<Cancel />}
        textColor={look.nao.text}
        backgroundColor={look.nao.background}
        fnChange={fnChange}
        onTap={() => onTap(false)}
      />
    </>
  );
}

/** Redraws on every stream event; anything but a value looks like no answer. */
function BooleanQuestionStream({
  stream,
  ...props
}: Omit<BotoesProps, "resposta"> & { stream: Stream<boolean | null> }) {
  const snapshot = useSnapshot(stream);
  return <BotoesResposta resposta={snapshot.kind === "value" ? snapshot.value : undefined} {...props} />;
}

/** A yes/no question: the label above "Sim" and "Não". Validates nothing; that is the step's concern. */
export function CurriculoQuestionBoolField(props: CurriculoQuestionBoolFieldProps) {
  const { label, isItem = false, streamOut, fnChange } = props;
  const [respostaItem, setRespostaItem] = useState<boolean | null>(props.itemIntialValue ?? null);
  // The latest callbacks, so a caller's new closures never restart the first-value wait.
  const callbacks = useRef(props);
  callbacks.current = props;
  const iniciado = useRef(false);

  // The first event of the stream tells the step the current answer; nothing yet counts as "Sim".
  useEffect(() => {
    if (isItem || !streamOut || iniciado.current) return;
    let feito = false;
    const sub = streamOut.subscribe({
      next: (s) => {
        if (feito) return;
        feito = true;
        iniciado.current = true;
        if (s.kind !== "error")
          callbacks.current.fnResposta(s.kind === "value" && typeof s.value === "boolean" ? s.value : true);
      },
      error: () => {
        feito = true;
      },
    });
    if (feito) sub.unsubscribe();
    return () => sub.unsubscribe();
  }, [isItem, streamOut]);

  const onTap = (resposta: boolean) => {
    callbacks.current.fnResposta(resposta);
    callbacks.current.fnRespostaTap?.(resposta);
    if (isItem) setRespostaItem(resposta);
  };

  return (
    <Box sx={{ bgcolor: BRANCO, p: 1 }}>
      <Typography sx={{ textAlign: "left", mb: 1 }}>{label}</Typography>
      {isItem ? (
        <BotoesResposta resposta={respostaItem} onTap={onTap} />
      ) : streamOut ? (
        <BooleanQuestionStream stream={streamOut} fnChange={fnChange} onTap={onTap} />
      ) : (
        <BotoesResposta resposta={undefined} fnChange={fnChange} onTap={onTap} />
      )}
    </Box>
  );
}
