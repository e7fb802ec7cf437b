/*
 * Takes an employee from the stored identity pictures to a signature handed to the bloc. The
 * screen joins the flow and shows the pictures, with the agree buttons below them; while the
 * bloc's state is LOADING, a busy text stands in their place. Agreeing and disagreeing both end in
 * assinarDocumento and differ in whether discordoJustificativa is on the record it receives. The
 * reason being typed is held by LayoutButtons, outside the dialog that edits it, so it outlives a
 * cancelled dialog.
 */
import { useRef, useState } from "react";
import { Box, Button, DialogActions, DialogContent, Divider, TextField, Typography } from "@mui/material";
import { useFlowPage, useRoute, type FlowPages } from "@/navigator";
import { IdentityPicture, identityFileName } from "@/ui/attachment";
import { Loading } from "@/ui/loading";
import { drawPads } from "@/ui/signature-pad";
import { zuvoColors } from "@/ui/theme";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import type { DocumentoBloc } from "../documento-bloc";
import { DocState, type ExibirExemploAssinaturaArgs } from "../documento-ports";
import { codigoDocumento, permiteDiscordancia, type DocumentoRegistro } from "../documento-registro";
import { ASSINATURA_INDISPONIVEL } from "./exibir-documento";

export const CERTIFIQUE =
  "Certifique que a assinatura esteja igual a assinatura do(s) documento(s) listado(s) abaixo:";
export const PEDE_MOTIVO = "Escreva o motivo pelo qual você discorda desse documento.";
export const MOTIVO_VAZIO = "O campo não pode estar vazio";

/** The pads in the order they are drawn; the first one also offers a look back at the identity images. */
export const PADS = [
  "Escreva seu nome completo",
  "Assine conforme o RG",
  "Insira a data da Assinatura",
] as const;

/**
 * The signing sequence: three pads (full name, signature, date), portrait
 * again however it ends, then the signature goes to the controller. A pad
 * left without a drawing ends it silently; nothing is sent.
 */
export async function assinarDocumento(
  flow: FlowPages,
  bloc: DocumentoBloc,
  documento: DocumentoRegistro,
): Promise<void> {
  // verRgOn names its pad by the prompt text, so it is read from PADS and follows any rewording
  // there.
  const paths = await drawPads(PADS, { verRgOn: PADS[0] });
  if (paths === null) return;
  // The paths line up with PADS by position: a prompt moved there needs the same move here, or the
  // date drawing would go out as the signature.
  const [nomeCompleto, assinatura, data] = paths;
  // The bloc takes the drawings in another order than they were drawn: signature, date, then full
  // name.
  await bloc.assinarContrato(flow, assinatura, data, nomeCompleto, codigoDocumento(documento), documento);
}

/**
 * The const assertion keeps textAlign as the literal "center"; widened to string, it would not fit
 * the sx type once spread.
 */
const whiteBold = { color: "#FFFFFF", fontWeight: "bold", fontSize: 17, textAlign: "center" } as const;
const darkButton = { bgcolor: zuvoColors.darkCard, borderRadius: "10px", px: "16px" } as const;

/**
 * The label changes the text alone: "DE ACORDO" and "Concordo" run the same signing.
 */
export interface DeAcordoButtonProps {
  flow: FlowPages;
  bloc: DocumentoBloc;
  documento: DocumentoRegistro;
  label: string;
}

/** Agreeing: the record goes without any reason typed before, so no disagreement is sent with it. */
export function DeAcordoButton({ flow, bloc, documento, label }: DeAcordoButtonProps) {
  const concordar = () => {
    // The rest pattern builds a copy that lacks the key altogether, so the record held by the page
    // keeps its own fields.
    const { discordoJustificativa: _semMotivo, ...deAcordo } = documento;
    void assinarDocumento(flow, bloc, deAcordo);
  };
  return (
    <Button sx={{ ...darkButton, ...whiteBold }} onClick={concordar}>
      {label}
    </Button>
  );
}

/**
 * One object shared by reference: LayoutButtons owns it and MotivoDialog writes into it. Such
 * writes cause no render, which is why the dialog mirrors both fields in state.
 */
interface Motivo {
  texto: string;
  vazio: boolean;
}

