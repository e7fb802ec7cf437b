/*
 * Draws two groups of form fields, the vehicle's own and its owner's, for any controller that
 * offers the matching streams and change functions. The components hold no state: a value reaches
 * a field through its stream, and an edit leaves through the paired change function. A new value
 * therefore shows only once the controller publishes it. The caller decides the capitalisation of
 * the typed fields and whether the owner's group can be edited.
 */
import Badge from "@mui/icons-material/Badge";
import DirectionsCar from "@mui/icons-material/DirectionsCar";
import Numbers from "@mui/icons-material/Numbers";
import Person from "@mui/icons-material/Person";
import type { Stream } from "@/base/behavior";
import { InputField } from "@/ui/input-field";
import { ComboCurriculo, type OpcaoCurriculo } from "./combo-curriculo";
import { FotoParte } from "./foto-parte";

/** What the vehicle's own fields read and write; both wizards' controllers have it. */
export interface PortaVeiculo {
  outAttachDocVeiculoController: Stream<unknown>;
  changeAttachDocVeiculoController: (path: string) => void;
  /**
   * Null is allowed as well as an empty list, and it is passed on to the combo as it comes.
   */
  outListTipoVeiculoController: Stream<readonly OpcaoCurriculo[] | null>;
  outSlcTipoVeiculoController: Stream<unknown>;
  /**
   * Takes the whole option, not just its code, so the controller has both code and description at
   * hand.
   */
  changeSlcTipoVeiculoController: (tipo: OpcaoCurriculo) => void;
  outRenavamVeiculoController: Stream<unknown>;
  changeRenavamVeiculoController: (v: string) => void;
  outPlacaVeiculoController: Stream<unknown>;
  changePlacaVeiculoController: (v: string) => void;
  outModeloVeiculoController: Stream<unknown>;
  changeModeloVeiculoController: (v: string) => void;
}

/** What the owner's fields read and write. */
export interface PortaDonoVeiculo {
  outNomeProprietarioVeiculoController: Stream<unknown>;
  changeNomeProprietarioVeiculoController: (v: string) => void;
  /**
   * One text serves for either a CPF or a CNPJ; nothing in these fields tells which of the two was
   * typed.
   */
  outCpfProprietarioVeiculoController: Stream<unknown>;
  changeCpfProprietarioVeiculoController: (v: string) => void;
}

/** The hiring wizard's typed fields start each sentence in capitals; the curriculum's do not. */
interface Escrita {
  /**
   * Both components default it to false, so a caller that leaves it out gets fields without
   * automatic capitals.
   */
  sentenceCase?: boolean;
}

/** The CRLV photo, the type, RENAVAM, plate and model, in that order. */
export function CamposVeiculo({ bloc, sentenceCase = false }: { bloc: PortaVeiculo } & Escrita) {
  // Each change function is called on bloc inside an arrow, so a controller that implements it as
  // a class method keeps its this; passing the bare method would lose it. The plate takes
  // upperCase and is not given sentenceCase, so the caller's choice cannot alter it. The model
  // also takes titleCase in both wizards, yet its autocapitalize still follows sentenceCase.
  return (
    <>
      <FotoParte
        descricao="Foto do documento de licenciamento (CRLV) do seu veículo (foto do CRLV inteiro)"
        fileName="crlv"
        orientacaoFoto="Favor tirar a foto do documento de licenciamento (CRLV) do seu veículo (foto do CRLV inteiro)."
        veiculoRemotePath
        stream={bloc.outAttachDocVeiculoController}
        onFoto={(path) => bloc.changeAttachDocVeiculoController(path)}
      />
      <ComboCurriculo
        txtHint="Selecione o tipo do veículo"
        msgErro="Por favor, selecione o tipo do veículo"
        streamDadosOut={bloc.outListTipoVeiculoController}
        streamItemOut={bloc.outSlcTipoVeiculoController}
        fnDadosChanged={(tipo) => bloc.changeSlcTipoVeiculoController(tipo)}
      />
      <InputField
        icon={<Numbers />}
        hint="Digite o Código RENAVAM do seu CRLV"
        label="Código RENAVAM"
        msgErro="Digite o Código RENAVAM do seu CRLV"
        keyboardType="numeric"
        textFilter
        sentenceCase={sentenceCase}
        streamAlvo={bloc.outRenavamVeiculoController}
        onChangedAlvo={(v) => bloc.changeRenavamVeiculoController(v)}
      />
      {/* Plates are typed in capitals in both wizards. */}
      <InputField
        icon={<DirectionsCar />}
        hint="Digite a placa de seu veículo"
        label="Placa do Veículo"
        msgErro="Digite a placa de seu veículo"
        upperCase
        textFilter
        streamAlvo={bloc.outPlacaVeiculoController}
        onChangedAlvo={(v) => bloc.changePlacaVeiculoController(v)}
      />
      <InputField
        icon={<DirectionsCar />}
        hint="Digite o modelo de seu veículo"
        label="Modelo do Veículo"
        msgErro="Informe o modelo de seu veículo"
        textFilter
        sentenceCase={sentenceCase}
        titleCase
        streamAlvo={bloc.outModeloVeiculoController}
        onChangedAlvo={(v) => bloc.changeModeloVeiculoController(v)}
      />
    </>
  );
}

/** The owner's name and CPF/CNPJ; locked while the vehicle is the candidate's own. */
export function CamposDonoVeiculo({
  bloc,
  proprio,
  sentenceCase = false,
}: { bloc: PortaDonoVeiculo; proprio: boolean } & Escrita) {
  // With proprio true, active is false for both fields and neither can be typed in. Locking
  // neither fills nor clears them: they go on showing what their streams hold, so the controller
  // must supply the owner's data itself.
  return (
    <>
      <InputField
        icon={<Person />}
        hint="Digite o nome completo do proprietário do veículo"
        label="Nome do completo do proprietário do veículo"
        msgErro="Digite o nome do completo do proprietário do veículo"
        active={!proprio}
        textFilter
        sentenceCase={sentenceCase}
        titleCase
        streamAlvo={bloc.outNomeProprietarioVeiculoController}
        onChangedAlvo={(v) => bloc.changeNomeProprietarioVeiculoController(v)}
      />
      <InputField
        icon={<Badge />}
        hint="Digite o cpf/cnpj do proprietário do veículo"
        label="CPF/CNPJ Proprietário do veículo"
        msgErro="Digite o cpf/cnpj do proprietário do veículo"
        keyboardType="numeric"
        active={!proprio}
        textFilter
        sentenceCase={sentenceCase}
        streamAlvo={bloc.outCpfProprietarioVeiculoController}
        onChangedAlvo={(v) => bloc.changeCpfProprietarioVeiculoController(v)}
      />
    </>
  );
}
