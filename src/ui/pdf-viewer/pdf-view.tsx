/*
 * Shows a PDF one page at a time on a single canvas, scaled to the measured width of its box. A
 * change of source opens the document. Once it is open, separate effects hand out the controller,
 * report the page and draw it, the last again whenever the width changes. Swipes and the
 * controller turn pages by writing a ref and a state together: the ref serves immediate reads, the
 * state triggers the render.
 */
import { useEffect, useRef, useState, type PointerEvent } from "react";
import { Box, CircularProgress, Typography } from "@mui/material";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { openPdfDocument, type PdfDocument, type PdfSource } from "./pdf-document";
import type { PdfViewerController } from "./pdf-viewer-bloc";

export interface PdfViewProps {
  source: PdfSource;
  /** Once, when the document is open and its pages can be turned. */
  onCreated: (controller: PdfViewerController) => void;
  /** Every shown page, the first one included: (page from 0, page count). */
  onPageChanged: (page: number, total: number) => void;
}

type Loaded = { kind: "loading" } | { kind: "ready"; doc: PdfDocument } | { kind: "failed" };

/** A horizontal move longer than this turns one page. */
const SWIPE_PX = 50;

/**
 * Takes the element from state, not from a ref, so the effect runs again once the box mounts. The
 * width is 0 until the first measurement, and drawing waits for it; a box that reports 0 falls
 * back to the window's width.
 */
function useWidth(box: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (!box) return;
    const measure = () => setWidth(box.clientWidth || window.innerWidth);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [box]);
  return width;
}

/** One page at a time, fitted to the width; a swipe turns one page, never more. */
export function PdfView({ source, onCreated, onPageChanged }: PdfViewProps) {
  const [loaded, setLoaded] = useState<Loaded>({ kind: "loading" });
  const [page, setPage] = useState(0);
  // Runs ahead of the rendered state, so quick turns add up: two swipes from page 3 reach 5 even
  // if no render came between them.
  const pageRef = useRef(0);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const width = useWidth(box);
  const start = useRef<{ x: number; y: number } | null>(null);
  const notices = useRef({ onCreated, onPageChanged });
  // Refreshed on each render so the effects below reach the newest callbacks without depending on
  // them; otherwise an inline callback would make them run again with each parent render.
  notices.current = { onCreated, onPageChanged };

  // Depends on the source's identity: equal strings keep the document open, but a new Uint8Array
  // with the same bytes opens it again from page 0.
  useEffect(() => {
    let live = true;
    setLoaded({ kind: "loading" });
    pageRef.current = 0;
    setPage(0);
    const loading = openPdfDocument(source);
    loading.promise.then(
      (doc) => {
        if (live) setLoaded({ kind: "ready", doc });
      },
      (e: unknown) => {
        if (!live) return;
        log("Falha ao abrir o PDF:", messageOf(e));
        setLoaded({ kind: "failed" });
      },
    );
    // Destroying the loading task also closes a document it already opened.
    return () => {
      // Lowered before the cancel, so a late result or failure of the old source cannot overwrite
      // the state of the new one.
      live = false;
      loading.cancel();
    };
  }, [source]);

  const doc = loaded.kind === "ready" ? loaded.doc : null;

  useEffect(() => {
    if (!doc) return;
    const total = doc.pageCount;
    notices.current.onCreated({
      currentPage: async () => pageRef.current,
      pageCount: async () => total,
      setPage: async (n) => {
        if (!Number.isInteger(n) || n < 0 || n >= total) return;
        pageRef.current = n;
        setPage(n);
      },
    });
  }, [doc]);

  // Declared after the effect that calls `onCreated`, so on opening the controller is delivered
  // before the first page notice.
  useEffect(() => {
    if (doc) notices.current.onPageChanged(page, doc.pageCount);
  }, [doc, page]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!doc || !canvas || width === 0) return;
    doc
      .renderPage(page, canvas, width)
      .catch((e: unknown) => log("Falha ao desenhar a página:", messageOf(e)));
  }, [doc, page, width]);

  const turn = (delta: number) => {
    if (!doc) return;
    const next = pageRef.current + delta;
    if (next < 0 || next >= doc.pageCount) return;
    pageRef.current = next;
    setPage(next);
  };

  const onPointerDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    // The move must be mostly horizontal: 80 left and 20 down turns to the next page, while 60
    // left and 90 down turns nothing.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy)) return;
    turn(dx < 0 ? 1 : -1);
  };

  return (
    <Box
      ref={setBox}
      data-testid="pdf-view"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (start.current = null)}
      sx={{ width: "100%", minHeight: "100%", touchAction: "pan-y", userSelect: "none" }}
    >
      {loaded.kind === "loading" ? (
        <Box sx={{ display: "flex", justifyContent: "center", pt: 10 }}>
          <CircularProgress thickness={4} />
        </Box>
      ) : null}
      {loaded.kind === "failed" ? (
        <Typography sx={{ textAlign: "center", pt: 10, px: 2, fontSize: 17 }}>
          Não foi possível abrir o documento.
        </Typography>
      ) : null}
      {doc ? (
        <canvas
          ref={canvasRef}
          data-page={page}
          aria-label={`Página ${page + 1} de ${doc.pageCount}`}
          style={{ display: "block", background: "#FFFFFF" }}
        />
      ) : null}
    </Box>
  );
}
