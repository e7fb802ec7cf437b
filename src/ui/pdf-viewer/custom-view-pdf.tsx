/*
 * Shows a PDF one page at a time under a title bar with the page position, with two round buttons
 * at the bottom. The bloc connects the parts: the view reports its controller and its page changes
 * to it, the buttons ask it to turn, and the page text and buttons redraw from its outputs. It is
 * created after the first render and disposed on leaving, so that first render has only the title
 * bar.
 */
import { TitleBar } from "../title-bar";
import { useEffect, useState } from "react";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { useSnapshot } from "@/ui/use-snapshot";
import type { PdfSource } from "./pdf-document";
import { PdfView } from "./pdf-view";
import { PdfViewerBloc } from "./pdf-viewer-bloc";
import type { ReloadReadMarks } from "./training-read-mark";

export interface CustomViewPdfProps {
  /** The document's address (or its bytes). */
  urlPdf: PdfSource;
  /** Position in the stored training documents; without it nothing is marked. */
  index?: number | null;
  /** The training controller's `getLido`, awaited after a read mark was saved. */
  getLido?: ReloadReadMarks;
}

function PageText({ bloc }: { bloc: PdfViewerBloc }) {
  const text = useSnapshot(bloc.outPageText);
  // Draws nothing until there is a value, so no position shows while the document opens or after
  // it failed.
  if (text.kind !== "value") return null;
  return <Typography sx={{ p: "16px", fontSize: 17 }}>{text.value}</Typography>;
}

function PageButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <ButtonBase
      onClick={onPress}
      sx={{
        width: 56,
        height: 56,
        borderRadius: "50%",
        bgcolor: "#343442",
        color: "#FFFFFF",
        fontSize: 17,
        boxShadow: 3,
        pointerEvents: "auto",
      }}
    >
      {label}
    </ButtonBase>
  );
}

function PageButtons({ bloc }: { bloc: PdfViewerBloc }) {
  const viewer = useSnapshot(bloc.outController);
  // Without a controller there is nothing to turn, so the buttons stay away until the bloc has
  // one.
  if (viewer.kind !== "value") return null;
  // The strip spans the width but lets pointer events through to the document, and only the
  // buttons take them back. They reach 16 + 56 = 72 px up, within the 88 px left free below the
  // document.
  return (
    <Box
      sx={{
        position: "fixed",
        left: 16,
        right: 16,
        bottom: 16,
        display: "flex",
        justifyContent: "space-between",
        pointerEvents: "none",
      }}
    >
      <PageButton label="-" onPress={() => void bloc.previous()} />
      <PageButton label="+" onPress={() => void bloc.next()} />
    </Box>
  );
}

/** The full page "Leitor PDF": one page at a time, turned with "-" and "+". */
export function CustomViewPdf({ urlPdf, index, getLido }: CustomViewPdfProps) {
  const route = useRoute();
  const [bloc, setBloc] = useState<PdfViewerBloc | null>(null);
  // Creating the bloc in the effect pairs each one with its own dispose, even when React's strict
  // mode mounts twice. index and getLido are read only then, so later changes to them have no
  // effect on an open page.
  useEffect(() => {
    const created = new PdfViewerBloc({ index, getLido });
    setBloc(created);
    return () => created.dispose();
    // One controller per visit of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TitleBar
        title="Leitor PDF"
        centred
        position="sticky"
        onBack={() => route.navigator.maybePop()}
        actions={bloc ? <PageText bloc={bloc} /> : <Box sx={{ width: 40 }} />}
      />
      <Box sx={{ flex: 1, pb: "88px" }}>
        {bloc ? (
          <PdfView
            source={urlPdf}
            onCreated={(c) => bloc.created(c)}
            onPageChanged={(p, t) => bloc.pageChanged(p, t)}
          />
        ) : null}
      </Box>
      {bloc ? <PageButtons bloc={bloc} /> : null}
    </Box>
  );
}
