/*
 * Shows the form for the courier's PIX key and decides how it may be left: by a save, a skip or
 * back. Typed text goes to the bloc and returns through its stream, which also feeds the save
 * button. The save reports through the `ui` object built here, whose callbacks open dialogs and
 * close pages, so the bloc needs no knowledge of them. Skipping bypasses the save and hands on to
 * `seguir`. Back and skip are ruled separately, by `permiteVoltar` and by the record's "bloquear".
 */
import { useCallback, useMemo } from "react";
import { Box, Button, Link, Typography } from "@mui/material";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { useBackGuard, useRoute } from "@/navigator";
import { platform } from "@/platform";
import { TitleBar } from "@/ui/title-bar";
import { StreamTextField } from "@/ui/stream-text-field";
import { showModalMessage } from "@/ui/message-dialog";
import { CADASTRO_REALIZADO, type CadastroContaProps, type CadastroContaUi } from "../conta-esporadico-bloc";
import { isBloqueante } from "../conta-registro";
import { ButtonCadastrarConta } from "./components/button-cadastrar-conta";

// The central bank's public page about PIX.
export const PIX_INFO_ADDRESS = "https://www.bcb.gov.br/estabilidadefinanceira/pix";

/**
 * Shown when the courier skips, before the form closes.
 */
export const AVISO_SEM_PIX =
  "Favor providenciar o cadastro do seu PIX. Caso o PIX não seja preenchido nos próximos acessos, não será possível continuar o acesso ao menu.";

export interface CadastroContaPageProps extends CadastroContaProps {
  /** Opened from "Meu PIX": closes that screen after a saved key. */
  readonly fecharExibicao?: () => void;
}

/**
 * `as const` keeps values such as "center" as literal types, which `sx` expects; a plain object
 * would widen them to string.
 */
const centred = { fontWeight: "bold", textAlign: "center", m: "8px" } as const;

/** The page on which the courier types the PIX key; blocking when the record says "bloquear". */
export function CadastroConta(props: CadastroContaPageProps) {
  const { bloc, dadosPix, permiteVoltar, seguir, fecharExibicao } = props;
  const { close, navigator } = useRoute();
  // Governs the skip button and the red note, not back: with `{ bloquear: false }` and
  // `permiteVoltar` false, the form can be skipped but back is still refused.
  const bloqueado = isBloqueante(dadosPix);
  useBackGuard(useCallback(() => permiteVoltar, [permiteVoltar]));
  // Memoised so that the button gets the same object until the navigator or a closing callback
  // changes.
  const ui = useMemo<CadastroContaUi>(
    () => ({
      // Returns the dialog's promise, so the save can wait for the "OK" before it closes the form.
      sucesso: () => showModalMessage(navigator, "Minha Conta", CADASTRO_REALIZADO),
      erro: (mensagem) => showModalMessage(navigator, "Ocorreu um erro!", mensagem),
      fecharFormulario: () => close(),
      // Does nothing when no callback was given, as when the chain opens the form with no "Meu
      // PIX" beneath it.
      fecharExibicao: () => fecharExibicao?.(),
      navigator,
    }),
    [navigator, close, fecharExibicao],
  );
  const pular = async () => {
    // The order counts: the warning is read first, then the form closes, and only then does
    // `seguir` run, so whatever it opens doesn't land on top of this form.
    await showModalMessage(navigator, "Minha Chave PIX", AVISO_SEM_PIX);
    close();
    await seguir();
  };
  const abrirPix = () => {
    // Opening the link is a side step: a failure is logged and the form stays as it was, typed key
    // included.
    platform()
      .urlOpener.open(PIX_INFO_ADDRESS)
      .catch((e: unknown) => log(messageOf(e)));
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleBar title="Cadastro de PIX" centred onBack={permiteVoltar ? () => close() : undefined} />
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "10px", display: "flex", flexDirection: "column" }}
      >
        <Typography sx={centred}>
          Para realizar o pagamento é necessário que você informe o PIX, que deve ser o seu CPF em caso de
          pessoa física ou CNPJ em caso de pessoa jurídica.
        </Typography>
        <Typography sx={centred}>
          Se você não tiver um PIX, poderá providenciar junto ao seu banco.
        </Typography>
        <Typography sx={centred}>Não sabe o que é o pix? Link abaixo:</Typography>
        <Link
          component="button"
          underline="always"
          // The address has no space to wrap at: on a narrow phone it breaks anywhere, centred.
          sx={{
            alignSelf: "center",
            m: "8px",
            maxWidth: "100%",
            overflowWrap: "anywhere",
            textAlign: "center",
          }}
          onClick={abrirPix}
        >
          {PIX_INFO_ADDRESS}
        </Link>
        <Box sx={{ my: "10px" }}>
          <StreamTextField
            label="Digite a sua chave PIX, apenas"
            stream={bloc.outPix}
            onChange={(text) => bloc.changePix(text)}
            inputMode="numeric"
          />
        </Box>
        <ButtonCadastrarConta bloc={bloc} permiteVoltar={permiteVoltar} ui={ui} />
        {bloqueado ? (
          <Typography sx={{ ...centred, color: "red" }}>
            Para continuar você precisa informar o PIX.
          </Typography>
        ) : (
          <Button fullWidth sx={{ height: 50, mt: "10px" }} onClick={() => void pular()}>
            AINDA NÃO PROVIDENCIEI
          </Button>
        )}
      </Box>
    </Box>
  );
}
