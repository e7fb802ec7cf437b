import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { stampedFileName } from "@/core/texts/file-names";
import { log } from "@/base/log";
import { failureName, messageOf } from "@/base/message";
import { checaPermissaoStorage, type Permitido } from "./permitido";

/** What the dialog asks for, given by the caller. */
export interface CustomAttachmentOptions {
  exibirAudio: boolean;
  editarImagem: boolean;
}

/** The pages the dialog opens; each answers a path in the documents folder, or nothing. */
export interface AttachmentRoutes {
  takePhoto(fileName: string): Promise<string | undefined>;
  recordAudio(): Promise<string | undefined>;
  pickFile(): Promise<string | undefined>;
  editImage(path: string): Promise<string | undefined>;
}

/** A marker of the choice made; the file's path stays off the console (it names a person's file). */
function logSent(kind: string, result: unknown): void {
  log(`------------------- arquivo ${kind} Enviado${result === undefined ? " (nenhum)" : ""}`);
}

/**
 * The attachment dialog's controller: the permission check that decides what
 * the dialog shows, and the three choices, each of which ends by closing the
 * dialog with a path, with nothing, or (camera and recorder left with back, a
 * choice that failed) by leaving it open for another choice.
 */
export class CustomAttachmentBloc extends Bloc {
  private readonly permitido = this.behavior(new Behavior<Permitido>());
  private readonly falha = this.behavior(new Behavior<string>());

  constructor(
    private readonly options: CustomAttachmentOptions,
    private readonly routes: AttachmentRoutes,
    private readonly close: (result: string | undefined) => void,
    private readonly check: () => Promise<Permitido> = () => checaPermissaoStorage(),
  ) {
    super();
  }

  /** Nothing yet while the check runs; an error when it fails. */
  get outPermitido(): Stream<Permitido> {
    return this.permitido.stream;
  }

  /** Why the last choice failed (a file the full phone could not hold...); nothing once dismissed. */
  get outFalha(): Stream<string> {
    return this.falha.stream;
  }

  /** Back to the choices after a failure. */
  fecharFalha(): void {
    this.falha.clear();
  }

  async dialogo(): Promise<void> {
    try {
      this.permitido.add(await this.check());
    } catch (e) {
      this.permitido.addError(e);
    }
  }

  async tirarFoto(): Promise<void> {
    await this.guarded(async () => {
      const photo = await this.routes.takePhoto(await stampedFileName("", ".jpg"));
      logSent("Foto", photo);
      if (photo === undefined) return;
      if (this.options.editarImagem) await this.cutImage(photo);
      else this.close(photo);
    });
  }

  async gravarAudio(): Promise<void> {
    await this.guarded(async () => {
      const recording = await this.routes.recordAudio();
      logSent("Áudio", recording);
      if (recording !== undefined) this.close(recording);
    });
  }

  async anexarDocumentos(): Promise<void> {
    await this.guarded(async () => {
      const path = await this.routes.pickFile();
      logSent("X", path);
      if (this.options.editarImagem) await this.cutImage(path);
      else this.close(path);
    });
  }

  /** Opens the crop editor on the file and closes the dialog with what it answers. */
  async cutImage(path: string | undefined): Promise<void> {
    let result: string | undefined;
    if (path !== undefined) result = await this.routes.editImage(path);
    this.close(result);
  }

  /** A failed choice (a copy that could not be written, a file that could not be read) is said, and the dialog stays. */
  private async guarded(choice: () => Promise<void>): Promise<void> {
    try {
      await choice();
    } catch (e) {
      log(`Falha ao anexar: ${failureName(e)}`);
      this.falha.add(messageOf(e));
    }
  }
}