function MotivoDialog({ motivo, onFinalizar }: { motivo: Motivo; onFinalizar: (texto: string) => void }) {
  const { close } = useRoute();
  const [texto, setTexto] = useState(motivo.texto);
  const [vazio, setVazio] = useState(motivo.vazio);
  const finalizar = () => {
    if (texto === "") {
      // Once refused, the field keeps its error for as long as the page lives.
      motivo.vazio = true;
      setVazio(true);
      return;
    }
    // The dialog is asked to close before the reason is handed over, because onFinalizar starts
    // the signing pads.
    close();
    onFinalizar(texto);
  };
  return (
    <>
      <DialogContent>
        <Typography sx={{ mb: "12px" }}>{PEDE_MOTIVO}</Typography>
        <TextField
          label="motivo"
          value={texto}
          onChange={(e) => {
            // Kept on the page: a cancelled dialog opens again with the same text.
            motivo.texto = e.target.value;
            setTexto(e.target.value);
          }}
          multiline
          maxRows={3}
          fullWidth
          error={vazio}
          helperText={vazio ? MOTIVO_VAZIO : undefined}
        />
      </DialogContent>
      <DialogActions sx={{ justifyContent: "space-evenly" }}>
        <Button sx={{ ...darkButton, ...whiteBold }} onClick={() => close()}>
          Cancelar
        </Button>
        <Button sx={{ ...darkButton, ...whiteBold }} onClick={finalizar}>
          Finalizar
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Also the props of SignArea, which passes all three on unchanged.
 */
export interface LayoutButtonsProps {
  flow: FlowPages;
  bloc: DocumentoBloc;
  documento: DocumentoRegistro;
}

/** "DE ACORDO", or "Concordo" / "Não concordo" where the document allows disagreeing. */
export function LayoutButtons({ flow, bloc, documento }: LayoutButtonsProps) {
  // Every dialog opened from here gets this same object. Type "abc", cancel and press "Não
  // concordo" again: the new dialog mounts with "abc". The hook stands above the early return
  // because hooks must run in the same order on each render.
  const motivo = useRef<Motivo>({ texto: "", vazio: false });
  if (!permiteDiscordancia(documento)) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", my: "8px" }}>
        <DeAcordoButton flow={flow} bloc={bloc} documento={documento} label="DE ACORDO" />
      </Box>
    );
  }
  // The typed reason follows the spread, so it replaces one already on the record, and it goes on
  // a copy. With barrierDismissible false, a tap beside the dialog does not dismiss it.
  const discordar = () =>
    void flow.navigator.showDialog(
      () => (
        <MotivoDialog
          motivo={motivo.current}
          onFinalizar={(texto) =>
            void assinarDocumento(flow, bloc, { ...documento, discordoJustificativa: texto })
          }
        />
      ),
      { barrierDismissible: false },
    );
  return (
    <Box sx={{ display: "flex", justifyContent: "space-evenly", my: "8px" }}>
      <DeAcordoButton flow={flow} bloc={bloc} documento={documento} label="Concordo" />
      <Button sx={{ ...darkButton, ...whiteBold }} onClick={discordar}>
        Não concordo
      </Button>
    </Box>
  );
}

function SignArea({ flow, bloc, documento }: LayoutButtonsProps) {
  const state = useSnapshot(bloc.outStateDoc);
  // Any other snapshot, an error or no value included, shows the buttons, so signing can be tried
  // again after a failure. The swap unmounts LayoutButtons, so the reason in its ref starts empty
  // when the buttons return.
  if (state.kind === "value" && state.value === DocState.LOADING)
    return <Loading text="Efetivando Assinatura." />;
  return <LayoutButtons flow={flow} bloc={bloc} documento={documento} />;
}

/** The employee's identity images to sign alike, then the agree buttons. */
export function ExibirExemploAssinatura({ documento, flow, bloc, user }: ExibirExemploAssinaturaArgs) {
  useFlowPage(flow);
  const { close } = useRoute();
  // A user without colaborador gets an empty object, so the two lookups below give undefined
  // instead of throwing.
  const colaborador = user.colaborador ?? {};
  const token = user.token ?? "";
  // A null name leaves out that picture alone; with both names null, the buttons are still
  // offered.
  const rg = identityFileName(colaborador["rg_digital"]);
  const cnh = identityFileName(colaborador["cnh_digital"]);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleBar title="Seu documento assinado" centred onBack={() => close()} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "8px" }}>
        <Typography sx={{ fontWeight: "bold", fontSize: 17 }}>{CERTIFIQUE}</Typography>
        <Divider />
        {rg === null ? null : (
          <IdentityPicture nome={rg} token={token} unreadable={ASSINATURA_INDISPONIVEL} />
        )}
        <Divider />
        {cnh === null ? null : (
          <IdentityPicture nome={cnh} token={token} unreadable={ASSINATURA_INDISPONIVEL} />
        )}
        <SignArea flow={flow} bloc={bloc} documento={documento} />
      </Box>
    </Box>
  );
}
