import { TitleBar } from "../title-bar";
import { useEffect, useRef, useState } from "react";
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { log } from "@/base/log";
import { failureName } from "@/base/message";
import { lazyView, useRoute } from "@/navigator";
import { penColorCss } from "./pen-color";
import { SignatureState } from "./signature-state";
import type { SignatureSurface } from "./signature-surface";
import { createSignatureSurface, loadSurfaceCode } from "./signature-surface-factory";

export interface CustomSignatureProps {
  /** Name of the PNG in the documents folder (see `signatureFileName`). */
  fileName: string;
  title: string;
  labelButtonClear: string;
  labelButtonConfirme: string;
  /** Back to portrait when the page closes. */
  resetOrientations: boolean;
  /** 0xAARRGGBB as text, e.g. "0xff2196F3". */
  penColor: string;
  /** Shows "Ver assinatura RG", which closes the page with nothing. */
  voltarVerRG: boolean;
}

const TOO_SHORT = "Favor realizar a assinatura corretamente.";

/** The pad's dialog: a drawing refused, or a picture that could not be written. */
function PadDialog({ text }: { text: string }) {
  const { close } = useRoute();
  return (
    <>
      <DialogTitle>Assinatura</DialogTitle>
      <DialogContent>
        <Typography>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Fechar</Button>
      </DialogActions>
    </>
  );
}

/**
 * Full-screen pad, held in landscape, that closes with the path of the PNG
 * written to the documents folder, or with nothing (back, "Ver assinatura RG").
 * Its drawing code is fetched as a screen's is: the pad shows once it is here,
 * and code that cannot come shows the route's failure page, whose "Tentar
 * novamente" fetches it again.
 */
export const CustomSignature = lazyView(() => loadSurfaceCode().then(() => SignaturePage));

/**
 * Fetches the pad's code while a form that may ask for a signature opens: the
 * courier may be offline by the time it is signed (a phone carries the code; a
 * browser fetches it). A failure is only logged: the pad meets it again.
 */
export function prepareSignaturePad(): void {
  CustomSignature.preload().catch((e: unknown) => log("Código da assinatura não carregado:", failureName(e)));
}

function SignaturePage(props: CustomSignatureProps) {
  const { resetOrientations } = props;
  const [created, setCreated] = useState<{ state: SignatureState; surface: SignatureSurface } | null>(null);
  useEffect(() => {
    const surface = createSignatureSurface();
    const state = new SignatureState({ surface, resetOrientations });
    setCreated({ state, surface });
    return () => state.dispose();
  }, [resetOrientations]);
  return created && <SignatureView {...props} state={created.state} surface={created.surface} />;
}

function SignatureView(props: CustomSignatureProps & { state: SignatureState; surface: SignatureSurface }) {
  const { state, surface, penColor } = props;
  const route = useRoute();
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    void surface.attach(canvas, {
      penColor: penColorCss(penColor),
      onMove: (p) => state.addPoint(p),
      onStrokeEnd: () => state.endStroke(),
    });
    return () => surface.detach();
  }, [surface, state, penColor]);

  const confirm = async () => {
    const outcome = await state.setRenderedImage(props.fileName);
    if (outcome.kind === "saved") route.close(outcome.path);
    else if (route.navigator.contains(route.entry.id)) {
      // The drawing stays: confirm again (once there is room), or go back.
      const text = outcome.kind === "tooShort" ? TOO_SHORT : outcome.message;
      void route.navigator.showDialog(() => <PadDialog text={text} />);
    }
  };

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TitleBar title={props.title} onBack={() => route.close()} elevation={4} />
      <Box sx={{ flex: 1, position: "relative", minHeight: 0 }}>
        <canvas
          ref={canvasRef}
          data-testid="signature-surface"
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", touchAction: "none" }}
        />
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            left: 20,
            right: 20,
            bottom: 100,
            height: "1px",
            bgcolor: "grey.500",
            pointerEvents: "none",
          }}
        />
        <Box sx={{ position: "absolute", right: 8, bottom: 8, display: "flex", gap: 1 }}>
          {props.voltarVerRG && <Button onClick={() => route.close()}>Ver assinatura RG</Button>}
          <Button onClick={() => state.clearPoints()}>{props.labelButtonClear}</Button>
          <Button onClick={() => void confirm()}>{props.labelButtonConfirme}</Button>
        </Box>
      </Box>
    </Box>
  );
}
