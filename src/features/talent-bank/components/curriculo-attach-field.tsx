import { useState, type ReactNode } from "react";
import {
  Box,
  Button,
  ButtonBase,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from "@mui/material";
import CameraAlt from "@mui/icons-material/CameraAlt";
import type { Snapshot, Stream } from "@/base/behavior";
import { log } from "@/base/log";
import { failureName } from "@/base/message";
import { appNavigator, useRoute } from "@/navigator";
import { useDocumentUrl } from "@/ui/attachment";
import { StreamLoadImage } from "@/ui/remote-image";
import { useSnapshot } from "@/ui/use-snapshot";
import { candidatoAccessBloc } from "../acesso/candidato-access-bloc";
import { labelFit } from "./button-padrao";
import {
  anexarDocumento,
  editarFotoAnexo,
  rotasReais,
  tirarFotoDocumento,
  type AttachRotas,
} from "./attach-files";

export interface CurriculoAttachFieldProps {
  descricao: string;
  /** Word put into the new file's name; may be empty. */
  fileName: string;
  /** Given the path of a file the app has just made for the candidate. */
  fnChangeAttach: (path: string) => void;
  streamOutAttach: Stream<unknown>;
  txtBtn: string;
  icone?: ReactNode;
  /** The document kinds the picker offers ("pdf", "jpg"...); empty: any. */
  myFormats?: readonly string[];
  /** True: the button takes a photo; false: it picks a document. */
  tirarFoto?: boolean;
  /** Shown over the camera view. */
  orientacaoFoto?: string | null;
  /** Works through the attachment dialog (photo with cropping, or a document) and offers "Visualizar". */
  editarFoto?: boolean;
  /** When the stream's value is a list of rows: the row of this field. */
  streamOutAttachIndex?: number | null;
  /** The attachment within the stream's value (or its row); without it, the value itself. */
  streamOutAttachField?: ((value: unknown) => unknown) | null;
  imageUrl?: string | null;
  colaboradorRemotePath?: boolean;
  veiculoRemotePath?: boolean;
  /** An image already on the phone. */
  deviceLocalImage?: string | null;
  /** The camera, the dialogs and the picker (tests give their own). */
  rotas?: AttachRotas;
}

const AMARELO = "#FAE800";
const CINZA = "#585757";
const VERDE = "#0FB429";

/** The attachment a stream event holds, or null: nothing yet, an error, or an empty value. */
export function anexoDe(
  snapshot: Snapshot<unknown>,
  index: number | null | undefined,
  field: ((value: unknown) => unknown) | null | undefined,
): unknown {
  if (snapshot.kind !== "value") return null;
  let valor = snapshot.value;
  if (index != null) valor = Array.isArray(valor) ? valor[index] : undefined;
  if (field) valor = field(valor);
  if (valor === undefined || valor === null || valor === "") return null;
  if (Array.isArray(valor) && valor.length === 0) return null;
  return valor;
}

function ImagemLocal({ path }: { path: string }) {
  const url = useDocumentUrl(path);
  if (!url) return null;
  return <Box component="img" src={url} alt="Imagem anexada" sx={{ width: "100%", objectFit: "fill" }} />;
}

function ImagemAnexada({ conteudo }: { conteudo: ReactNode }) {
  const { close } = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17, textAlign: "center" }}>Imagem anexada</DialogTitle>
      <DialogContent>{conteudo}</DialogContent>
      <DialogActions>
        <Button sx={{ fontSize: 17 }} onClick={() => close()}>
          OK
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * A white card with a caption and the attach button: "(PENDENTE)" until the
 * controller's stream holds the attachment, "(OK ✓)" then. A new file is
 * handed on only when one was made; a cancelled camera, picker, permission
 * notice or dialog calls nothing, so the stored attachment stays.
 */
