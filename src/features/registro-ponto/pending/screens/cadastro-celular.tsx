/*
 * Renders a form that collects a personal e-mail, a mobile number and an optional corporate one,
 * and submits them through a single bloc. Each field pushes its text into the bloc on every change
 * and reads back only an error from the matching stream, so the values to submit live in the bloc
 * and the submit call takes no arguments. The button listens to two further streams: one swaps it
 * for a loading text, the other gates the click. Success and failure both end in a result dialog.
 */
import { useState } from "react";
import { Box, Button, Divider, TextField, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import type { Stream } from "@/base/behavior";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import { CadastroCelularBloc, CadastroCelularState } from "../cadastro-celular-bloc";
import { showCadastroResult } from "../components/cadastro-result-dialog";
import { useDisposable } from "@/ui/use-disposable";

const INTRO =
  "Atendendo a pedidos, nos próximos meses você receberá os seus holerites conforme data de pagamento, sendo assim, precisamos atualizar algumas informações referente ao número de celular, informe um número de celular(Com DDD) que seja também o número do Whatsapp, caso tenha um número de celular corporativo, nos informe, caso não, basta deixar o campo em branco.\n\n*Não esqueça de incluir o DDD.\n*Inclua um número de Whatsapp válido.\n*Utilizaremos estes dados para entrar enviar os holerites conforme data de pagamento.";

interface ContactFieldProps {
  label: string;
  stream: Stream<string>;
  onChange: (text: string) => void;
  /** Numbers get the phone keypad, which also has the brackets, blank and hyphen the pattern allows. */
  phone?: boolean;
}

/**
 * The field shows its own local text and never the stream's value, so rejected input stays visible
 * beside its error instead of vanishing.
 */
function ContactField({ label, stream, onChange, phone = false }: ContactFieldProps) {
  const snapshot = useSnapshot(stream);
  const [text, setText] = useState("");
  // An error snapshot with an empty text leaves the field unmarked: "" gives undefined here, hence
  // no error state and no helper text.
  const error = snapshot.kind === "error" && snapshot.error !== "" ? snapshot.error : undefined;
  return (
    <TextField
      label={label}
      variant="outlined"
      fullWidth
      value={text}
      error={error !== undefined}
      helperText={error}
      slotProps={{ htmlInput: phone ? { inputMode: "tel" } : undefined }}
      onChange={(e) => {
        // Both calls read the event, because `text` still holds the previous render's value at
        // this point.
        setText(e.target.value);
        onChange(e.target.value);
      }}
      sx={{ my: 1 }}
    />
  );
}

function Actions({ bloc }: { bloc: CadastroCelularBloc }) {
  const { entry, navigator } = useRoute();
  const state = useSnapshot(bloc.outStateCelular);
  const submit = useSnapshot(bloc.outSubmitCelular);
  // The loading text takes the button's place, so no second click can start another submission.
  // The fields are siblings of this component and stay mounted, keeping what was typed.
  if (state.kind === "value" && state.value === CadastroCelularState.LOADING) {
    return <Loading text="Cadastrando." />;
  }
  const finalizar = async () => {
    const ctx = { entry, navigator };
    try {
      await bloc.cadastrarCelular();
    } catch (e) {
      log(messageOf(e));
      // The return after this dialog keeps a failed submission from falling through to the success
      // dialog.
      await showCadastroResult(ctx, { title: "Ocorreu um erro!", text: messageOf(e) }, false);
      return;
    }
    await showCadastroResult(
      ctx,
      { title: "Cadastro de Celular", text: "Cadastro de Celular finalizado com sucesso." },
      true,
    );
  };
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={submit.kind !== "value"}
      onClick={() => void finalizar()}
      sx={{ height: 50, color: "#FFFFFF", fontWeight: "bold", fontSize: 17 }}
    >
      FINALIZAR CADASTRO
    </Button>
  );
}

/**
 * The bloc's change methods are handed over detached from the bloc, so they must keep working when
 * called without it as receiver.
 */
function Form({ bloc }: { bloc: CadastroCelularBloc }) {
  return (
    <>
      <Divider sx={{ my: 1 }} />
      <ContactField label="Digite o seu e-mail pessoal" stream={bloc.outEmail} onChange={bloc.changeEmail} />
      <Divider sx={{ my: 1 }} />
      <ContactField
        label="Digite um número de Celular (WhatsApp)"
        stream={bloc.outCelular}
        onChange={bloc.changeCelular}
        phone
      />
      <Divider sx={{ my: 1 }} />
      <ContactField
        label="Digite um número de Celular Corporativo (WhatsApp)"
        stream={bloc.outCelularCorporativo}
        onChange={bloc.changeCelularCorporativo}
        phone
      />
      <Divider sx={{ my: 1 }} />
      <Actions bloc={bloc} />
    </>
  );
}

/** The contact data the server lacks for the employee clocking in ("/ponto/pendencia/cadastrar-celular"). */
export function CadastroCelular() {
  const { close } = useRoute();
  // The hook's result is checked before use below: the title and the introduction render even
  // while there is no bloc, the form only once there is one.
  const bloc = useDisposable(() => new CadastroCelularBloc());

  return (
    <Box sx={{ minHeight: "100%" }}>
      <TitleBar title="Cadastro de Celular e E-mail" centred onBack={() => close()} />
      <Box sx={{ p: "10px", display: "flex", flexDirection: "column" }}>
        <Typography sx={{ fontWeight: "bold", fontSize: 15, textAlign: "justify", whiteSpace: "pre-line" }}>
          {INTRO}
        </Typography>
        {bloc ? <Form bloc={bloc} /> : null}
      </Box>
    </Box>
  );
}
