/*
 * Draws one of three cards for a candidate's application. The raw status words and the hiring
 * record decide which one, while the status flags give the colours and, on the plain card, the
 * wording. An invited candidate with a record gets the hiring card, followed by a red card when
 * fields are marked invalid; without a record, the card asks for confirmation; in the other cases
 * the status card shows. The controllers are read through getters during rendering with no
 * subscription, so a change in them appears only when the parent redraws.
 */
import type { ReactNode } from "react";
import { Box, Typography } from "@mui/material";
import SentimentSatisfiedAlt from "@mui/icons-material/SentimentSatisfiedAlt";
import type { JsonMap } from "@/base/json";
import { candidatoAccessBloc } from "../../acesso/candidato-access-bloc";
import type { CandidatoColaboradorBloc } from "../../colaborador/candidato-colaborador-bloc";
import { candidatoColaboradorBloc } from "../../colaborador/candidato-colaborador-app";
import type { CandidatoCurriculoBloc } from "../../curriculo/candidato-curriculo-bloc";
import { candidatoCurriculoBloc } from "../../curriculo/candidato-curriculo-controller";
import type { CandidatoStatusBTModel } from "../../curriculo/candidato-status-bt-model";
import { textoCamposInvalidos } from "../campos-invalidos";
import {
  ANIMADOS,
  CAMPOS_INVALIDOS_TITULO,
  CONFIRMACAO_PENDENTE,
  CONTRATACAO_COMPLETA,
  CONTRATACAO_COMPLETA_DESTAQUE,
  CONTRATACAO_PENDENTE,
  casoDoStatus,
  coresDoStatus,
  linhasDaContratacao,
  mostraLocaisDeInteresse,
  textoDeEspera,
  textoDoStatus,
  type CoresDoStatus,
} from "../status-do-candidato";

export interface CandidatoBoxStatusProps {
  /**
   * Gives colours and wording, whereas the choice of card rests on the words from acesso; a caller
   * has to supply both from the same state.
   */
  status: CandidatoStatusBTModel;
  /** The controllers it reads; the app's own by default. */
  acesso?: { getInfoAprovado(): string | null };
  /**
   * Narrowed to the methods used here, so a plain object with those two getters will do in place
   * of the whole controller.
   */
  curriculo?: Pick<CandidatoCurriculoBloc, "getPerfilProfissional" | "getListaFiliaisInteresse">;
  colaborador?: Pick<CandidatoColaboradorBloc, "getDadosColaborador" | "checaTodosPreenchimentos">;
}

/**
 * Turns a check that reports by throwing into a boolean. The returned value is ignored and
 * whatever is thrown counts as incomplete. The "& object" in the type removes the undefined that
 * the optional prop brings.
 */
function preenchido(colaborador: CandidatoBoxStatusProps["colaborador"] & object): boolean {
  try {
    colaborador.checaTodosPreenchimentos();
    return true;
  } catch {
    return false;
  }
}

/**
 * The "pre-line" setting keeps the line breaks written in the status texts and in the list of
 * invalid fields; without it the rejection message would run together as one paragraph.
 */
function Cartao({ cores, children }: { cores: CoresDoStatus; children: ReactNode }) {
  return (
    <Box
      data-testid="cartao-status"
      sx={{
        bgcolor: cores.cartao,
        color: cores.texto,
        borderRadius: 2,
        boxShadow: 1,
        p: 2,
        m: 1,
        whiteSpace: "pre-line",
        textAlign: "center",
      }}
    >
      {children}
    </Box>
  );
}

/**
 * White because it sits on the hiring and confirmation cards, where the invitation's colours are
 * white on green.
 */
const Sorriso = () => <SentimentSatisfiedAlt sx={{ color: "#FFFFFF", mt: 1 }} />;

/**
 * Each line of the record serves as its own React key. That holds because the lines start with
 * different labels ("Cargo: ", "Courier: ", "Salário: ") and so differ even when two values are
 * both "Não informado".
 */
