/** The field a list publishes on (a `CampoTabela` of rows, readonly or not). */
export interface DestinoLinhas<R> {
  add(linhas: R[]): void;
}

/** Where a row keeps its local number, the key the screens address it by. */
export interface IdDaLinha<R> {
  ler(linha: R): number | null;
  gravar(linha: R, id: number): void;
}

/** The rows of a save as they left: each row's stable id, its position (the "id" sent) and the row. */
export interface LinhaEnviada<R> {
  readonly id: number;
  readonly posicao: number;
  readonly linha: R;
}

/** A save's rows, tied to the load they came from: a reload or an emptying makes its answer apply nowhere. */
export interface EnvioLinhas<R> {
  readonly geracao: number;
  readonly linhas: readonly LinhaEnviada<R>[];
}

/** Whether an edit publishes the list (default yes); some steps publish later, or not at all. */
export interface OpcoesEdicao {
  readonly publicar?: boolean;
}

export interface OpcoesMescla<R> {
  /** The position ("id") the server echoed in an answered row; null: the answer's order is the rows' order. */
  readonly posicaoRespondida?: (resposta: R) => number | null;
  /** The row kept for a sent row and its answer; default: the answer row (given the sent row's id). */
  readonly atualizar?: (atual: R, resposta: R) => R;
}

/**
 * An editable list of rows that publishes itself whole on its field. Every
 * row gets an id of its own, never given again (a removal renumbers nothing
 * and the next row still gets a new one); a save sends each row's position.
 */
export class ListaLinhas<R> {
  private linhasAtuais: R[] = [];
  private proximoId = 0;
  private geracao = 0;

  constructor(
    private readonly campo: DestinoLinhas<R>,
    private readonly id: IdDaLinha<R>,
  ) {}

  /** The rows as they stand (the list's own array: read, never kept). */
  get linhas(): readonly R[] {
    return this.linhasAtuais;
  }

  /** Replaces the rows (a load): each gets a new id; nothing is published. */
  carregar(linhas: readonly R[] | null): void {
    this.geracao++;
    this.linhasAtuais = [];
    for (const l of linhas ?? []) this.anexar(l);
  }

  /** Empties the rows (a save's answer in flight then applies nowhere); nothing is published. */
  esvaziar(): void {
    this.carregar(null);
  }

  /** Appends a row under a new id and publishes; answers the id. */
  adicionar(linha: R, opcoes: OpcoesEdicao = {}): number {
    const id = this.anexar(linha);
    this.publicarSe(opcoes);
    return id;
  }

  /** Edits the row with that id and publishes; false when no row has it. */
  atualizarPorId(id: number, editar: (linha: R) => void, opcoes: OpcoesEdicao = {}): boolean {
    const linha = this.linhasAtuais.find((l) => this.id.ler(l) === id);
    if (linha === undefined) return false;
    editar(linha);
    this.publicarSe(opcoes);
    return true;
  }

  /** Edits the row at that position and publishes; false when there is none. */
  atualizarNaPosicao(posicao: number, editar: (linha: R) => void, opcoes: OpcoesEdicao = {}): boolean {
    const linha = this.naPosicao(posicao);
    if (linha === undefined) return false;
    editar(linha);
    this.publicarSe(opcoes);
    return true;
  }

  /** Removes the row at that position and publishes; false (and nothing changes) when there is none. */
  removerNaPosicao(posicao: number, opcoes: OpcoesEdicao = {}): boolean {
    if (this.naPosicao(posicao) === undefined) return false;
    this.linhasAtuais = this.linhasAtuais.filter((_, i) => i !== posicao);
    this.publicarSe(opcoes);
    return true;
  }

  /** Puts the rows on the field: a new array each time, so readers see a change. */
  publicar(): void {
    this.campo.add([...this.linhasAtuais]);
  }

  /** The rows of a save, as they stand when it starts. */
  paraEnvio(): EnvioLinhas<R> {
    return {
      geracao: this.geracao,
      linhas: this.linhasAtuais.map((linha, posicao) => ({ id: this.idDe(linha), posicao, linha })),
    };
  }

  /**
   * A save's answer taken in: each sent row still in the list becomes what
   * `atualizar` makes of it and its answer (keeping its id and place); rows
   * added meanwhile stay, rows removed meanwhile stay removed. Publishes and
   * answers true; an answer to a save sent before a reload or an emptying
   * changes nothing and answers false.
   */
  mesclarResposta(envio: EnvioLinhas<R>, resposta: readonly R[], opcoes: OpcoesMescla<R> = {}): boolean {
    if (envio.geracao !== this.geracao) return false;
    const enviadas = envio.linhas;
    const atualizar = opcoes.atualizar ?? ((_: R, r: R) => r);
    const porId = new Map<number, R>();
    resposta.forEach((r, i) => {
      const posicao = opcoes.posicaoRespondida?.(r) ?? i;
      const enviada = enviadas.find((e) => e.posicao === posicao);
      if (enviada !== undefined) porId.set(enviada.id, r);
    });
    this.linhasAtuais = this.linhasAtuais.map((atual) => {
      const id = this.idDe(atual);
      const r = porId.get(id);
      if (r === undefined) return atual;
      const nova = atualizar(atual, r);
      this.id.gravar(nova, id);
      return nova;
    });
    this.publicar();
    return true;
  }

  private publicarSe(opcoes: OpcoesEdicao): void {
    if (opcoes.publicar ?? true) this.publicar();
  }

  private naPosicao(posicao: number): R | undefined {
    return Number.isInteger(posicao) && posicao >= 0 ? this.linhasAtuais[posicao] : undefined;
  }

  private anexar(linha: R): number {
    const id = this.proximoId++;
    this.id.gravar(linha, id);
    this.linhasAtuais.push(linha);
    return id;
  }

  private idDe(linha: R): number {
    const id = this.id.ler(linha);
    if (id === null) throw new Error("Linha sem identificador.");
    return id;
  }
}
