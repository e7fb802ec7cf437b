/*
 * Builds the registration-data step of the hired candidate's form and the definition that
 * describes it to the step frame. Fields hold no form state of their own here: values arrive
 * through the controller's streams, and each edit goes straight back through one of its change
 * methods, so validation and saving read the controller and not the screen. The dates are the
 * exception, as they also take a first value read once when the screen mounts. Identity fields
 * start locked and open when their value fails its rule. The birthplace pair is tied together,
 * since picking a state also resets the city.
 */
import { useState } from "react";
import { Box, Stack, Typography } from "@mui/material";
import Badge from "@mui/icons-material/Badge";
import Mail from "@mui/icons-material/Mail";
import Person from "@mui/icons-material/Person";
import Phone from "@mui/icons-material/Phone";
import PhoneAndroid from "@mui/icons-material/PhoneAndroid";
import { log } from "@/base/log";
import type { Stream } from "@/base/behavior";
import { DateFieldText } from "@/ui/date-field";
import { InputField } from "@/ui/input-field";
import { useSnapshot } from "@/ui/use-snapshot";
import { AvisoValidade } from "../components/aviso-validade";
import { CampoDataNascimento, CampoNomeMae, CampoRg } from "../components/campos-identidade";
import { CidadeBusca } from "../components/cidade-busca";
import { ComboCurriculo, type OpcaoCurriculo } from "../components/combo-curriculo";
import { CorpoParte } from "../components/corpo-parte";
import { FotoParte } from "../components/foto-parte";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import type { PropsParte } from "../frame/definicao-etapa";
import type { DefinicaoParteColaborador } from "./parte-colaborador";

/**
 * Shared by the screen's heading and the step definition, so both change together.
 */
export const TITULO_INFORMACOES_BASICAS = "DADOS CADASTRAIS";
export const INSTRUCAO_INFORMACOES_BASICAS =
  "Por favor, caso ainda não tenha enviado, é de extrema importância que nos envie a foto do CPF e do RG para que possamos dar continuidade na sua efetivação.";

/**
 * Derived from the accessor, so the type follows whatever controller it returns.
 */
type Bloc = ReturnType<typeof candidatoColaboradorBloc>;

/**
 * Whether a locked field is open: from the first time its value fails its
 * rule, for the rest of the visit (as the locked text fields do).
 */
function useAbertoPeloErro(stream: Stream<unknown>): boolean {
  // The snapshot can already be an error on the first render, as with a record that has no birth
  // date.
  const atual = useSnapshot(stream);
  const [aberto, setAberto] = useState(false);
  // Setting state during render is allowed here because the guard lets it happen once: after
  // aberto turns true the condition is false, so no render loop starts. The latch is what keeps
  // the field open while the user types. With a null birth date the field opens, and once 05032001
  // is typed the value becomes valid; without the latch it would lock again at that moment.
  if (atual.kind === "error" && !aberto) setAberto(true);
  // The second half covers the render in which the error first shows, before the new state is
  // applied.
  return aberto || atual.kind === "error";
}

/** The birthplace: its state, then a city of that state's list (emptied whenever the state changes). */
function BlocoNaturalidade({ bloc }: { bloc: Bloc }) {
  // Runs for whatever option the combo reports, without comparing it to the earlier state, so the
  // city has to be chosen again after each report.
  const aoEscolherEstado = (estado: OpcaoCurriculo) => {
    // The promise is not awaited, so a slow or failed load of cities does not hold up the screen;
    // a failure is only logged.
    bloc
      .changeSlcEstadoNaturalidadeController(estado)
      .catch(() => log("Cidades de naturalidade não carregadas"));
    // Emptied right away and not after the load, so a city of the former state can't be sent with
    // the new one. After a change to Rio de Janeiro the city is null, and moving forward stops to
    // ask for it.
    bloc.changeSlcNaturalidadeController(null);
  };
  return (
    <Stack spacing={1} sx={{ bgcolor: "#FFFFFF", pb: "15px" }}>
      <ComboCurriculo
        txtHint="Selecione o estado (UF)"
        msgErro="Por favor, selecione o estado (UF)"
        streamDadosOut={bloc.outListEstadoNaturalidadeController}
        streamItemOut={bloc.outSlcEstadoNaturalidadeController}
        fnDadosChanged={aoEscolherEstado}
      />
      <CidadeBusca
        streamCidades={bloc.outListNaturalidadeController}
        streamEscolhida={bloc.outSlcNaturalidadeController}
        onEscolher={(cidade) => bloc.changeSlcNaturalidadeController(cidade)}
      />
    </Stack>
  );
}

