import { useState } from "react";
import { Box } from "@mui/material";
import ChromeReaderMode from "@mui/icons-material/ChromeReaderMode";
import type { Stream } from "@/base/behavior";
import { AvisoValidade } from "./aviso-validade";
import { ComboCurriculo, type OpcaoCurriculo } from "./combo-curriculo";
import { InputFieldConfirm } from "./input-field-confirm";

/** What the Itaú account form reads and writes; both wizards' controllers have these members. */
export interface PortaContaItau {
  readonly outListTipoContaItauController: Stream<readonly OpcaoCurriculo[] | null>;
  readonly outSlcTipoContaItauController: Stream<unknown>;
  changeSlcTipoContaItauController(opcao: OpcaoCurriculo): void;
  readonly outAgenciaController: Stream<unknown>;
  changeAgenciaController(texto: string): void;
  readonly outAgencia2Controller: Stream<unknown>;
  changeAgencia2Controller(texto: string): void;
  readonly outContaController: Stream<unknown>;
  changeContaController(texto: string): void;
  readonly outConta2Controller: Stream<unknown>;
  changeConta2Controller(texto: string): void;
  readonly outDigitoController: Stream<unknown>;
  changeDigitoController(texto: string): void;
  readonly outDigito2Controller: Stream<unknown>;
  changeDigito2Controller(texto: string): void;
  readonly outSubmitValidContaItau: Stream<unknown>;
}

/** The first boxes' texts as typed so far. */
export interface ContaItauDigitada {
  agencia: string | null;
  conta: string | null;
  digito: string | null;
}

export interface FormularioContaItauProps {
  porta: PortaContaItau;
  textos: { tipoAcima: string; selecioneTipo: string; agencia: string; conta: string; digito: string };
  /** Read once when the form appears, for a wizard whose first box left on a mismatch has only the message on its stream. */
  lerDigitada?: () => ContaItauDigitada;
}

/** The account's type, agency, number and digit, each typed twice, and the step's validity note. */
export function FormularioContaItau({ porta, textos, lerDigitada }: FormularioContaItauProps) {
  const icone = <ChromeReaderMode />;
  const [digitada] = useState(() => lerDigitada?.() ?? null);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2, mt: 2 }}>
      <ComboCurriculo
        descricaoAcima={textos.tipoAcima}
        txtHint={textos.selecioneTipo}
        msgErro={textos.selecioneTipo}
        streamDadosOut={porta.outListTipoContaItauController}
        streamItemOut={porta.outSlcTipoContaItauController}
        fnDadosChanged={(opcao) => porta.changeSlcTipoContaItauController(opcao)}
      />
      <InputFieldConfirm
        icon={icone}
        dado={textos.agencia}
        keyboardType="numeric"
        firstValue={digitada?.agencia}
        streamPrimeiro={porta.outAgenciaController}
        onChangedPrimeiro={(v) => porta.changeAgenciaController(v)}
        streamSegundo={porta.outAgencia2Controller}
        onChangedSegundo={(v) => porta.changeAgencia2Controller(v)}
      />
      <InputFieldConfirm
        icon={icone}
        dado={textos.conta}
        keyboardType="numeric"
        firstValue={digitada?.conta}
        streamPrimeiro={porta.outContaController}
        onChangedPrimeiro={(v) => porta.changeContaController(v)}
        streamSegundo={porta.outConta2Controller}
        onChangedSegundo={(v) => porta.changeConta2Controller(v)}
      />
      {/* A digit may be a letter: the ordinary keyboard. */}
      <InputFieldConfirm
        icon={icone}
        dado={textos.digito}
        firstValue={digitada?.digito}
        streamPrimeiro={porta.outDigitoController}
        onChangedPrimeiro={(v) => porta.changeDigitoController(v)}
        streamSegundo={porta.outDigito2Controller}
        onChangedSegundo={(v) => porta.changeDigito2Controller(v)}
      />
      <AvisoValidade stream={porta.outSubmitValidContaItau} />
    </Box>
  );
}
