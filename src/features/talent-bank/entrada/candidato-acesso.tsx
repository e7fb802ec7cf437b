/*
 * Lets a candidate sign in with a CPF and an access code, and lets one who has lost the code ask
 * for a new one. The page and the forgotten-code window work on one access bloc, so a CPF typed in
 * either shows in the other. A non-blank code swaps the hint and the notice for the sign-in part.
 * A request for a new code closes the window, shows a loading dialog, empties the code box, and
 * ends in a notice or an error dialog.
 */
import { useState } from "react";
import { Box, DialogContent, DialogTitle, Typography } from "@mui/material";
import Badge from "@mui/icons-material/Badge";
import Edit from "@mui/icons-material/Edit";
import Person from "@mui/icons-material/Person";
import SimCard from "@mui/icons-material/SimCard";
import { messageOf } from "@/base/message";
import { useRoute, type Navigator } from "@/navigator";
import { InputField, TextController } from "@/ui/input-field";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import { candidatoAccessBloc, type CandidatoAccessBloc } from "../acesso/candidato-access-bloc";
import { ButtonPadrao } from "../components/button-padrao";
import { abrirCarregando } from "../frame/dialogos-passo";
import { CandidatoAcessoToken } from "./candidato-acesso-token";
import { InformacoesFaltantes, FALTAM_INFORMACOES } from "./candidato-inscricao";
import { abrirAviso, abrirErroEntrada } from "./dialogos-entrada";
import { voltarParaInicial } from "./rotas-entrada";

export const DICA_ACESSO =
  "Informe seu CPF e a Token que recebeu anteriormente por e-mail ou pelo WhatsApp, referente ao Banco de Talentos.";
export const FALTA_TOKEN = "Por favor, preencha todas informações acima, para prosseguir com o acesso.";
export const LINK_ESQUECI = "Não encontro a Token no meu e-mail cadastrado";

/**
 * True only for a snapshot that holds a value with something besides spaces: "XYZ" passes, "   "
 * trims to "" and fails, and a snapshot of another kind fails too.
 */
const naoVazio = (s: ReturnType<typeof useSnapshot<string>>) => s.kind === "value" && s.value.trim() !== "";

/** The entry with CPF and access code. */
export function CandidatoAcesso() {
  const { navigator, entry } = useRoute();
  // The initialiser runs on the first render, so the streams and handlers below stay on one bloc
  // while the page is mounted.
  const [acesso] = useState(() => candidatoAccessBloc());
  // The new code's request empties the code box: its text is held here.
  const [textoToken] = useState(() => new TextController());
  const token = useSnapshot(acesso.outToken);
  // The CPF takes no part in this choice: a code with a wrong CPF still brings up the sign-in
  // part, and the refusal comes from the server.
  const comToken = naoVazio(token);
  return (
    <Box data-testid="candidato-acesso" sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <TitleBar
        title="CANDIDATO - ACESSO"
        centred
        onBack={() => void voltarParaInicial(navigator, entry.id).catch(() => undefined)}
      />
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        {comToken ? null : <Typography sx={{ textAlign: "justify" }}>{DICA_ACESSO}</Typography>}
        <InputField
          icon={<Person />}
          hint="Digite o seu CPF"
          label="CPF"
          keyboardType="numeric"
          textFilter
          streamAlvo={acesso.outCpf}
          onChangedAlvo={acesso.changeCpf}
        />
        <InputField
          icon={<SimCard />}
          hint="Digite o seu token de acesso recebido no seu e-mail"
          label="Token"
          isPassword
          textFilter
          controller={textoToken}
          streamAlvo={acesso.outToken}
          onChangedAlvo={acesso.changeToken}
        />
        <Typography
          component="button"
          onClick={() => void janelaEsqueciToken(navigator, acesso, () => (textoToken.text = ""))}
          sx={{
            fontWeight: "bold",
            textDecoration: "underline",
            textAlign: "center",
            border: 0,
            background: "none",
            cursor: "pointer",
          }}
        >
          {LINK_ESQUECI}
        </Typography>
        {comToken ? <CandidatoAcessoToken /> : <InformacoesFaltantes texto={FALTA_TOKEN} />}
      </Box>
    </Box>
  );
}

function JanelaNovaToken({ acesso, solicitar }: { acesso: CandidatoAccessBloc; solicitar: () => void }) {
  // This stream alone decides between the button and the notice. A snapshot that holds no value
  // counts as not allowed, so the notice shows until the bloc gives true.
  const renovar = useSnapshot(acesso.outRenewToken);
  const pode = renovar.kind === "value" && renovar.value;
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17 }}>Gerar novo Token</DialogTitle>
      <DialogContent sx={{ height: 460, overflowY: "auto" }}>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 2, pt: 1 }}>
          <InputField
            icon={<Badge />}
            hint="Digite o seu CPF"
            label="CPF"
            keyboardType="numeric"
            textFilter
            streamAlvo={acesso.outCpf}
            onChangedAlvo={acesso.changeCpf}
          />
          {pode ? (
            <ButtonPadrao
              label="SOLICITAR TOKEN"
              icon={<Edit />}
              textColor="#585757"
              backgroundColor="#FAE800"
              onPressed={solicitar}
            />
          ) : (
            <InformacoesFaltantes texto={FALTAM_INFORMACOES} />
          )}
        </Box>
      </DialogContent>
    </>
  );
}

/** The window for a forgotten access code. */
export function janelaEsqueciToken(
  navigator: Navigator,
  acesso: CandidatoAccessBloc,
  esvaziarToken: () => void,
): Promise<unknown> {
  // The dialog's id is known only after it is on the stack, yet its content needs it. The arrow
  // below reads the variable at the moment of the press, when the real id has replaced -1.
  let id = -1;
  const fechado = navigator.showDialog(
    () => (
      <JanelaNovaToken
        acesso={acesso}
        solicitar={() => void solicitarNovaToken(navigator, acesso, id, esvaziarToken)}
      />
    ),
    { barrierDismissible: true },
  );
  id = navigator.top?.id ?? -1;
  return fechado;
}

async function solicitarNovaToken(
  navigator: Navigator,
  acesso: CandidatoAccessBloc,
  janela: number,
  esvaziarToken: () => void,
) {
  // The window goes by its own id before the loading dialog opens, so the later dialogs do not lie
  // on top of it.
  navigator.remove(janela);
  const carregando = abrirCarregando(navigator);
  try {
    await acesso.requestNewToken();
  } catch (e) {
    // The request forgets the code whatever its answer.
    esvaziarToken();
    // The loading dialog closes before the error opens. The return then keeps the success notice
    // from following it.
    carregando.fechar();
    await abrirErroEntrada(navigator, "Não foi possível solicitar nova Token: " + messageOf(e));
    return;
  }
  esvaziarToken();
  carregando.fechar();
  // The action is handed the notice's own closing function and does nothing else; the last
  // argument leaves the notice dismissible from outside too.
  await abrirAviso(navigator, acesso.getAvisoNovaToken(), "Fechar", (fechar) => fechar(), false);
}
