import { combineLatest, map } from "rxjs";
import { appWide } from "@/base/app-wide";
import { NONE, valueOf, type Snapshot, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { messageOf } from "@/base/message";
import { CandidatoCurriculoModel } from "../candidato-curriculo-model";
import { CandidatoRepository } from "../candidato-repository";
import { arquivosDoCandidato, type ArquivosDoCandidato } from "../repository/arquivos-do-candidato";
import { Campo } from "./campo";
import { CandidatoAccessState } from "./candidato-access-state";
import {
  aplicar,
  avisoNovaToken,
  CandidatoAcessValidator as regras,
  conferirCadastro,
  MENSAGENS_ACESSO,
  mensagemFalhaAcesso,
  mensagemFalhaCadastro,
  mensagemFalhaFoto,
  mensagemFalhaNovaFoto,
  mensagemFalhaNovaToken,
  revalidaCelular,
  revalidaCpf,
  revalidaEmail,
  revalidaFoto,
  revalidaNomeCompleto,
} from "./candidato-acess-validator";

type Texto = string | null;

const digitos = (t: string | null): string => (t ?? "").replace(/\D/g, "");

/** True once every stream passed its rule; the first error while one shows an error. */
function todosValidos(streams: readonly Stream<string>[]): Stream<boolean> {
  return combineLatest(streams).pipe(
    map((snapshots): Snapshot<boolean> => {
      const erro = snapshots.find((s) => s.kind === "error");
      if (erro !== undefined) return erro as Snapshot<never>;
      if (snapshots.some((s) => s.kind === "none")) return NONE;
      return valueOf(true);
    }),
  );
}

/**
 * The candidate who is signing up or has entered the talent bank: identity,
 * contacts (each typed twice), face photo, access code and status words. The
 * entry lives only here: nothing is written to the phone.
 */
export class CandidatoAccessBloc extends Bloc {
  private readonly codigo = this.campo<number>();
  private readonly vagaId = this.campo<number | null>();
  private readonly setorId = this.campo<number | null>();
  private readonly setorNome = this.campo<Texto>();
  private readonly photo = this.campo<Texto>();
  private readonly state = this.campo<CandidatoAccessState>();
  private readonly nome = this.campo<Texto>();
  private readonly infoAprovado = this.campo<Texto>();
  private readonly comoChegouAZuvo = this.campo<Texto>();
  private readonly cpf = this.campo<Texto>();
  private readonly token = this.campo<Texto>();
  private readonly celular = this.campo<Texto>();
  private readonly celular2 = this.campo<Texto>();
  private readonly email = this.campo<Texto>();
  private readonly email2 = this.campo<Texto>();

  // The last non-empty text typed in each box of the two pairs.
  private celularTexto1 = "";
  private celularTexto2 = "";
  private emailTexto1 = "";
  private emailTexto2 = "";

  /** The CPF (digits) whose e-mail and number the controller holds: from its sign-up or entry. */
  private cpfDosContatos: string | null = null;
  private aviso = avisoNovaToken(null);

  readonly outNome: Stream<string> = this.nome.stream.pipe(aplicar(regras.nome));
  readonly outPhoto: Stream<string> = this.photo.stream.pipe(aplicar(regras.foto));
  readonly outCpf: Stream<string> = this.cpf.stream.pipe(aplicar(regras.cpf));
  readonly outToken: Stream<string> = this.token.stream.pipe(aplicar(regras.token));
  readonly outCelular: Stream<string> = this.celular.stream.pipe(aplicar(regras.celular));
  readonly outCelular2: Stream<string> = this.celular2.stream.pipe(aplicar(regras.celular));
  readonly outEmail: Stream<string> = this.email.stream.pipe(aplicar(regras.email));
  readonly outEmail2: Stream<string> = this.email2.stream.pipe(aplicar(regras.email));
  readonly outAccessState: Stream<CandidatoAccessState> = this.state.stream;

  /** Enables the sign-up request: true only while all seven fields pass their rules. */
  readonly outSubmitValidAccess: Stream<boolean> = todosValidos([
    this.outNome,
    this.outPhoto,
    this.outCpf,
    this.outCelular,
    this.outCelular2,
    this.outEmail,
    this.outEmail2,
  ]);
  /** Enables the new-code request: true for a valid CPF, its error otherwise. */
  readonly outRenewToken: Stream<boolean> = todosValidos([this.outCpf]);

  readonly changeNome = (v: Texto) => this.nome.add(v);
  readonly changePhoto = (v: Texto) => this.photo.add(v);
  readonly changeCpf = (v: Texto) => this.cpf.add(v);
  readonly changeToken = (v: Texto) => this.token.add(v);
  readonly changeInfoAprovado = (v: Texto) => this.infoAprovado.add(v);
  readonly changeComoChegouAZuvo = (v: Texto) => this.comoChegouAZuvo.add(v);
  readonly changeCodigo = (v: number) => this.codigo.add(v);
  readonly changeVagaId = (v: number | null) => this.vagaId.add(v);
  readonly changeSetorId = (v: number | null) => this.setorId.add(v);
  readonly changeSetorNome = (v: Texto) => this.setorNome.add(v);
  readonly changeCelular = (v: Texto) => this.trocaCelular1(v);
  readonly changeCelular2 = (v: Texto) => this.trocaCelular2(v);
  readonly changeEmail = (v: Texto) => this.trocaEmail1(v);
  readonly changeEmail2 = (v: Texto) => this.trocaEmail2(v);

  constructor(
    private readonly repository: CandidatoRepository = new CandidatoRepository(),
    private readonly arquivos: () => ArquivosDoCandidato = arquivosDoCandidato,
  ) {
    super();
  }

  private campo<T>(): Campo<T> {
    const c = new Campo<T>();
    this.onDispose(() => c.close());
    return c;
  }

  getCpf = (): Texto => this.cpf.valor;
  getNome = (): Texto => this.nome.valor;
  getEmail = (): Texto => this.email.valor;
  getCelular = (): Texto => this.celular.valor;
  getInfoAprovado = (): Texto => this.infoAprovado.valor;
  getComoChegouAZuvo = (): Texto => this.comoChegouAZuvo.valor;
  getCodigo = (): number | null => this.codigo.valor;
  getVagaId = (): number | null => this.vagaId.valor;
  getPhoto = (): Texto => this.photo.valor;
  getAccessState = (): CandidatoAccessState | null => this.state.valor;

  // Double-entry pairs: every error of a pair goes to its confirmation box.

  readonly trocaCelular1 = (t: Texto): void => {
    const r = this.trocaPrimeiro(
      t,
      this.celularTexto2,
      this.celular,
      this.celular2,
      MENSAGENS_ACESSO.parCelular,
    );
    if (r !== null) this.celularTexto1 = r;
  };

  readonly trocaCelular2 = (t: Texto): void => {
    const r = this.trocaSegundo(
      t,
      this.celularTexto1,
      this.celular,
      this.celular2,
      MENSAGENS_ACESSO.parCelular,
    );
    if (r !== null) this.celularTexto2 = r;
  };

  readonly trocaEmail1 = (t: Texto): void => {
    const r = this.trocaPrimeiro(t, this.emailTexto2, this.email, this.email2, MENSAGENS_ACESSO.parEmail);
    if (r !== null) this.emailTexto1 = r;
  };

  readonly trocaEmail2 = (t: Texto): void => {
    const r = this.trocaSegundo(t, this.emailTexto1, this.email, this.email2, MENSAGENS_ACESSO.parEmail);
    if (r !== null) this.emailTexto2 = r;
  };

  /** Answers the text to keep as the first box's, or null when nothing is kept. */
  private trocaPrimeiro(t: Texto, outro: string, primeiro: Campo<Texto>, segundo: Campo<Texto>, msg: string) {
    if (t === null || t === "") {
      segundo.addError(msg);
      return null;
    }
    primeiro.add(t);
    if (t === outro) segundo.add(t);
    else segundo.addError(msg);
    return t;
  }

  private trocaSegundo(t: Texto, outro: string, primeiro: Campo<Texto>, segundo: Campo<Texto>, msg: string) {
    if (t === null || t === "") {
      segundo.addError(msg);
      return null;
    }
    segundo.add(t);
    if (t === outro) primeiro.add(t);
    else segundo.addError(msg);
    return t;
  }

  // Checks on the last values.

  revalidaFoto = (): boolean => revalidaFoto(this.photo.valor);
  revalidaNomeCompleto = (): boolean => revalidaNomeCompleto(this.nome.valor);
  revalidaCpf = (): boolean => revalidaCpf(this.cpf.valor);
  revalidaCelular = (): boolean => revalidaCelular(this.celular.valor, this.celular2.valor);
  revalidaEmail = (): boolean => revalidaEmail(this.email.valor, this.email2.valor);

  /** Fails with the first unmet condition of the sign-up form. */
  signUpCheck(): void {
    const falta = conferirCadastro({
      foto: this.photo.valor,
      nome: this.nome.valor,
      cpf: this.cpf.valor,
      celular: this.celular.valor,
      celular2: this.celular2.valor,
      email: this.email.valor,
      email2: this.email2.valor,
    });
    if (falta !== null) throw new Error(falta);
  }

  /** The sign-up: the server creates the candidate and sends the access code. */
  async requestAccess(): Promise<void> {
    this.state.add(CandidatoAccessState.LOADING);
    try {
      const cpf = this.cpf.valor ?? "";
      const registro = await this.repository.registerForToken(
        this.nome.valor ?? "",
        this.email.valor ?? "",
        this.photo.valor ?? "",
        cpf,
        this.celular.valor ?? "",
      );
      this.codigo.add(registro.codigo ?? -1);
      this.cpfDosContatos = digitos(cpf);
      this.state.add(CandidatoAccessState.IDLE);
    } catch (e) {
      this.state.add(CandidatoAccessState.FAIL);
      throw new Error(mensagemFalhaCadastro(messageOf(e)), { cause: e });
    }
  }

  /** The entry with CPF and access code; completes with the candidate's record. */
  async realizeAccess(): Promise<CandidatoCurriculoModel> {
    let registro: CandidatoCurriculoModel;
    try {
      registro = await this.repository.accessWithToken(this.token.valor ?? "", this.cpf.valor ?? "");
    } catch (e) {
      throw new Error(mensagemFalhaAcesso(messageOf(e)), { cause: e });
    }
    this.codigo.add(registro.codigo ?? -1);
    this.nome.add(registro.nomeCompleto);
    this.changeEmail(registro.emailPessoal);
    this.cpf.add(registro.cpf);
    this.changeCelular(registro.celular);
    this.photo.add(registro.fotoCandidatoUrl);
    this.infoAprovado.add(registro.infoAprovado);
    this.comoChegouAZuvo.add(registro.comoChegouAZuvo);
    this.cpfDosContatos = digitos(registro.cpf);
    return registro;
  }

  /** Asks the server to send a new access code to the CPF typed; the code box is emptied. */
  async requestNewToken(): Promise<void> {
    const cpf = this.cpf.valor ?? "";
    // Absent, not cleared: the code box shows its rule's message again.
    this.token.add(null);
    try {
      const registro = await this.repository.askForNewToken({ cpf });
      this.codigo.add(registro.codigo ?? -1);
    } catch (e) {
      throw new Error(mensagemFalhaNovaToken(messageOf(e)), { cause: e });
    }
    const mesmoCpf = this.cpfDosContatos !== null && this.cpfDosContatos === digitos(cpf);
    this.aviso = avisoNovaToken(mesmoCpf ? { email: this.email.valor, celular: this.celular.valor } : null);
  }

  /** The notice after a new code: it names only contacts held for that same CPF. */
  getAvisoNovaToken = (): string => this.aviso;

  /** Replaces the photo on the server with the one held. */
  async atualizaFoto(): Promise<void> {
    const registro = CandidatoCurriculoModel.vazio();
    registro.codigo = this.codigo.valor;
    registro.nomeCompleto = this.nome.valor;
    registro.emailPessoal = this.email.valor;
    registro.fotoCandidato = this.photo.valor;
    registro.cpf = this.cpf.valor;
    registro.celular = this.celular.valor;
    try {
      await this.repository.atualizaFotoCandidato(registro);
      this.state.add(CandidatoAccessState.IDLE);
    } catch (e) {
      this.state.add(CandidatoAccessState.FAIL);
      throw new Error(mensagemFalhaFoto(messageOf(e)), { cause: e });
    }
  }

  /** A new face photo: shown at once; with `enviar`, also stored on the server. */
  async addNewProfilePhoto(path: Texto, enviar: boolean): Promise<void> {
    if (path === null || path === "") return;
    this.photo.add(path);
    if (!enviar) return;
    try {
      await this.atualizaFoto();
    } catch (e) {
      throw new Error(mensagemFalhaNovaFoto(messageOf(e)), { cause: e });
    }
  }

  /** The candidate leaves: nothing of them stays. */
  logout(): void {
    this.esquecerCandidato();
    this.state.add(CandidatoAccessState.IDLE);
  }

  /** The same clearing as `logout`, without touching the access state. */
  resetAcesso(): void {
    this.esquecerCandidato();
  }

  private esquecerCandidato(): void {
    this.codigo.add(-1);
    this.vagaId.add(-1);
    this.setorId.add(-1);
    for (const c of [
      this.nome,
      this.photo,
      this.cpf,
      this.token,
      this.infoAprovado,
      this.comoChegouAZuvo,
      this.celular,
      this.celular2,
      this.email,
      this.email2,
    ]) {
      c.limpar();
    }
    this.setorNome.limpar();
    this.celularTexto1 = "";
    this.celularTexto2 = "";
    this.emailTexto1 = "";
    this.emailTexto2 = "";
    this.cpfDosContatos = null;
    this.aviso = avisoNovaToken(null);
    this.arquivos().esquecerTudo();
  }
}

/** The candidate's access controller, one for the whole app. */
export const candidatoAccessBloc = appWide(() => new CandidatoAccessBloc());
