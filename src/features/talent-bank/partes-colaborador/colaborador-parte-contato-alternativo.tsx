/*
 * Draws the alternative contact step and defines it for the wizard. Its three fields read and
 * write streams of the bloc, so the component keeps no entries itself, and a notice follows the
 * bloc's validity for the contact as a whole. On saving, the function handed over in quadro runs
 * the section's check on the bloc.
 */
import { useState } from "react";
import { Stack, Typography } from "@mui/material";
import Person from "@mui/icons-material/Person";
import Phone from "@mui/icons-material/Phone";
import { InputField } from "@/ui/input-field";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { AvisoValidade } from "../components/aviso-validade";
import { CorpoParte } from "../components/corpo-parte";
import type { PropsParte } from "../frame/definicao-etapa";
import type { DefinicaoParteColaborador } from "./parte-colaborador";

export const TITULO_CONTATO_ALTERNATIVO = "CONTATO ALTERNATIVO";
export const TEXTO_CONTATO_ALTERNATIVO =
  "Por favor, caso ainda não tenha enviado, nos forneça os dados de um contato alternativo.";

/**
 * Someone the company can reach instead of the employee: a full name and a
 * cell phone (both checked when the step is left) and a telephone, checked
 * only while typed.
 */
export function ColaboradorParteContatoAlternativo(_props: PropsParte) {
  // React runs the function on the first render and keeps the bloc it returns. salvaDados asks for
  // the bloc again by itself, so its check sees the typed values only while both calls give the
  // same bloc.
  const [bloc] = useState(candidatoColaboradorBloc);
  // The change handlers are arrow functions, so the methods are called on the bloc and keep their
  // "this". A field's msgErro concerns that entry alone, whereas AvisoValidade listens to the
  // whole contact.
  return (
    <CorpoParte titulo={TITULO_CONTATO_ALTERNATIVO}>
      <Stack spacing={2} sx={{ pt: "50px" }}>
        <Typography sx={{ textAlign: "justify" }}>{TEXTO_CONTATO_ALTERNATIVO}</Typography>
        <InputField
          icon={<Person />}
          hint="Nome completo do Contato Alternativo"
          label="Nome completo do Contato Alternativo"
          msgErro="Digite o nome completo do Contato Alternativo"
          textFilter
          titleCase
          sentenceCase
          streamAlvo={bloc.outNomeAlternativoController}
          onChangedAlvo={(v) => bloc.changeNomeAlternativoController(v)}
        />
        <InputField
          icon={<Phone />}
          hint="Digite o Telefone do Contato Alternativo"
          label="Telefone"
          msgErro="Digite o Telefone do Contato Alternativo corretamente"
          keyboardType="numeric"
          isPhone
          streamAlvo={bloc.outtelefoneContatoAlternativoController}
          onChangedAlvo={(v) => bloc.changetelefoneContatoAlternativoController(v)}
        />
        <InputField
          icon={<Phone />}
          hint="Digite o Celular do Contato Alternativo"
          label="Celular"
          msgErro="Digite o Celular do Contato Alternativo corretamente"
          keyboardType="numeric"
          isPhone
          streamAlvo={bloc.outCelularContatoAlternativoController}
          onChangedAlvo={(v) => bloc.changeCelularContatoAlternativoController(v)}
        />
        <AvisoValidade stream={bloc.outSubmitValidContatoAlternativo} />
      </Stack>
    </CorpoParte>
  );
}

/** The section check: a message it throws stops the move; its yes or no does not. */
async function salvaDados(): Promise<void> {
  // Inside an async function a message thrown by this call becomes a rejected promise. The call's
  // result is not returned, so a plain false ends like a true.
  candidatoColaboradorBloc().getSubmitValidContatoAlternativo();
}

/**
 * The key "contato" is a branch point of the chain: "epi" follows if the job's necessita_uniforme
 * is true, else "formacao". The section number 5 goes out as parte in the save.
 */
export const definicaoColaboradorParteContatoAlternativo: DefinicaoParteColaborador = {
  parte: "contato",
  titulo: TITULO_CONTATO_ALTERNATIVO,
  secao: 5,
  Tela: ColaboradorParteContatoAlternativo,
  quadro: { funcCustomAddToSave: salvaDados },
};
