/*
 * Edits and sends the language rows of a hired candidate. LinhasIdiomas changes rows by position
 * inside a LinhasColaborador, and publishing is a separate call that also marks the edit. Checking
 * and body building are one step, done by corpoIdiomas, whose result is either the bodies for
 * enviarLinhas or the message to throw.
 */
import type { JsonMap } from "@/base/json";
import { CandidatoIdiomaRelacionalModel } from "../modelos";
import { idDaLinha } from "../curriculo/listas-comum";
import { corpoIdiomas } from "../curriculo/listas-idiomas";
import { enviarLinhas, LinhasColaborador, registroCarregado } from "./linhas-comum";
import type { PortaColaborador } from "./porta-colaborador";

/** What the languages step may change on a row; an absent value changes nothing. */
export interface ValoresIdiomaColaborador {
  /**
   * The whole option map; it is stored on the row as it comes.
   */
  readonly idioma?: JsonMap | null;
  readonly nivel?: JsonMap | null;
  readonly id?: number | null;
}

/** The hired candidate's language rows and their save. */
export class LinhasIdiomas {
  readonly linhas: LinhasColaborador<CandidatoIdiomaRelacionalModel>;

  constructor(private readonly porta: PortaColaborador) {
    this.linhas = new LinhasColaborador(
      porta.campos.ListIdiomaCandidato,
      idDaLinha(),
      () => new CandidatoIdiomaRelacionalModel(),
      {
        publicar: "\n Erro ao tentar atualizar Idiomas armazenadas: ",
        remover: "Não foi possível remover o Idioma de myIdx: ",
      },
      porta,
    );
  }

  /**
   * Adding and removing go straight to the list and do not call marcar here;
   * atualizarIdiomasCandidatoLocal does.
   */
  addNovaIdiomasCandidato = (): void => this.linhas.adicionar();
  removeIdiomasCandidato = (posicao: number): Promise<void> => this.linhas.remover(posicao);
  getIdiomasCandidato = (): CandidatoIdiomaRelacionalModel[] => this.linhas.ler();

  /** Publishing the languages counts as an edit. */
  atualizarIdiomasCandidatoLocal = async (): Promise<void> => {
    // Runs first, so the mark does not depend on the publishing succeeding.
    this.porta.marcar();
    await this.linhas.publicar();
  };

  /** Sets the chosen language and level; publishes nothing. */
  atualizarIdiomasCandidato = (posicao: number, valores: ValoresIdiomaColaborador): void => {
    // Null while no record is loaded. The row then keeps the owner code it had, and editing still
    // works.
    const codigo = this.porta.registro()?.codigo ?? null;
    this.linhas.atualizar(
      posicao,
      (l) => {
        if (codigo !== null) l.codigoColaborador = codigo;
        // Null and undefined leave the earlier choice in place, so a language or a level can be
        // replaced but not removed this way.
        if (valores.idioma != null) l.idioma = valores.idioma;
        if (valores.nivel != null) l.idiomaNivel = valores.nivel;
      },
      false,
    );
  };

  salvarIdiomasCandidato = async (): Promise<void> => {
    const registro = registroCarregado(this.porta);
    const montado = corpoIdiomas(this.linhas.linhas, { fk_colaborador: registro.codigo ?? 0 });
    // The result has "mensagem" or "corpo", not both, and this test tells the compiler which.
    // Throwing here keeps the request from going out, for instance when the same language appears
    // in two rows.
    if ("mensagem" in montado) throw new Error(montado.mensagem);
    await enviarLinhas(this.porta, {
      linhas: this.linhas,
      corpo: montado.corpo,
      enviar: (c, fk) => this.porta.repository.salvarDadosIdiomas(c, { fkColaborador: fk }),
      ler: CandidatoIdiomaRelacionalModel.fromJson,
      chave: "ColaboradorIdioma",
      marcador: "salvarIdiomasCandidato",
    });
  };
}
