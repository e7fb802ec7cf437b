/*
 * Shows the terms of use as one numbered text and asks for agreement. The text is put together
 * once, when the module loads, from the list of clauses, and the page draws it with its spaces and
 * line breaks kept. Agreeing pushes the sign-up page on top, while refusing closes this page just
 * as the back arrow does.
 */
import { Box, Button, Typography } from "@mui/material";
import Cancel from "@mui/icons-material/Cancel";
import { messageOf } from "@/base/message";
import { useRoute } from "@/navigator";
import { TitleBar } from "@/ui/title-bar";
import { CandidatoExtraHeader } from "../components/candidato-extra-header";
import { abrirErroEntrada } from "./dialogos-entrada";
import { CandidatoInscricao } from "./candidato-inscricao";

/**
 * Indent, bullet and tab in front of each sub-item. They show as written because the page draws
 * the text with "pre-wrap"; with normal white space the indent and the line breaks would collapse.
 */
const ITEM = "      •\t";
/**
 * The position in this list gives a clause its number, so inserting one renumbers those after it.
 * The seventh clause joins its three sub-items into its own string, each on a new line; they
 * therefore share number 7 and the reminder after them becomes 8.
 */
const CLAUSULAS = [
  "O Banco de Talentos da Zuvo Logística é um repositório de Currículos para análise pela equipe de Recursos Humanos (RH).",
  "Todas as informações armazenadas em nosso Banco de Talentos serão mantidas sob sigilo absoluto e em total segurança, de acordo com a Lei nº 13.709 de 14 de agosto de 2018 (LGPD), sendo acessíveis somente pelas equipes de Recursos Humanos e Gestão, responsável pelo funcionamento do sistema.",
  "Seus dados jamais serão fornecidos a terceiros, a menos que nos seja solicitado através de ordem judicial.",
  "Cada candidato terá direito a 01 (um) Token de acesso exclusivo, interligado ao CPF do usuário, para se autenticar na plataforma do Banco de Talentos.",
  "A inscrição dos dados no Banco de Talentos NÃO reserva, como de fato não reservará ao candidato, uma vaga para desempenho de atividades relacionadas à Zuvo Logística. O objetivo da inscrição é, única e exclusivamente, fornecer à equipe de Recursos Humanos da empresa, um acervo de currículos para futura avaliação.",
  "Todo contato que possa vir a ser realizado pela equipe de Recursos Humanos será feito através dos canais de comunicação oficiais da Zuvo Logística, incluindo o envio de mensagens automáticas ao WhatsApp pertencente ao celular do Candidato.",
  "Ao realizar o cadastro de suas informações pessoais (nome completo, RG, CPF, data de nascimento, gênero, nome completo da mãe, endereço de sua residência, e-mail, número de telefone celular, perfil profissional, dados de CNH, dados de CRLV, currículo em anexo), você estará de acordo com as seguintes informações:" +
    [
      "em compartilhar dados e fotos de documentos como Registro Geral (RG), Cadastro de Pessoa Física (CPF), Comprovante de Residência, Certificado de Registro e Licenciamento do Veículo (CRLV), Carteira Nacional de Habilitação (CNH);",
      "em compartilhar sua foto de perfil, contendo seu rosto no momento do cadastro no Banco de Talentos;",
      "em autorizar a Zuvo Logística a utilizar suas informações para armazená-las em nosso Banco de Talentos, para futura análise pelos colaboradores da equipe de Recursos Humanos (RH) e da equipe de gestão do Banco de Talentos, de todos seus dados que foram compartilhados conosco, sem compromisso com prazos ou garantia de retorno sob possíveis processos seletivos ou não, assim como de possíveis recrutamentos.",
    ]
      .map((item) => "\n" + ITEM + item)
      .join(""),
  "Lembre-se de manter seus dados pessoais atualizados, principalmente o e-mail e número de celular, pois serão nossos canais de comunicação.",
];

/**
 * The index starts at 0, so the first clause begins with "  1 – " and the last of the eight with "
 * 8 – ". A line holding two spaces separates neighbouring clauses, and a closing line break leaves
 * room under the last one.
 */
export const TEXTO_TERMOS = CLAUSULAS.map((c, i) => `  ${i + 1} – ${c}`).join("\n  \n") + " \n  ";

/** The terms of use and privacy; accepting only opens the sign-up page. */
export function CandidatoTermos() {
  const { navigator, close } = useRoute();
  // No consent is stored or sent at this point. This page stays on the stack under the sign-up
  // page, and a failed opening is reported in a dialog over it.
  const aceitar = () => {
    navigator
      .push(() => <CandidatoInscricao />)
      .catch((e: unknown) => abrirErroEntrada(navigator, messageOf(e)));
  };
  return (
    <Box data-testid="candidato-termos" sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <TitleBar title="TERMOS" centred onBack={() => close()} />
      <CandidatoExtraHeader
        texto1=""
        texto2="TERMOS DE USO E PRIVACIDADE"
        texto3=""
        textColor="#FFFFFF"
        backgroundColor="#212121"
      />
      <Box sx={{ p: 2 }}>
        <Typography sx={{ whiteSpace: "pre-wrap", textAlign: "justify" }}>{TEXTO_TERMOS}</Typography>
        <Typography sx={{ fontWeight: "bold", textAlign: "center", my: 2 }}>
          Você leu e está de acordo com todos os termos de uso e privacidade acima?
        </Typography>
        <Box sx={{ display: "flex", gap: 2 }}>
          <Button
            fullWidth
            variant="contained"
            startIcon={<Cancel />}
            sx={{ bgcolor: "#D32F2F", color: "#fff", textTransform: "none" }}
            onClick={() => close()}
          >
            Não estou de acordo
          </Button>
          <Button
            fullWidth
            variant="contained"
            sx={{ bgcolor: "#0FB429", color: "#fff", textTransform: "none" }}
            onClick={aceitar}
          >
            Estou de acordo
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
