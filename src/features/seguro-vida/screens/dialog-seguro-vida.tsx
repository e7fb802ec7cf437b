/*
 * Edits one beneficiary in a dialog whose fields write straight into the controller as they
 * change. The name, CPF, relationship and percentage are read back from its streams, while the
 * birth date only gets a first text and then reports parsed dates. The controller's submit stream
 * enables the button, and pressing it hands over the opened entry, or null for a new one, with the
 * function that closes the dialog. Nothing typed is kept in this component.
 */
import { useState } from "react";
import { Box, Button, DialogContent } from "@mui/material";
import ChromeReaderMode from "@mui/icons-material/ChromeReaderMode";
import PersonOutline from "@mui/icons-material/PersonOutlineOutlined";
import { forcaDataParaString, forcaStringParaData } from "@/base/mini-helpers";
import { useRoute } from "@/navigator";
import { DateFieldText } from "@/ui/date-field";
import { darkColours } from "@/ui/dark-action";
import { EntrySelect } from "@/ui/entry-select";
import { InputField } from "@/ui/input-field";
import { SheetListLoad } from "@/ui/sheet-list-load";
import { StreamTextField } from "@/ui/stream-text-field";
import { useSnapshot } from "@/ui/use-snapshot";
import type { SeguroVidaBloc } from "../seguro-vida-bloc";
import type { DialogSeguroVidaArgs, Segurado } from "../seguro-vida-ports";
import { dataNascimentoDe } from "../seguro-vida-registro";

export const ERRO_NOME = "Nome completo, conforme RG do beneficiário";
export const ERRO_CPF = "Digite o CPF corretamente";
export const GRAU_DICA = "Grau de relacionamento?";

/** The birth date an edited entry starts with, "dd/MM/yyyy"; none when adding or unreadable. */
function primeiraData(segurado: Segurado | null): string | null {
  // An addition has no record to read, so the date field starts without a text.
  if (segurado === null) return null;
  try {
    return forcaDataParaString(dataNascimentoDe(segurado.registro));
  } catch {
    // An unreadable stored date must not stop the dialog from opening: the error ends here and the
    // entry can be given a new date.
    return null;
  }
}

function Incluir({ bloc, onPress }: { bloc: SeguroVidaBloc; onPress: () => void }) {
  // Only a value of true enables the button; before the first value, or on an error, it stays
  // disabled.
  const submit = useSnapshot(bloc.outSubmitSeguroVida);
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      disabled={!(submit.kind === "value" && submit.value)}
      onClick={onPress}
      sx={{ ...darkColours, height: 50, fontWeight: "bold", fontSize: 17 }}
    >
      INCLUIR
    </Button>
  );
}

/** The form of one beneficiary, bound to the controller's fields; "INCLUIR" adds it or replaces the entry opened. */
export function DialogSeguroVida({ bloc, segurado }: DialogSeguroVidaArgs) {
  // The dialog's own route: its navigator goes to the controller along with the entry, and its
  // close is wrapped below.
  const route = useRoute();
  // Read once: a new first value would reset what is typed.
  const [dataInicial] = useState(() => primeiraData(segurado));
  // Serves two callers. The controller receives it with the submission, so this component does not
  // close itself on the press, and the relationship list uses it as its retry, which therefore
  // shuts the dialog instead of loading again in place.
  const close = () => route.close();
  return (
    <DialogContent>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "8px" }}>
        <InputField
          icon={<PersonOutline />}
          hint="Digite o nome completo"
          label="Nome completo"
          msgErro={ERRO_NOME}
          streamAlvo={bloc.outNomeCompleto}
          onChangedAlvo={bloc.changeNomeCompleto}
          textFilter
          onlyLetters
          titleCase
        />
        <InputField
          icon={<ChromeReaderMode />}
          hint="Digite o CPF"
          label="CPF"
          msgErro={ERRO_CPF}
          streamAlvo={bloc.outCpf}
          onChangedAlvo={bloc.changeCpf}
          keyboardType="numeric"
          textFilter
        />
        <DateFieldText
          labelAbove="Insira a data de nascimento"
          keyboardType="numeric"
          firstValue={dataInicial}
          onChanged={([texto]) => {
            // A day that does not exist (31/02) or an incomplete text is no date.
            bloc.changeDataNascimento(forcaStringParaData(texto));
          }}
        />
        <SheetListLoad list={bloc.outComboDataGrauRelacionamento} onRetry={close}>
          {(graus) => (
            <EntrySelect
              entries={graus}
              chosen={bloc.outGrauRelacionamento}
              onChoose={bloc.changeGrauRelacionamento}
              placeholder={GRAU_DICA}
              valueColor="#000000"
              testId="grau-relacionamento"
            />
          )}
        </SheetListLoad>
        <StreamTextField
          label="Digite a Porcentagem"
          stream={bloc.outPorcentagem}
          onChange={bloc.changePorcentagem}
          inputMode="numeric"
          showsError={false}
        />
        <Incluir
          bloc={bloc}
          onPress={() => void bloc.adicionarEditarSegurado(route.navigator, segurado, close)}
        />
      </Box>
    </DialogContent>
  );
}