/** The identity and contact data, with the CPF and open-RG photos and the birthplace. */
export function ColaboradorParteInformacoesBasicas(_props: PropsParte) {
  // The accessor is passed uncalled: React runs it on mount and keeps that one controller for all
  // later renders, so the streams below don't change identity.
  const [bloc] = useState(candidatoColaboradorBloc);
  // Read once per visit: the dates as the record gives them (a new first value would replace the typed text).
  const [nascimento] = useState(() => bloc.getDataNascString());
  // Held in state for the same reason as the birth date: it is only the opening text, and later
  // edits travel through the stream and onChanged.
  const [expedicao] = useState(() => bloc.getDataExpedicaoString());
  // Computed here because the date field needs it twice, as active and, inverted, as isAutomatic.
  // The two must stay opposites.
  const nascimentoAberto = useAbertoPeloErro(bloc.outDataNascController);

  return (
    <CorpoParte titulo={TITULO_INFORMACOES_BASICAS}>
      <Stack spacing="10px">
        <Box sx={{ height: 50 }} />
        <Typography sx={{ textAlign: "justify" }}>{INSTRUCAO_INFORMACOES_BASICAS}</Typography>
        <InputField
          icon={<Badge />}
          label="CPF"
          hint="Digite o seu CPF"
          msgErro="Digite seu CPF corretamente"
          keyboardType="numeric"
          active={false}
          streamAlvo={bloc.outCpfController}
          onChangedAlvo={(v) => bloc.changeCpfController(v)}
          textFilter
          sentenceCase
        />
        <CampoRg porta={bloc} active={false} />
        <CampoDataNascimento
          porta={bloc}
          firstValue={nascimento}
          active={nascimentoAberto}
          isAutomatic={!nascimentoAberto}
        />
        <InputField
          icon={<Badge />}
          label="Orgão Emissor do RG"
          hint="Orgão Emissor do RG"
          msgErro="Digite o Orgão Emissor do RG"
          streamAlvo={bloc.outOrgaoEmissorController}
          onChangedAlvo={(v) => bloc.changeOrgaoEmissorController(v)}
          sentenceCase
        />
        <DateFieldText
          labelAbove="Insira a data de expedição do seu RG"
          firstValue={expedicao}
          stream={bloc.outDataExpedicaoController}
          onChanged={(v) => bloc.changeDataExpedicaoController(v)}
          keyboardType="numeric"
        />
        <FotoParte
          descricao="Foto do seu CPF"
          fileName="cpf"
          orientacaoFoto="Favor tirar a foto do CPF de forma que o CPF esteja bem visível."
          stream={bloc.outAttachCPFController}
          onFoto={(path) => bloc.changeAttachCPFController(path)}
          colaboradorRemotePath
        />
        <FotoParte
          descricao="Foto do seu RG (ABERTO)"
          fileName="rg"
          orientacaoFoto="Favor tirar uma foto do RG Aberto para que as duas partes estejam na mesma foto de forma bem visível."
          stream={bloc.outAttachRgController}
          onFoto={(path) => bloc.changeAttachRgController(path)}
          colaboradorRemotePath
        />
        <CampoNomeMae porta={bloc} active={false} />
        <InputField
          icon={<Person />}
          label="Nome completo do pai conforme seu RG"
          hint="Nome completo de seu pai"
          msgErro="Digite o nome completo de seu pai"
          streamAlvo={bloc.outNomePaiController}
          onChangedAlvo={(v) => bloc.changeNomePaiController(v)}
          onlyLetters
        />
        <InputField
          icon={<Phone />}
          label="Telefone"
          hint="Digite o Telefone"
          msgErro="Digite seu Telefone corretamente"
          keyboardType="numeric"
          streamAlvo={bloc.outtelefoneController}
          onChangedAlvo={(v) => bloc.changetelefoneController(v)}
          isPhone
        />
        <InputField
          icon={<PhoneAndroid />}
          label="Celular"
          hint="Digite o Celular (com Whatsapp)"
          msgErro="Digite seu Celular corretamente"
          keyboardType="numeric"
          streamAlvo={bloc.outCelularController}
          onChangedAlvo={(v) => bloc.changeCelularController(v)}
          isPhone
        />
        <InputField
          icon={<Mail />}
          label="E-mail"
          hint="Digite o E-mail"
          msgErro="Digite seu E-mail corretamente"
          keyboardType="email"
          streamAlvo={bloc.outEmailController}
          onChangedAlvo={(v) => bloc.changeEmailController(v)}
          noSpaces
          lowerCase
        />
        <ComboCurriculo
          descricaoAcima="Nacionalidade"
          txtHint="Selecione a sua nacionalidade"
          msgErro="Selecione uma opção da sua nacionalidade"
          streamDadosOut={bloc.outListNacionalidadeController}
          streamItemOut={bloc.outSlcNacionalidadeController}
          fnDadosChanged={(opcao) => bloc.changeSlcNacionalidadeController(opcao)}
        />
        <BlocoNaturalidade bloc={bloc} />
        <AvisoValidade stream={bloc.outSubmitValidDataRegister} />
      </Stack>
    </CorpoParte>
  );
}

/**
 * Ties the screen to its place in the sequence. The part key "dados" is the one used to open this
 * step, alone or within the sequence.
 */
export const definicaoColaboradorParteInformacoesBasicas: DefinicaoParteColaborador = {
  parte: "dados",
  titulo: TITULO_INFORMACOES_BASICAS,
  secao: 1,
  Tela: ColaboradorParteInformacoesBasicas,
  quadro: {
    // The controller is fetched at each validation and not when the module loads, so the check
    // runs against the current one. Being async, the function turns an exception into a rejected
    // promise.
    validacaoCustom: async () => candidatoColaboradorBloc().getSubmitValidDataRegister(),
  },
};
