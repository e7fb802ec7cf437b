import { useEffect, useState, type ReactNode } from "react";
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import CameraAlt from "@mui/icons-material/CameraAlt";
import Cancel from "@mui/icons-material/Cancel";
import Mic from "@mui/icons-material/Mic";
import Upload from "@mui/icons-material/Upload";
import { useRoute } from "@/navigator";
import { useSnapshot } from "@/ui/use-snapshot";
import { attachmentRoutes } from "./attachment-routes";
import {
  CustomAttachmentBloc,
  type AttachmentRoutes,
  type CustomAttachmentOptions,
} from "./custom-attachment-bloc";
import type { Permitido } from "./permitido";

export interface CustomAttachmentProps extends CustomAttachmentOptions {
  /** The pages the choices open; tests give fakes. */
  routes?: AttachmentRoutes;
  check?: () => Promise<Permitido>;
}

const NAO_TEXT =
  "O aplicativo não conseguiu acesso para selecionar o arquivo.\nPor favor, para anexar um arquivo ou uma foto, é preciso aceitar a permissão.";
const BLOQUEADO_TEXT =
  "O aplicativo não conseguiu acesso para selecionar o arquivo.\nPor favor, feche o aplicativo. Em seguida, nas configurações dos aplicativos do seu celular, autorize o aplicativo Zuvo para acessar a memória do seu celular (os arquivos).\n\nDepois tente novamente.";

function ChoiceButton({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={onClick}
      startIcon={icon}
      sx={{
        height: 50,
        color: "#fff",
        fontSize: 17,
        whiteSpace: "nowrap",
        "& .MuiButton-startIcon": { mr: "6px" },
        "& .MuiButton-startIcon > svg": { fontSize: 17, color: "#fff" },
      }}
    >
      {label}
    </Button>
  );
}

/** What the dialog says when it cannot offer or finish a choice; "Fechar" runs `onClose`. */
function Refusal({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <>
      <DialogTitle>Poxa...</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: "pre-line" }}>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Fechar</Button>
      </DialogActions>
    </>
  );
}

// While the check runs, and when it fails, an empty box over the dimmed screen.
const emptyBox = <Box data-testid="anexo-vazio" sx={{ minWidth: 1, minHeight: 1 }} />;

/** Made with the dialog, which checks the permission each time it opens. */
function useAttachmentBloc(props: CustomAttachmentProps, close: (result?: string) => void) {
  const [bloc, setBloc] = useState<CustomAttachmentBloc | null>(null);
  useEffect(() => {
    const { exibirAudio, editarImagem, routes = attachmentRoutes, check } = props;
    const created = new CustomAttachmentBloc({ exibirAudio, editarImagem }, routes, close, check);
    setBloc(created);
    void created.dialogo();
    return () => created.dispose();
    // Once per opening of the dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return bloc;
}

function AttachmentContent({ bloc, exibirAudio }: { bloc: CustomAttachmentBloc; exibirAudio: boolean }) {
  const { close } = useRoute();
  const permitido = useSnapshot(bloc.outPermitido);
  const falha = useSnapshot(bloc.outFalha);
  if (permitido.kind !== "value") return emptyBox;
  if (permitido.value === "nao") return <Refusal text={NAO_TEXT} onClose={() => close()} />;
  if (permitido.value === "bloqueado") return <Refusal text={BLOQUEADO_TEXT} onClose={() => close()} />;
  // A failed choice: "Fechar" leads back to the choices, to try again.
  if (falha.kind === "value") return <Refusal text={falha.value} onClose={() => bloc.fecharFalha()} />;
  return (
    <>
      <DialogTitle sx={{ fontSize: 17, textAlign: "center", whiteSpace: "nowrap" }}>
        Escolha uma das opções.
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "5px" }}>
          <ChoiceButton icon={<CameraAlt />} label="TIRAR FOTO" onClick={() => void bloc.tirarFoto()} />
          {exibirAudio && (
            <ChoiceButton icon={<Mic />} label="GRAVAR ÁUDIO" onClick={() => void bloc.gravarAudio()} />
          )}
          <ChoiceButton
            icon={<Upload />}
            label="ANEXAR DOCUMENTOS"
            onClick={() => void bloc.anexarDocumentos()}
          />
          <ChoiceButton icon={<Cancel />} label="FECHAR" onClick={() => close()} />
        </Box>
      </DialogContent>
    </>
  );
}

/** The attachment dialog: closes with the path of a photo, a recording, a picked or a cropped file, or nothing. */
export function CustomAttachment(props: CustomAttachmentProps) {
  const { close } = useRoute();
  const bloc = useAttachmentBloc(props, (result) => close(result));
  if (!bloc) return emptyBox;
  return <AttachmentContent bloc={bloc} exibirAudio={props.exibirAudio} />;
}
