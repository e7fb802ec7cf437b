/*
 * Collects a new candidate's photo, name, CPF, cell phone and e-mail and asks the server for an
 * access code. The fields write into the shared access bloc, which checks them and tells through a
 * stream whether the request button may show. A press opens a loading dialog, pauses, checks and
 * sends; a failure is shown as HTML, and success leads through a notice to the access page. The
 * yellow notice box defined here also serves the access page and its window.
 */
import { useState } from "react";
import { Box, ButtonBase, Typography } from "@mui/material";
import Badge from "@mui/icons-material/Badge";
import Email from "@mui/icons-material/Email";
import Person from "@mui/icons-material/Person";
import PhoneAndroid from "@mui/icons-material/PhoneAndroid";
import { messageOf } from "@/base/message";
import { useRoute, type Navigator } from "@/navigator";
import { InputField } from "@/ui/input-field";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import { candidatoAccessBloc, type CandidatoAccessBloc } from "../acesso/candidato-access-bloc";
import { CandidatoExtraHeader } from "../components/candidato-extra-header";
import { ProfilePhotoInput, tirarFotoDoRosto } from "../components/candidato-field-photo";
import { InputFieldConfirm } from "../components/input-field-confirm";
import { abrirCarregando } from "../frame/dialogos-passo";
import { arquivosDoCandidato } from "../repository/arquivos-do-candidato";
import { limparAoAbrirInscricao } from "./abertura-inscricao";
import { abrirAviso, abrirErroHtml } from "./dialogos-entrada";
import { CandidatoAcesso } from "./candidato-acesso";

export const FALTAM_INFORMACOES = "Por favor, preencha corretamente todas informações acima";
export const ERRO_NOME = "Por favor insira o seu nome totalmente completo, como está no seu RG";

/** The face photo: the front camera; nothing changes when it comes back empty. */
export async function botaoFotoPressionado(navigator: Navigator, acesso: CandidatoAccessBloc): Promise<void> {
  // A null path means that no photo was taken. Returning here leaves an earlier photo in place,
  // since neither the file register nor the bloc is touched.
  const foto = await tirarFotoDoRosto(navigator);
  if (foto === null) return;
  // The file is registered before the bloc receives its path; keep this order, as the bloc's call
  // may fail and the page then swallows the error.
  arquivosDoCandidato().registrar(foto);
  await acesso.addNewProfilePhoto(foto, false);
}

/** The sign-up page: photo, name, CPF, cell phone and e-mail, then the request for the access code. */
export function CandidatoInscricao() {
  const { navigator, close } = useRoute();
  // Clearing inside the initialiser ties it to the opening of the page. In the body of the
  // component it would run on each redraw and wipe what the candidate is typing.
  const [acesso] = useState(() => {
    const bloc = candidatoAccessBloc();
    limparAoAbrirInscricao(bloc);
    return bloc;
  });
  // These two snapshots serve just the error texts under the boxes. A box whose stream reports no
  // error, such as an untouched one, gets null and shows no message.
  const nome = useSnapshot(acesso.outNome);
  const cpf = useSnapshot(acesso.outCpf);
  return (
    <Box data-testid="candidato-inscricao" sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <TitleBar title="BANCO DE TALENTOS" centred onBack={() => close()} />
      <CandidatoExtraHeader
        texto1=""
        texto2="INSCRIÇÃO INICIAL"
        texto3=""
        textColor="#FFFFFF"
        backgroundColor="#212121"
      />
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <ProfilePhotoInput
          foto={acesso.outPhoto}
          corDestaque="#D32F2F"
          modoPrincipal={false}
          onTap={() => void botaoFotoPressionado(navigator, acesso).catch(() => undefined)}
        />
        <InputField
          icon={<Person />}
          hint="Digite o seu nome completo"
          label="Nome completo igual ao RG"
          onlyLetters
          titleCase
          streamAlvo={acesso.outNome}
          onChangedAlvo={acesso.changeNome}
          msgErro={nome.kind === "error" ? ERRO_NOME : null}
        />
        <Typography sx={{ textAlign: "center", fontSize: 13 }}>
          Certifique-se que seu nome está igual ao RG. Caso não esteja, poderá haver problemas com seu
          processo seletivo.
        </Typography>
        <InputField
          icon={<Badge />}
          hint="Digite o seu CPF"
          label="CPF"
          keyboardType="numeric"
          textFilter
          streamAlvo={acesso.outCpf}
          onChangedAlvo={acesso.changeCpf}
          msgErro={cpf.kind === "error" ? "Por favor insira o seu CPF" : null}
        />
        <InputFieldConfirm
          icon={<PhoneAndroid />}
          dado="o seu celular (com WhatsApp)"
          keyboardType="numeric"
          isPhone
          streamPrimeiro={acesso.outCelular}
          onChangedPrimeiro={acesso.trocaCelular1}
          streamSegundo={acesso.outCelular2}
          onChangedSegundo={acesso.changeCelular2}
        />
        <InputFieldConfirm
          icon={<Email />}
          dado="o seu e-mail"
          noSpaces
          lowerCase
          streamPrimeiro={acesso.outEmail}
          onChangedPrimeiro={acesso.trocaEmail1}
          streamSegundo={acesso.outEmail2}
          onChangedSegundo={acesso.changeEmail2}
        />
        <CandidatoSolicitaTokenButton />
      </Box>
    </Box>
  );
}

