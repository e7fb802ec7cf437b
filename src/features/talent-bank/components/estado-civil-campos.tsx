/*
 * Draws the marital-status drop-down and, depending on the option chosen there, the partner's name
 * and phone. The two components do not call each other: the drop-down writes the option through
 * the port, and the block listens to the stream of the chosen option. Values and errors live
 * behind the port, so these components keep no state of their own.
 */
import { Stack } from "@mui/material";
import Person from "@mui/icons-material/Person";
import Phone from "@mui/icons-material/Phone";
import type { Stream } from "@/base/behavior";
import { InputField } from "@/ui/input-field";
import { useSnapshot } from "@/ui/use-snapshot";
import { comCompanheira } from "../curriculo/reacoes-campos";
import { ComboCurriculo, type OpcaoCurriculo } from "./combo-curriculo";

/** What the marital-status fields read and write; both wizards' controllers have these members. */
export interface PortaEstadoCivil {
  /**
   * May hold null as well as a list; the drop-down receives the stream as it is.
   */
  readonly outListEstadoCivilController: Stream<readonly OpcaoCurriculo[] | null>;
  /**
   * Links the two components: the drop-down shows this choice and the block opens or closes by it.
   */
  readonly outSlcEstadoCivilController: Stream<OpcaoCurriculo | null>;
  changeSlcEstadoCivilController(opcao: OpcaoCurriculo): void;
  readonly outNomeCompanheiraController: Stream<unknown>;
  /**
   * Receives the text on each change the name box reports; whether it is valid comes back as a
   * value or an error on the matching stream.
   */
  changeNomeCompanheiraController(nome: string): void;
  readonly outTelefoneCompanheiraController: Stream<unknown>;
  changeTelefoneCompanheiraController(telefone: string): void;
}

/** The marital-status drop-down. */
export function ComboEstadoCivil({ porta }: { porta: PortaEstadoCivil }) {
  return (
    <ComboCurriculo
      descricaoAcima="Estado Civil"
      txtHint="Selecione a seu Estado Civil"
      msgErro="Selecione uma opção de Estado Civil"
      streamDadosOut={porta.outListEstadoCivilController}
      streamItemOut={porta.outSlcEstadoCivilController}
      fnDadosChanged={(opcao) => porta.changeSlcEstadoCivilController(opcao)}
    />
  );
}

/**
 * The spacing and the flag are what a caller can vary; labels, hints and the phone's error text
 * are fixed.
 */
export interface BlocoCompanheiraProps {
  porta: PortaEstadoCivil;
  /** The gap between the two boxes. */
  espaco: string | number;
  /** The name gets its own error text and a capital first letter (the hiring wizard). */
  nomeComMensagem?: boolean;
}

/** The partner's name and phone, only for a status that keeps a partner. */
export function BlocoCompanheira({ porta, espaco, nomeComMensagem = false }: BlocoCompanheiraProps) {
  // Read before the early return below, since React needs the same hooks to run on every render.
  const escolhido = useSnapshot(porta.outSlcEstadoCivilController);
  // Nothing chosen yet and an error both hide the block, as does an option without a partner:
  // "Casado" shows it, "Solteiro" does not. Hiding only unmounts the boxes; this component does
  // not clear the name or phone already sent to the port.
  if (escolhido.kind !== "value" || !comCompanheira(escolhido.value)) return null;
  // The flag sets two things on the name box at once, its error text and its sentence capitals.
  // Without it msgErro is null, and the box shows the error text carried by the stream.
  return (
    <Stack spacing={espaco}>
      <InputField
        icon={<Person />}
        hint="Nome da Companheira(o)"
        label="Nome da Companheira(o)"
        msgErro={nomeComMensagem ? "Digite o nome da companheira(o)" : null}
        streamAlvo={porta.outNomeCompanheiraController}
        onChangedAlvo={(v) => porta.changeNomeCompanheiraController(v)}
        textFilter
        sentenceCase={nomeComMensagem}
        titleCase
      />
      <InputField
        icon={<Phone />}
        hint="Telefone da companheira(o)"
        label="Telefone da companheira(o)"
        msgErro="Digite o Telefone da companheira(o)"
        keyboardType="numeric"
        streamAlvo={porta.outTelefoneCompanheiraController}
        onChangedAlvo={(v) => porta.changeTelefoneCompanheiraController(v)}
        isPhone
      />
    </Stack>
  );
}
