import { appWide } from "@/base/app-wide";

/**
 * The files on the phone that the app made for the candidate (a camera photo,
 * a copy of a picked document, a crop). Only these are ever uploaded: any
 * other value of a document field is a name the server already holds, even a
 * text that looks like a path. It also remembers what each file was stored as
 * at each upload address, so a save repeated after a failure does not send a
 * file again.
 */
export class ArquivosDoCandidato {
  private readonly locais = new Set<string>();
  /** Upload address → local path → stored name. */
  private readonly enviados = new Map<string, Map<string, string>>();

  /** A file the app has just written; any earlier upload of that path is forgotten. */
  registrar(path: string): void {
    this.locais.add(path);
    for (const porPath of this.enviados.values()) porPath.delete(path);
  }

  /** True for a file of this registry. */
  contem(path: string): boolean {
    return this.locais.has(path);
  }

  nomeEnviado(path: string, url: string): string | undefined {
    return this.enviados.get(url)?.get(path);
  }

  lembrarEnvio(path: string, url: string, nome: string): void {
    let porPath = this.enviados.get(url);
    if (porPath === undefined) {
      porPath = new Map();
      this.enviados.set(url, porPath);
    }
    porPath.set(path, nome);
  }

  /** Nothing of the candidate stays (log-out, another candidate). */
  esquecerTudo(): void {
    this.locais.clear();
    this.enviados.clear();
  }

  dispose(): void {
    this.esquecerTudo();
  }
}

/** The registry of the candidate being served; one for the whole app. */
export const arquivosDoCandidato = appWide(() => new ArquivosDoCandidato());
