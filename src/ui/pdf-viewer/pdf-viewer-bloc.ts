import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { markTrainingReadQuietly, type ReloadReadMarks } from "./training-read-mark";

/** What the page asks of the viewer once it exists; pages count from 0. */
export interface PdfViewerController {
  currentPage(): Promise<number>;
  pageCount(): Promise<number>;
  setPage(page: number): Promise<void>;
}

export interface PdfViewerOptions {
  /** Position in the stored training documents; none disables marking. */
  index?: number | null;
  getLido?: ReloadReadMarks;
}

/** The page indicator, the page buttons and the read mark of the PDF page. */
export class PdfViewerBloc extends Bloc {
  private readonly pageText = this.behavior(new Behavior<string>());
  private readonly controller = this.behavior(new Behavior<PdfViewerController>());

  constructor(private readonly options: PdfViewerOptions = {}) {
    super();
  }

  get outPageText(): Stream<string> {
    return this.pageText.stream;
  }

  /** Has a value once the viewer was created; the page buttons wait for it. */
  get outController(): Stream<PdfViewerController> {
    return this.controller.stream;
  }

  private get markIndex(): number | null {
    const i = this.options.index;
    return i === undefined || i === null ? null : i;
  }

  created(controller: PdfViewerController): void {
    if (!this.controller.hasValue) this.controller.add(controller);
  }

  /** The viewer's notice; the marking of a one-page document runs beside it. */
  pageChanged(page: number, total: number): void {
    this.pageText.add(`${page + 1} - ${total}`);
    const index = this.markIndex;
    if (total <= 1 && index !== null) void markTrainingReadQuietly(index, this.options.getLido);
  }

  /** The "-" button. */
  async previous(): Promise<void> {
    const viewer = this.controller.value;
    if (!viewer) return;
    const current = await viewer.currentPage();
    if (current - 1 >= 0) await viewer.setPage(current - 1);
  }

  /** The "+" button: reaching the last page this way marks the document read. */
  async next(): Promise<void> {
    const viewer = this.controller.value;
    if (!viewer) return;
    const target = (await viewer.currentPage()) + 1;
    const total = await viewer.pageCount();
    if (total > target) await viewer.setPage(target);
    const index = this.markIndex;
    if (total === target + 1 && index !== null) await markTrainingReadQuietly(index, this.options.getLido);
  }
}