export function CurriculoAttachField({
  descricao,
  fileName,
  fnChangeAttach,
  streamOutAttach,
  txtBtn,
  icone,
  myFormats = [],
  tirarFoto = false,
  orientacaoFoto = null,
  editarFoto = false,
  streamOutAttachIndex = null,
  streamOutAttachField = null,
  imageUrl = null,
  colaboradorRemotePath = false,
  veiculoRemotePath = false,
  deviceLocalImage = null,
  rotas = rotasReais,
}: CurriculoAttachFieldProps) {
  const snapshot = useSnapshot(streamOutAttach);
  const anexo = anexoDe(snapshot, streamOutAttachIndex, streamOutAttachField);
  // The dialog's choice is the image shown while the controller holds it.
  const [escolhida, setEscolhida] = useState<string | null>(null);
  const imagemLocal = escolhida !== null && anexo === escolhida ? escolhida : deviceLocalImage;
  const pronto = anexo !== null;

  const pressionar = async () => {
    try {
      if (editarFoto) {
        const path = await editarFotoAnexo(rotas);
        if (path === undefined) return;
        setEscolhida(path);
        fnChangeAttach(path);
        return;
      }
      if (tirarFoto) {
        const overlay =
          orientacaoFoto !== null ? (
            <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
              <Box sx={{ bgcolor: "#0000007F", borderRadius: "10px", p: 2 }}>
                <Typography variant="h6" sx={{ color: "#FFFFFF", textAlign: "center" }}>
                  {orientacaoFoto}
                </Typography>
              </Box>
            </Box>
          ) : undefined;
        const path = await tirarFotoDocumento(rotas, fileName, overlay);
        // Markers only: a photo's path names the candidate's file.
        log("anexo: foto tirada");
        fnChangeAttach(path);
        return;
      }
      const path = await anexarDocumento(rotas, fileName, myFormats);
      if (path === undefined) return;
      log("anexo: arquivo escolhido");
      fnChangeAttach(path);
    } catch (e) {
      // A failed photo or pick leaves the attachment as it was, with no message.
      log("anexo: não anexado", failureName(e));
    }
  };

  const visualizar = () => {
    const conteudo =
      imagemLocal !== null ? (
        <ImagemLocal path={imagemLocal} />
      ) : (
        <StreamLoadImage
          stream={streamOutAttach}
          cpf={candidatoAccessBloc().getCpf() ?? ""}
          chave={streamOutAttachIndex}
          transformar={streamOutAttachField}
          imageUrl={imageUrl}
          colaboradorRemotePath={colaboradorRemotePath}
          veiculoRemotePath={veiculoRemotePath}
        />
      );
    void appNavigator.showDialog(() => <ImagemAnexada conteudo={conteudo} />);
  };

  const cor = pronto ? "#FFFFFF" : CINZA;
  const rotulo = `${txtBtn} ${pronto ? "(OK ✓)" : "(PENDENTE)"}`;
  return (
    <Box sx={{ bgcolor: "#FFFFFF", borderRadius: "20px", p: "12px" }}>
      <Typography sx={{ fontSize: 15, textAlign: "left", mb: 1 }}>{descricao}</Typography>
      <ButtonBase
        onClick={() => void pressionar()}
        sx={{
          position: "relative",
          width: "100%",
          minHeight: 50,
          borderRadius: "6px",
          bgcolor: pronto ? VERDE : AMARELO,
          color: cor,
          containerType: "inline-size",
        }}
      >
        <Box sx={{ position: "absolute", left: 10, display: "flex", "& svg": { fontSize: 25, color: cor } }}>
          {icone ?? <CameraAlt />}
        </Box>
        <Typography
          component="span"
          sx={{
            fontWeight: "bold",
            fontSize: labelFit(rotulo),
            color: cor,
            textAlign: "center",
            whiteSpace: "nowrap",
          }}
        >
          {rotulo}
        </Typography>
      </ButtonBase>
      {pronto && editarFoto && (
        <Button variant="outlined" fullWidth sx={{ mt: 1 }} onClick={visualizar}>
          Visualizar
        </Button>
      )}
    </Box>
  );
}