function CartaoContratacao({
  colaborador,
  completo,
  cores,
}: {
  colaborador: JsonMap;
  completo: boolean;
  cores: CoresDoStatus;
}) {
  return (
    <Cartao cores={cores}>
      {linhasDaContratacao(colaborador).map((linha) => (
        <Typography key={linha} sx={{ fontWeight: "bold" }}>
          {linha}
        </Typography>
      ))}
      <Typography sx={{ mt: 1 }}>
        {completo ? (
          <>
            {CONTRATACAO_COMPLETA}
            <b>{CONTRATACAO_COMPLETA_DESTAQUE}</b>
          </>
        ) : (
          CONTRATACAO_PENDENTE
        )}
      </Typography>
      <Typography sx={{ mt: 1 }}>{ANIMADOS}</Typography>
      <Sorriso />
    </Cartao>
  );
}

/** Where the candidate's application stands, read afresh at every draw. */
export function CandidatoBoxStatus({
  status,
  acesso = candidatoAccessBloc(),
  curriculo = candidatoCurriculoBloc(),
  colaborador = candidatoColaboradorBloc(),
}: CandidatoBoxStatusProps) {
  // Compared exactly and with case: "SELECIONADO VIA KW" leads to the invitation's cards,
  // "SELECIONADO" to the status card.
  const infoAprovado = acesso.getInfoAprovado();
  const dados = colaborador.getDadosColaborador();
  const cores = coresDoStatus(status);
  const caso = casoDoStatus(infoAprovado, dados);

  // The case already implies a record; the null test is what lets TypeScript treat dados as a
  // JsonMap below.
  if (caso === "contratacao" && dados !== null) {
    // An empty string means there is nothing to list and leaves the red card out. This is
    // independent of the completeness check, so the red card can follow the success text as well
    // as the pending one.
    const invalidos = textoCamposInvalidos(dados);
    return (
      <Box data-testid="candidato-box-status">
        <CartaoContratacao colaborador={dados} completo={preenchido(colaborador)} cores={cores} />
        {invalidos !== "" && (
          <Cartao cores={{ cartao: "#E53935", texto: cores.texto }}>
            <Typography sx={{ fontWeight: "bold" }}>{CAMPOS_INVALIDOS_TITULO}</Typography>
            <Typography sx={{ mt: 1, textAlign: "left" }}>{invalidos}</Typography>
          </Cartao>
        )}
      </Box>
    );
  }
  // Here the record is null, so there are no job, branch or salary lines to print.
  if (caso === "confirmacao") {
    return (
      <Box data-testid="candidato-box-status">
        <Cartao cores={cores}>
          <Typography>{CONFIRMACAO_PENDENTE}</Typography>
          <Typography sx={{ mt: 1 }}>{ANIMADOS}</Typography>
          <Sorriso />
        </Cartao>
      </Box>
    );
  }

  // The curriculum is consulted only from here on; the two invitation cards return earlier and
  // never ask for it.
  const perfil = curriculo.getPerfilProfissional();
  const filiais = curriculo.getListaFiliaisInteresse();
  // Null unless the candidate is selected or approved. The places follow another rule: with one
  // branch, a selected candidate sees both the places and this line, an approved one only this
  // line.
  const espera = textoDeEspera(status);
  return (
    <Box data-testid="candidato-box-status">
      <Cartao cores={cores}>
        {perfil?.descricao && <Typography sx={{ fontWeight: "bold" }}>{perfil.descricao}</Typography>}
        <Typography>{"Status: " + textoDoStatus(status)}</Typography>
        {mostraLocaisDeInteresse(status, filiais.length) && (
          <Box sx={{ mt: 1 }}>
            <Typography sx={{ fontWeight: "bold" }}>Locais de interesse: </Typography>
            <Box sx={{ maxHeight: 400, overflow: "hidden" }}>
              {filiais.map((f, i) => (
                <Box
                  key={`${f.codigo ?? ""}-${i}`}
                  sx={{ bgcolor: "rgba(255,255,255,0.6)", borderRadius: 1, p: 1, mt: 0.5 }}
                >
                  <Typography variant="body2">{f.endereco ?? ""}</Typography>
                </Box>
              ))}
            </Box>
          </Box>
        )}
        {espera !== null && <Typography sx={{ mt: 1 }}>{espera}</Typography>}
      </Cartao>
    </Box>
  );
}
