/*
 * Shows the input, date, combo, rich-text and loading widgets on one page and echoes what their
 * callbacks report. A callback passes a name and a text to `hear`, which stores them in `heard`;
 * the re-render that follows prints the entries in the `<pre>` at the bottom. The streams are held
 * for as long as the page is mounted, and only the combo's choice is sent back into one of them.
 */
import { useState } from "react";
import { Box } from "@mui/material";
import Phone from "@mui/icons-material/Phone";
import { Behavior } from "@/base/behavior";
import { formatDate } from "@/base/date-text";
import { Loading } from "@/ui/loading";
import { ComboPersonalizado } from "@/ui/combo";
import { DateField, DateFieldBonus, DateFieldText } from "@/ui/date-field";
import { InputField } from "@/ui/input-field";
import { RichTextList } from "@/ui/rich-text-list";
import { SamplePage } from "./sample-page";

/**
 * The combo gets the name `razao_social` as a string in `tipoAlvo`, so renaming the field means
 * changing that string too.
 */
interface Cliente {
  codigo: number;
  razao_social: string;
}

const CLIENTES: readonly Cliente[] = [
  { codigo: 1, razao_social: "Transportes Alvorada" },
  { codigo: 2, razao_social: "Mercado Bom Preço" },
];

/** Streams standing in for the controllers that feed the embedded fields. */
function useSampleStreams() {
  // Held in state so that every render passes the same streams. Built directly in the body, they
  // would be replaced by new ones after each callback, because `hear` re-renders the page.
  const [streams] = useState(() => ({
    telefone: new Behavior<string>(),
    clientes: new Behavior<readonly Cliente[]>({ value: CLIENTES }),
    cliente: new Behavior<Cliente>(),
    nascimento: new Behavior<string>(),
  }));
  return streams;
}

/** The embedded widgets, each with what it last handed to its caller written below it. */
export function FieldsSample() {
  const s = useSampleStreams();
  const [heard, setHeard] = useState<Record<string, string>>({});
  // The updater form starts from the latest record, so two reports in the same batch both survive.
  // Reporting a name again replaces its text.
  const hear = (name: string, value: string) => setHeard((h) => ({ ...h, [name]: value }));
  // Lines keep the order in which names were first heard: after "nome" and then "telefone", a new
  // text for "nome" still prints first.
  const lines = Object.entries(heard).map(([k, v]) => `${k}: ${v}`);

  return (
    <SamplePage title="Campos">
      <InputField
        icon={<Phone />}
        hint="(00) 00000-0000"
        label="Telefone"
        isPassword={false}
        keyboardType="numeric"
        streamAlvo={s.telefone.stream}
        onChangedAlvo={(t) => hear("telefone", t)}
        active
        onlyLetters={false}
        isAutomatic={false}
        upperCase={false}
        sentenceCase={false}
        textFilter={false}
        onlyNumbers={false}
        titleCase={false}
        isPhone
        noSpaces={false}
        lowerCase={false}
      />
      <InputField
        icon={<Phone />}
        hint="Nome completo"
        label="Nome"
        isPassword={false}
        onChangedAlvo={(t) => hear("nome", t)}
        active
        onlyLetters
        isAutomatic={false}
        upperCase={false}
        sentenceCase={false}
        textFilter
        onlyNumbers={false}
        titleCase
        isPhone={false}
        noSpaces={false}
        lowerCase={false}
      />
      <DateFieldText
        labelAbove="Data de nascimento"
        stream={s.nascimento.stream}
        onChanged={([text]) => hear("nascimento", text)}
      />
      <DateFieldText
        labelAbove="Mês de admissão"
        padraoMesAno
        onChanged={([text]) => hear("admissão", text)}
      />
      <DateField
        labelText="Filtrar por mês e ano"
        hintText="Mês e Ano"
        dateFormat="MM/yyyy"
        onChanged={(d) => hear("mês", formatDate(d, "MM/yyyy"))}
      />
      <DateField
        labelText="Dia inicial"
        hintText="Dia inicial"
        dateFormat="dd/MM/yyyy"
        onChanged={(d) => hear("dia", formatDate(d, "dd/MM/yyyy"))}
      />
      <DateFieldBonus
        label="Data da Rota"
        hint="Data da Rota"
        pattern="dd/MM/yyyy"
        onChange={(d) => hear("rota", d === null ? "null" : formatDate(d, "dd/MM/yyyy"))}
      />
      <ComboPersonalizado<Cliente>
        fnDadosChanged={(c) => {
          // The combo reads its selected item from this same stream, so the choice has to be added
          // here; `hear` alone would only change the text below.
          s.cliente.add(c);
          hear("cliente", c.razao_social);
        }}
        streamDadosOut={s.clientes.stream}
        streamItemOut={s.cliente.stream}
        txtHint="Filtro de Cliente"
        msgErro="Selecione uma opção de Cliente"
        tipoAlvo="razao_social"
        nomeCampo="Cliente"
      />
      <RichTextList texto="Código da solicitação: " valor="4711" />
      <Loading text="Sincronizando." />
      <Box component="pre" aria-label="Valores" sx={{ whiteSpace: "pre-wrap", fontSize: 12 }}>
        {lines.join("\n")}
      </Box>
    </SamplePage>
  );
}