/**
 * A missing e-mail or phone becomes empty text, so the sentence never shows the word "null": with
 * no phone it reads "ou seu celular ( )".
 */
export const avisoCadastro = (email: string | null, celular: string | null) =>
  "Por favor, cheque seu e-mail ( " +
  (email ?? "") +
  " ) ou seu celular ( " +
  (celular ?? "") +
  ") para verificar a chave de acesso (chamada de Token), que deve chegar agora ou dentro dos próximos 10 minutos. Lembre-se de guardar esta Token para usar em seus acessos na Área do Candidato.";

/**
 * Resolves after the given milliseconds and never rejects, so the pause itself cannot lead into
 * the catch below.
 */
const espera = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The sign-up request; a second press cannot start while the loading dialog shows. */
export async function btnSolicitaTokenPress(
  navigator: Navigator,
  acesso: CandidatoAccessBloc,
): Promise<void> {
  // Opened before the pause, so the form is covered for that whole second as well as during the
  // request.
  const carregando = abrirCarregando(navigator);
  try {
    await espera(1000);
    // The check stands inside the try and before the request: if it throws, nothing is sent and
    // its message takes the same path as a server refusal.
    acesso.signUpCheck();
    await acesso.requestAccess();
  } catch (e) {
    // The loading dialog is closed first on both paths, so it does not remain under the message.
    // The typed fields are not cleared here, which lets the candidate correct one and press again.
    carregando.fechar();
    await abrirErroHtml(navigator, messageOf(e));
    return;
  }
  carregando.fechar();
  // The e-mail and phone are read from the bloc after the request has succeeded. The last argument
  // blocks other ways of closing, so the candidate has to press "Avançar", which opens the access
  // page.
  await abrirAviso(
    navigator,
    avisoCadastro(acesso.getEmail(), acesso.getCelular()),
    "Avançar",
    () => void navigator.push(() => <CandidatoAcesso />),
    true,
  );
}

export function CandidatoSolicitaTokenButton() {
  const { navigator } = useRoute();
  const acesso = candidatoAccessBloc();
  const valido = useSnapshot(acesso.outSubmitValidAccess);
  // A stream without a value yet, one in error and one that gives false all lead to the notice.
  // The button, and with it the request, can be reached only while the bloc reports true.
  if (valido.kind !== "value" || !valido.value) return <InformacoesFaltantes texto={FALTAM_INFORMACOES} />;
  return (
    <ButtonBase
      onClick={() => void btnSolicitaTokenPress(navigator, acesso)}
      sx={{
        height: 50,
        borderRadius: "6px",
        bgcolor: "#FAE800",
        color: "#000",
        fontWeight: "bold",
        fontSize: 17,
      }}
    >
      SOLICITAR TOKEN DE ACESSO
    </ButtonBase>
  );
}

/** The rounded yellow notice shown where a button is not yet allowed. */
export function InformacoesFaltantes({ texto }: { texto: string }) {
  return (
    <Box role="note" sx={{ bgcolor: "#FAE800", borderRadius: "10px", p: 1.5, textAlign: "center" }}>
      <Typography sx={{ color: "#585757" }}>{texto}</Typography>
    </Box>
  );
}
