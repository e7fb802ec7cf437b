import { appWide } from "@/base/app-wide";
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { isJsonMap, type JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { textForm } from "@/base/text-form";
import { isAppRelativePath, ownerOf } from "@/core/queues/owned-record";
import { phonePermissionGranted, TELEFONE_NAO_AUTORIZADO } from "@/core/session/phone-permission";
import { readSimLines } from "@/core/session/sim-lines";
import { signedInUser } from "@/core/session/signed-in-user";
import { Store } from "@/core/storage/store";
import { storedUserCode } from "@/core/session/user-code";
import type { UserModel } from "@/core/session/user-model";
import type { Navigator } from "@/navigator";
import { platform } from "@/platform";
import { simCards, type SimCards } from "@/platform/sim-cards";
import type { CapturedFile } from "@/ui/camera";
import { showMessageBar } from "@/ui/message-bar";
import { tryPendingBaixa } from "./baixa-replay";
import { keepsBaixa } from "./baixa-replay-decision";
import { BaixaRepository } from "./baixa-repository";
import {
  quantidadeColetadaFailure,
  submitValid,
  validateDocumentoRecebedor,
  validateField,
  validateGrauRelacionamento,
  validateQuantidadeColetada,
  validateRecebedor,
  type QuantityLeg,
} from "./baixa-validators";
import { pushProofCamera } from "./proof-camera";
import { ProofHistory } from "./proof-history";
import {
  buildProofRecord,
  progressOf,
  proofPhotoName,
  queuedForm,
  withoutQueueFlags,
  withProgress,
  type ProofLeg,
  type ProofPosition,
  type ProofRecord,
} from "./proof-record";
import { sendProof, type SentProof } from "./send-proof";

export const SubmitButtonStateBaixa = { IDLE: "IDLE", LOADING: "LOADING", FAIL: "FAIL" } as const;
export type SubmitButtonStateBaixa = (typeof SubmitButtonStateBaixa)[keyof typeof SubmitButtonStateBaixa];

/** What of a leg the proof reads: `ServiceModel` is one. */
export interface BaixaLeg extends ProofLeg, QuantityLeg {
  readonly codigo: string | null;
  readonly enderecoOriginal: string;
  readonly orientacaoFotoColeta: string | null;
}

/** How a proof left `submit`: accepted by the server, or kept on the phone for the replay. */
export type SubmitOutcome = "sent" | "queued";

export const SEM_SERVICO = "Nenhum serviço selecionado para a baixa.";
export const FACHADA_HINT =
  "Fotografar a fachada da casa, prédio ou empresa com o número do local de entrega!";
export const PRODUTO_HINT = "Retire uma foto do produto que esta sendo coletado.";

/** The keys, ended by the courier's code, of the facade photo of the last proof and its address. */
export const LAST_FACADE_ADDRESS = "last_baixa_endereco_";
export const LAST_FACADE_PHOTO = "last_baixa_foto_";

const FACHADA_QUALITY = 30;
const PRODUTO_QUALITY = 100;
/** A refusal stays on screen longer than a passing notice: the courier must read which parcel. */
const REFUSAL_BAR_MS = 8_000;

/** What the courier is told of a proof the server refused for good. */
export const recusaText = (remessa: unknown, text: string): string =>
  `Baixa da remessa ${textForm(remessa)} recusada pelo servidor: ${text}`;

/** What follows the reason of a proof set aside: where it is and what to do. */
export const SEPARADA_DA_FILA = "A baixa foi separada da fila e fica guardada no celular; avise o seu líder.";

/** What the courier is told of a proof set aside because no sending of it can succeed. */
export const separadaText = (remessa: unknown, text: string): string =>
  `Baixa da remessa ${textForm(remessa)} não enviada: ${text} ${SEPARADA_DA_FILA}`;

const textOrNull = (value: unknown): string | null => (typeof value === "string" ? value : null);

export interface BaixaBlocDeps {
  readonly repository?: BaixaRepository;
  readonly history?: ProofHistory;
  readonly sims?: SimCards;
  readonly now?: () => Date;
}

/**
 * App-wide: the proof of delivery or collection of one leg, from the opener's
 * photo to its sending. It holds the form's values with their rules, the
 * relationship list and favourites, the last proof to copy, and sends a proof
 * queued first, so a proof is never only in memory; every proof goes into the
 * device history. It also replays the queue of proofs waiting to be sent.
 */
export class BaixaBloc extends Bloc {
  private readonly repository: BaixaRepository;
  private readonly history: ProofHistory;
  private readonly sims: SimCards;
  private readonly now: () => Date;

  private readonly submitState = this.behavior(new Behavior<SubmitButtonStateBaixa>());
  private readonly observacao = this.behavior(new Behavior<string | null>());
  private readonly currentService = this.behavior(new Behavior<BaixaLeg | null>());
  private readonly location = this.behavior(new Behavior<ProofPosition | null>());
  private readonly recebedor = this.behavior(new Behavior<string | null>({ value: null }));
  private readonly quantidadeColetada = this.behavior(new Behavior<string | null>({ value: null }));
  private readonly documentoRecebedor = this.behavior(new Behavior<string | null>({ value: null }));
  private readonly comboGrauRelacionamento = this.behavior(new Behavior<JsonMap[]>());
  private readonly grauRelacionamento = this.behavior(new Behavior<JsonMap | null>({ value: null }));
  private readonly arDigital = this.behavior(new Behavior<JsonMap>({ value: {} }));
  private readonly favoriteGrauRelacionamento = this.behavior(new Behavior<JsonMap[] | null>());
  private readonly fotoRecebedor = this.behavior(new Behavior<string | null>());
  private readonly localEntrega = this.behavior(new Behavior<string | null>());
  private readonly produtoColetado = this.behavior(new Behavior<string | null>());
  private readonly devolverRemessaVaiEVem = this.behavior(new Behavior<boolean>({ value: false }));
  // The return item's receipt is sent as the delivery-place photo, but is no facade:
  // the address's remembered facade and the last proof keep the real one.
  private readonly comprovanteDevolucao = this.behavior(new Behavior<string | null>());

  private copied = false;

  constructor(deps: BaixaBlocDeps = {}) {
    super();
    this.repository = deps.repository ?? new BaixaRepository();
    this.history = deps.history ?? new ProofHistory();
    this.sims = deps.sims ?? simCards();
    this.now = deps.now ?? (() => new Date());
  }

  /** The signed-in courier: his flags decide the digital receipt and the recipient's photo. */
  signedInCourier(): Promise<UserModel | null> {
    return signedInUser();
  }

  /** The proof was filled by `copyLastBaixa`. */
  get isCopy(): boolean {
    return this.copied;
  }

  get outSubmitState(): Stream<SubmitButtonStateBaixa> {
    return this.submitState.stream;
  }

  get outObservacao(): Stream<string | null> {
    return this.observacao.stream;
  }

  // Built once: a screen reads them at every render.
  readonly outRecebedor: Stream<string> = this.recebedor.stream.pipe(validateField(validateRecebedor));
  readonly outDocumentoRecebedor: Stream<string> = this.documentoRecebedor.stream.pipe(
    validateField(validateDocumentoRecebedor),
  );
  readonly outQuantidadeColetada: Stream<string> = this.quantidadeColetada.stream.pipe(
    validateField(validateQuantidadeColetada),
  );
  readonly outGrauRelacionamento: Stream<JsonMap> = this.grauRelacionamento.stream.pipe(
    validateField(validateGrauRelacionamento),
  );
  /** True while recipient, document and relationship are valid; each reader gets its own combination. */
  readonly outSubmitValid: Stream<boolean> = submitValid(
    this.outRecebedor,
    this.outDocumentoRecebedor,
    this.outGrauRelacionamento,
  );

  get outComboDataGrauRelacionamento(): Stream<JsonMap[]> {
    return this.comboGrauRelacionamento.stream;
  }

  get outFavoriteDataGrauRelacionamento(): Stream<JsonMap[] | null> {
    return this.favoriteGrauRelacionamento.stream;
  }

  changeRecebedor = (value: string | null): void => this.recebedor.add(value);
  changeDocumentoRecebedor = (value: string | null): void => this.documentoRecebedor.add(value);
  changeQuantidadeColetada = (value: string | null): void => this.quantidadeColetada.add(value);
  changeGrauRelacionamento = (entry: JsonMap | null): void => this.grauRelacionamento.add(entry);
  changeObservacao = (value: string | null): void => this.observacao.add(value);

  setCurrentService(leg: BaixaLeg | null): void {
    this.currentService.add(leg);
  }

  setLocation(position: ProofPosition | null): void {
    this.location.add(position);
  }

  setFotoRecebedor(path: string | null): void {
    this.fotoRecebedor.add(path);
  }

  /** The facade (delivery-place) photo, or its copy from the last proof. */
  setLocalEntrega(path: string | null): void {
    this.localEntrega.add(path);
  }

  setProdutoColetado(path: string | null): void {
    this.produtoColetado.add(path);
  }

  selectedFavoriteGrauRelacionamento(entry: JsonMap): void {
    this.grauRelacionamento.add(entry);
  }

  /** The signature drawn for the digital receipt. */
  setArDigitalNomeRecebedor(path: string): void {
    this.arDigital.add({ ...(this.arDigital.value ?? {}), nome_recb_path: path });
  }

  resetArDigital(): void {
    this.arDigital.add({});
  }

  /** Marks the return item as declared; the flag given is not read (the form passes true). */
  setDevolverRemessaVaiEVem(_flag: boolean): void {
    this.devolverRemessaVaiEVem.add(true);
  }

  /**
   * The photo of the return item's receipt: sent as the delivery-place photo
   * with the return flag, while the facade stays the address's own.
   */
  setComprovanteDevolucao(path: string): void {
    this.comprovanteDevolucao.add(path);
    this.setDevolverRemessaVaiEVem(true);
  }

  /** Publishes the relationship list (without the entries that allow no proof), then the favourites in it. */
  async getGrauRelacionamentoComboData(): Promise<void> {
    try {
      const stored = (await this.repository.getComboGrauRelacionamento()) ?? [];
      const combo = stored.filter(isJsonMap).filter((entry) => entry["permite_baixa"] !== false);
      this.comboGrauRelacionamento.add(combo);
      const favorites = await this.repository.getFavoriteGrauRelacionamento();
      if (favorites === null) {
        this.favoriteGrauRelacionamento.add(null);
        return;
      }
      const inCombo: JsonMap[] = [];
      for (const favorite of favorites) {
        const entry = combo.find((e) => e["codigo"] === favorite["codigo"]);
        if (entry !== undefined) inCombo.push(entry);
      }
      this.favoriteGrauRelacionamento.add(inCombo);
    } catch (e) {
      this.comboGrauRelacionamento.addError(e);
    }
  }

  /** Puts the last proof made on this phone into the form; false, and nothing changed, when there is none. */
  async copyLastBaixa(): Promise<boolean> {
    const last = await this.repository.getLastBaixa();
    if (last === null) return false;
    this.observacao.add(textOrNull(last["observacao"]));
    this.recebedor.add(textOrNull(last["recebedor"]));
    this.documentoRecebedor.add(textOrNull(last["documentoRecebedor"]));
    this.quantidadeColetada.add(textOrNull(last["quantidadeColetada"]));
    const grau = last["grauRelacionamento"];
    this.grauRelacionamento.add(isJsonMap(grau) ? grau : null);
    const ar = last["arDigital"];
    this.arDigital.add(isJsonMap(ar) ? ar : {});
    this.fotoRecebedor.add(textOrNull(last["fotoRecebedor"]));
    this.localEntrega.add(textOrNull(last["fotoLocalEntrega"]));
    this.produtoColetado.add(textOrNull(last["fotoProdutoColetado"]));
    this.copied = true;
    return true;
  }

  /** Whether the phone permission is granted, asking for it when it is not. */
  telefoneAutorizado(): Promise<boolean> {
    return phonePermissionGranted();
  }

  /** The facade photo of the courier's last proof at the leg's very address, when its file is still there. */
  async verifyFotoAnterior(leg: BaixaLeg): Promise<string | null> {
    try {
      const code = textForm(await storedUserCode());
      const endereco = await Store.getString(LAST_FACADE_ADDRESS + code);
      if (endereco === null || endereco !== leg.enderecoOriginal) return null;
      const path = await Store.getString(LAST_FACADE_PHOTO + code);
      if (!isAppRelativePath(path)) return null;
      return (await platform().documents.exists(path)) ? path : null;
    } catch (e) {
      log("Foto da fachada anterior não verificada:", messageOf(e));
      return null;
    }
  }

  /** The camera for the facade; the picture, or null when none was taken. */
  fotoLocalEntrega(navigator: Navigator, leg: BaixaLeg): Promise<CapturedFile | null> {
    return pushProofCamera(navigator, {
      hint: FACHADA_HINT,
      fileName: proofPhotoName(leg.codigo, this.now().getTime()),
      quality: FACHADA_QUALITY,
    });
  }

  /** The camera for the collected product, with the service's own hint when it has one. */
  fotoProdutoColeta(navigator: Navigator, leg: BaixaLeg): Promise<CapturedFile | null> {
    const own = leg.orientacaoFotoColeta;
    return pushProofCamera(navigator, {
      hint: own !== null && own !== "" ? own : PRODUTO_HINT,
      fileName: proofPhotoName(leg.codigo, this.now().getTime()),
      quality: PRODUTO_QUALITY,
    });
  }

  /**
   * Builds the proof and sends it, stored in the queue first: answers "sent"
   * once the server accepted it, "queued" when it waits on the phone for the
   * replay. Fails, with nothing stored or sent, when the phone permission is
   * refused or the collected quantity is wrong; fails when the proof could not
   * be stored (`NotStoredFailure`: nothing sent) or the server refused it for
   * good (it is in the history with the server's text).
   */
  async submit(): Promise<SubmitOutcome> {
    this.submitState.add(SubmitButtonStateBaixa.LOADING);
    const leg = this.currentService.value ?? null;
    const grau = this.grauRelacionamento.value ?? null;
    const quantidade = this.quantidadeColetada.value ?? null;
    const facade = this.localEntrega.value ?? null;
    const comprovante = this.comprovanteDevolucao.value ?? null;
    const last: JsonMap = {
      observacao: this.observacao.value ?? null,
      recebedor: this.recebedor.value ?? null,
      quantidadeColetada: quantidade,
      documentoRecebedor: this.documentoRecebedor.value ?? null,
      grauRelacionamento: grau,
      arDigital: this.arDigital.value ?? null,
      fotoRecebedor: this.fotoRecebedor.value ?? null,
      fotoLocalEntrega: facade,
      fotoProdutoColetado: this.produtoColetado.value ?? null,
    };
    const deviceId = await Store.getString("deviceId");
    if (!(await this.telefoneAutorizado())) throw new Error(TELEFONE_NAO_AUTORIZADO);
    if (leg === null) throw new Error(SEM_SERVICO);
    const quantityFailure = quantidadeColetadaFailure(leg, quantidade);
    if (quantityFailure !== null) throw new Error(quantityFailure);
    const [sim1, sim2] = await readSimLines(this.sims);
    const record = buildProofRecord(
      {
        remessa: leg.codigo,
        position: this.location.value ?? null,
        observacao: textOrNull(last["observacao"]),
        at: this.now(),
        grauRelacionamento: grau,
        recebedor: textOrNull(last["recebedor"]),
        quantidadeColetada: quantidade,
        documentoRecebedor: textOrNull(last["documentoRecebedor"]),
        deviceId,
        sim1,
        sim2,
      },
      leg,
      {
        arDigital: this.arDigital.value ?? null,
        fotoRecebedor: textOrNull(last["fotoRecebedor"]),
        fotoLocalEntrega: comprovante ?? facade,
        fotoProdutoColetado: textOrNull(last["fotoProdutoColetado"]),
        devolverRemessaVaiEVem: this.devolverRemessaVaiEVem.value === true,
      },
    );
    try {
      return await this.sendStage(record, leg, last, grau, facade);
    } finally {
      this.submitState.add(SubmitButtonStateBaixa.IDLE);
    }
  }

  private async sendStage(
    record: ProofRecord,
    leg: BaixaLeg,
    last: JsonMap,
    grau: JsonMap | null,
    facade: string | null,
  ): Promise<SubmitOutcome> {
    const code = await storedUserCode();
    const owner = code ?? "";
    await this.keepForNextProof(textForm(code), leg, last, facade);
    if (grau !== null) {
      this.repository
        .addFavoriteGrauRelacionamento(grau)
        .catch((e: unknown) => log("Falha ao contar o grau de relacionamento:", messageOf(e)));
    }
    const outcome = await this.repository.sendQueuedFirst(
      queuedForm(record),
      (queued) => this.sendQueued(queued),
      keepsBaixa,
    );
    const parcel = textForm(record["Remessa"]);
    switch (outcome.kind) {
      case "accepted":
        void this.history.add(record, true, owner);
        return "sent";
      case "kept":
        log(`Baixa da remessa ${parcel} guardada para sincronização:`, messageOf(outcome.failure));
        void this.history.add(record, false, owner);
        return "queued";
      case "withdrawn": {
        const text = messageOf(outcome.failure);
        void this.history.keepRefusal(record, text, owner);
        throw new Error(recusaText(parcel, text));
      }
    }
  }

  /** The queued proof's first sending: the queue is on disk before the first upload. */
  private async sendQueued(queued: ProofRecord): Promise<SentProof> {
    try {
      await Store.flush();
    } catch (e) {
      // The proof's own write has settled already; an older write failed.
      log("Falha de uma gravação anterior à baixa:", messageOf(e));
    }
    return sendProof(withoutQueueFlags(queued), this.repository, (sent) =>
      this.repository.updatePendingBaixa(withProgress(queued, progressOf(sent))),
    );
  }

  /** The last proof (to copy) and the address's facade (not to take it twice); a failure costs only those. */
  private async keepForNextProof(
    code: string,
    leg: BaixaLeg,
    last: JsonMap,
    facade: string | null,
  ): Promise<void> {
    try {
      await this.repository.saveLastBaixa(last);
      if (facade !== null && facade !== "") {
        await Store.saveString(LAST_FACADE_ADDRESS + code, leg.enderecoOriginal);
        await Store.saveString(LAST_FACADE_PHOTO + code, facade);
      }
    } catch (e) {
      log("Falha ao guardar a última baixa:", messageOf(e));
    }
  }

  /**
   * Sends again the signed-in courier's queued proofs; a proof the server
   * refused for good, or whose signature is gone, leaves the queue, and the
   * courier is told which and why.
   */
  tryPendingService(): Promise<void> {
    return tryPendingBaixa({
      repository: this.repository,
      refused: (record, text) => this.refusedProof(record, text),
      setAside: (record, text) => this.setAsideProof(record, text),
    });
  }

  /** Tells the courier of a proof set aside: it is no longer among the pending ones. */
  setAsideProof(record: ProofRecord, text: string): void {
    const parcel = textForm(record["Remessa"]);
    log(`Baixa da remessa ${parcel} separada da fila:`, text);
    showMessageBar(separadaText(parcel, text), { durationMs: REFUSAL_BAR_MS, replace: false });
  }

  /** Tells the courier of a proof refused for good, and keeps the server's text in its history entry. */
  async refusedProof(record: ProofRecord, text: string): Promise<void> {
    const parcel = textForm(record["Remessa"]);
    log(`Baixa da remessa ${parcel} recusada pelo servidor e retirada da fila:`, text);
    showMessageBar(recusaText(parcel, text), { durationMs: REFUSAL_BAR_MS, replace: false });
    await this.history.keepRefusal(record, text, ownerOf(record) ?? "");
  }

  /** Empties the proof when the form closes; the relationship list and favourites stay. */
  resetValues(): void {
    this.observacao.add(null);
    this.submitState.add(SubmitButtonStateBaixa.IDLE);
    this.currentService.add(null);
    this.location.add(null);
    this.grauRelacionamento.add(null);
    this.recebedor.add(null);
    this.documentoRecebedor.add(null);
    this.arDigital.add({});
    this.fotoRecebedor.add(null);
    this.localEntrega.add(null);
    this.produtoColetado.add(null);
    this.quantidadeColetada.add(null);
    this.devolverRemessaVaiEVem.add(false);
    this.comprovanteDevolucao.add(null);
    this.copied = false;
  }
}

/** The app's one BaixaBloc, created on first use and kept for the app's life. */
export const baixaBloc = appWide(() => new BaixaBloc());
