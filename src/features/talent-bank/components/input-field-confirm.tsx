import { useState, type FocusEvent, type ReactNode } from "react";
import { Box, Typography } from "@mui/material";
import type { Snapshot, Stream } from "@/base/behavior";
import { InputField, type KeyboardType } from "@/ui/input-field";
import { useSnapshot } from "@/ui/use-snapshot";

export const ERRO_CONFIRMACAO = "Os dois campos precisam ser preenchidos\ncorretamente e igualmente";
export const PREENCHA_CONFIRMACAO =
  "Por favor, preencha este campo e também o campo de confirmação deste dado";
export const PREENCHA_CORRETAMENTE = "Por favor, preencha os campos corretamente";

export interface InputFieldConfirmProps {
  icon: ReactNode;
  /** The datum as a noun phrase: "o seu e-mail". */
  dado: string;
  keyboardType?: KeyboardType | null;
  /** Fills the first box once it arrives. */
  firstValue?: unknown;
  streamPrimeiro: Stream<unknown>;
  onChangedPrimeiro: (text: string) => void;
  streamSegundo: Stream<unknown>;
  onChangedSegundo: (text: string) => void;
  isPhone?: boolean;
  noSpaces?: boolean;
  lowerCase?: boolean;
}

const valido = (s: Snapshot<unknown>) => s.kind === "value";

/** What stands in place of the second box while the pair lacks focus. */
export function avisoSemFoco(primeiro: Snapshot<unknown>, segundo: Snapshot<unknown>): string | null {
  if (!valido(segundo)) return PREENCHA_CONFIRMACAO;
  if (!valido(primeiro)) return PREENCHA_CORRETAMENTE;
  return null;
}

/**
 * A datum typed twice: the second box shows only while the pair holds the
 * focus; without it, a notice says what is still missing. Both values go to
 * the controller, whose validators decide each stream's validity.
 */
export function InputFieldConfirm({
  icon,
  dado,
  keyboardType = null,
  firstValue,
  streamPrimeiro,
  onChangedPrimeiro,
  streamSegundo,
  onChangedSegundo,
  isPhone = false,
  noSpaces = false,
  lowerCase = false,
}: InputFieldConfirmProps) {
  const [focado, setFocado] = useState(false);
  const primeiro = useSnapshot(streamPrimeiro);
  const segundo = useSnapshot(streamSegundo);
  const hint = `Digite ${dado}`;
  const comum = { icon, hint, keyboardType, msgErro: ERRO_CONFIRMACAO, isPhone, noSpaces, lowerCase };

  // Focus moving between the two boxes stays inside the pair.
  const onBlur = (e: FocusEvent<HTMLElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocado(false);
  };
  const aviso = focado ? null : avisoSemFoco(primeiro, segundo);

  return (
    <Box onFocus={() => setFocado(true)} onBlur={onBlur}>
      <InputField
        {...comum}
        label={hint}
        streamAlvo={streamPrimeiro}
        onChangedAlvo={onChangedPrimeiro}
        firstValueAlvo={firstValue}
      />
      {focado && (
        <InputField
          {...comum}
          label={`Digite novamente ${dado}`}
          streamAlvo={streamSegundo}
          onChangedAlvo={onChangedSegundo}
        />
      )}
      {aviso !== null && (
        <Box sx={{ bgcolor: "#FFFFFF", borderRadius: "10px", p: "10px", mt: "4px" }}>
          <Typography role="status" sx={{ color: "red", fontSize: 14 }}>
            {aviso}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
