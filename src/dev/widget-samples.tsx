/*
 * Lists sample buttons, each of which opens one widget with fixed arguments and settles once that
 * widget has closed. Widget modules are imported inside `open`, so a widget's code loads only when
 * its sample is used. The capture and attachment samples answer the widget's own result, while
 * viewers and field pages answer undefined. The PDF samples also write a training list to the
 * store beforehand and report its state afterwards in `notes`.
 */
import { createElement } from "react";
import { appNavigator } from "@/navigator";
import { Store } from "@/core/storage/store";

/** One button of the widgets page: opens a widget with sample arguments and answers what it closed with. */
export interface WidgetSample {
  label: string;
  /**
   * Settles after the widget has closed. A failed import or a rejection from the widget reaches
   * the caller, as the samples catch nothing.
   */
  open(): Promise<SampleOutcome>;
}

export interface SampleOutcome {
  /**
   * Undefined for samples whose widget hands nothing back.
   */
  result: unknown;
  /** Further lines about what the widget did besides its result (store, callbacks). */
  notes?: string[];
}

/**
 * Shared by the seeding and the note, so the note shows the same list after the viewer has closed.
 */
const TRAINING_KEY = "docTreinamento";

/** The PDF's address: `?pdf=` of the page, else a sample the browser tests serve. */
function samplePdfUrl(): string {
  // A given address is used as it stands; the fallback path is made absolute against the page's
  // own origin.
  const given = new URLSearchParams(location.search).get("pdf");
  return given ?? new URL("/amostras/dois-paginas.pdf", location.origin).toString();
}

/** Two training documents, none read yet, as the training controller stores them. */
async function seedTrainingList(url: string): Promise<void> {
  // The first entry carries the address and the index 0 that `openPdf` passes to the viewer, so it
  // describes the document being shown. The second is a document that is not opened.
  await Store.saveList(TRAINING_KEY, [
    { documento: url, index: 0, lido: false },
    { documento: "outro.pdf", index: 1, lido: false },
  ]);
}

async function trainingNote(): Promise<string> {
  return `docTreinamento: ${JSON.stringify(await Store.getList(TRAINING_KEY))}`;
}

/**
 * The order matters: the list is stored before the viewer opens, and the note is read only after
 * it closes, so it shows any change made in between. `withIndex` decides whether the viewer is
 * told which list entry it shows.
 */
async function openPdf(withIndex: boolean): Promise<SampleOutcome> {
  const { openCustomViewPdf } = await import("@/ui/pdf-viewer");
  const url = samplePdfUrl();
  await seedTrainingList(url);
  let reloads = 0;
  await openCustomViewPdf(
    withIndex
      ? {
          urlPdf: url,
          index: 0,
          // Stands in for reloading the list and only counts its calls; two calls give the note
          // "getLido: 2".
          getLido: async () => {
            reloads++;
          },
        }
      : { urlPdf: url },
  );
  return { result: undefined, notes: [await trainingNote(), `getLido: ${reloads}`] };
}

export const widgetSamples: readonly WidgetSample[] = [
  {
    label: "Câmera",
    // The file name comes from the clock in milliseconds, so photos taken at different moments get
    // different names.
    async open() {
      const { CustomCamera } = await import("@/ui/camera");
      const result = await appNavigator.push(() =>
        createElement(CustomCamera, {
          typeCamera: 0,
          enableCameraChange: true,
          fileName: `${Date.now()}.jpg`,
          quality: 75,
          enablePreview: true,
        }),
      );
      return { result };
    },
  },
  {
    label: "Assinatura",
    // The file name is produced asynchronously, so it is awaited before the signature page is
    // pushed.
    async open() {
      const { pushCustomSignature, signatureFileName } = await import("@/ui/signature-pad");
      const result = await pushCustomSignature({
        fileName: await signatureFileName("data_"),
        title: "Assinatura",
        labelButtonClear: "Limpar",
        labelButtonConfirme: "Confirmar",
        resetOrientations: true,
        penColor: "0xff2196F3",
        voltarVerRG: true,
      });
      return { result };
    },
  },
  {
    label: "Áudio",
    // The requested sample rate goes into the notes, where it can be compared with the `taxa` that
    // `describeResult` reads back from a WAV file.
    async open() {
      const { pushCustomAudio, RECORDING_SAMPLE_RATE } = await import("@/ui/audio-capture");
      const result = await pushCustomAudio({});
      return { result, notes: [`taxa pedida: ${RECORDING_SAMPLE_RATE}`] };
    },
  },
  {
    label: "Áudio com texto",
    async open() {
      const { pushCustomAudio } = await import("@/ui/audio-capture");
      return { result: await pushCustomAudio({ textoRepetir: "O rato roeu a roupa do rei de Roma" }) };
    },
  },
  {
    label: "Anexo",
    async open() {
      const { showCustomAttachment } = await import("@/ui/attachment");
      return { result: await showCustomAttachment({ exibirAudio: true, editarImagem: false }) };
    },
  },
  {
    label: "Anexo com recorte",
    // Reverses both switches of the plain attachment sample: image editing is on and audio is off.
    async open() {
      const { showCustomAttachment } = await import("@/ui/attachment");
      return { result: await showCustomAttachment({ exibirAudio: false, editarImagem: true }) };
    },
  },
  { label: "PDF", open: () => openPdf(false) },
  { label: "PDF de treinamento", open: () => openPdf(true) },
  {
    label: "Vídeo",
    // The page's closing value is dropped; the await only holds the sample open until the viewer
    // closes.
    async open() {
      const { CustomViewVideo } = await import("@/ui/video-viewer");
      await appNavigator.push(() =>
        createElement(CustomViewVideo, {
          videoUrl: "/upload/videos/amostra.mp4",
          close: true,
          atualizacao: { data_atualizacao: "2024-03-02T12:30:00.000Z" },
          token: "token-de-amostra",
        }),
      );
      return { result: undefined };
    },
  },
  {
    label: "Campos",
    async open() {
      const { FieldsSample } = await import("./fields-sample");
      await appNavigator.push(() => createElement(FieldsSample));
      return { result: undefined };
    },
  },
  {
    label: "Imagem remota",
    async open() {
      const { RemoteImageSample } = await import("./remote-image-sample");
      await appNavigator.push(() => createElement(RemoteImageSample, { fileName: "amostra.png" }));
      return { result: undefined };
    },
  },
  {
    label: "Assistente do currículo",
    // No push here: `abrirAssistente` pushes the page itself, and its outcome, with the note of
    // saved steps, is passed on unchanged.
    async open() {
      const { abrirAssistente } = await import("./talent-bank-samples");
      return abrirAssistente();
    },
  },
  {
    label: "Anexos do currículo",
    // Shares its module with the two other résumé samples; a repeated dynamic import reuses the
    // module already loaded.
    async open() {
      const { abrirAnexos } = await import("./talent-bank-samples");
      return abrirAnexos();
    },
  },
  {
    label: "Campos do currículo",
    async open() {
      const { abrirCamposCurriculo } = await import("./talent-bank-samples");
      return abrirCamposCurriculo();
    },
  },
];
