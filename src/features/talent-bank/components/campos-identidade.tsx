import Badge from "@mui/icons-material/Badge";
import Person from "@mui/icons-material/Person";
import type { Stream } from "@/base/behavior";
import { DateFieldText, type DateFieldChange, type DateFieldTextProps } from "@/ui/date-field";
import { InputField } from "@/ui/input-field";

/** What the identity fields read and write; both wizards' controllers have these members. */
export interface PortaIdentidade {
  readonly outRgController: Stream<unknown>;
  changeRgController(texto: string): void;
  readonly outDataNascController: Stream<unknown>;
  changeDataNascController(mudanca: DateFieldChange): void;
  readonly outNomeMaeController: Stream<unknown>;
  changeNomeMaeController(texto: string): void;
}

/** A locked field (`active` false) opens on its first error, as the hiring wizard's record-given data do. */
interface CampoProps {
  porta: PortaIdentidade;
  active?: boolean;
}

export function CampoRg({ porta, active = true }: CampoProps) {
  return (
    <InputField
      icon={<Badge />}
      hint="Digite o seu RG"
      label="RG"
      msgErro="Digite seu RG corretamente"
      active={active}
      streamAlvo={porta.outRgController}
      onChangedAlvo={(v) => porta.changeRgController(v)}
      textFilter
      sentenceCase
    />
  );
}

export function CampoNomeMae({ porta, active = true }: CampoProps) {
  return (
    <InputField
      icon={<Person />}
      hint="Nome completo de sua mãe"
      label="Nome completo da mãe conforme seu RG"
      msgErro="Digite o nome completo de sua mãe"
      active={active}
      streamAlvo={porta.outNomeMaeController}
      onChangedAlvo={(v) => porta.changeNomeMaeController(v)}
      textFilter
      titleCase
    />
  );
}

type DataNascimentoExtras = Pick<DateFieldTextProps, "active" | "isAutomatic" | "startDate" | "finalDate">;

/** The birth date; `firstValue` is the date as held when the step opened. */
export function CampoDataNascimento({
  porta,
  firstValue,
  ...extras
}: { porta: PortaIdentidade; firstValue: string | null } & DataNascimentoExtras) {
  return (
    <DateFieldText
      labelAbove="Insira sua data de nascimento igual ao seu RG"
      firstValue={firstValue}
      stream={porta.outDataNascController}
      onChanged={(v) => porta.changeDataNascController(v)}
      keyboardType="numeric"
      {...extras}
    />
  );
}
