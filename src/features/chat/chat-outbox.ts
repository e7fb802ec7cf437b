import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { SerialLock } from "@/base/serial-lock";
import { classifyFailure, type FailureKind } from "@/core/requests/failure-kind";
import { OwnedQueue } from "@/core/queues/owned-queue";
import { canonical } from "@/core/queues/record-queue";
import { replayDecision, type ReplayDecision } from "@/core/queues/replay-decision";
import { replayQueue } from "@/core/queues/replay-queue";
import { settleQuietly, signedInSession } from "@/core/session/signed-in-session";
import { NotStoredFailure } from "@/core/queues/write-before-send";
import type { RealtimeSocket } from "@/platform/realtime-socket";
import { codeText } from "./chat-events";
import type { MessageDelivery } from "./chat-models";
import { readWaiting, type WaitingMessage } from "./chat-outbox-record";

/** How long a sent message waits for the service's acknowledgement. */
export const CHAT_ACK_TIMEOUT_MS = 10_000;
/** The store key of the user's own messages that the service has not taken yet. */
export const CHAT_OUTBOX_KEY = "cache_chat_repository_outbox";

/**
 * How one sending of a waiting message ended: the service took it; there was
 * no connection, or it went before the answer; or, connected, no answer came
 * and the conversation's newest post does not hold it.
 */
export type ChatSendOutcome = "taken" | "noConnection" | "noAnswer";

/** A message the phone could not keep, so nothing was sent: why, in the user's words. */
export interface NotStored {
  readonly notStored: string;
}

/** Sends one waiting message; never fails. */
export type EmitWaiting = (message: WaitingMessage) => Promise<ChatSendOutcome>;

/** How a bubble shows a message after a sending. */
export function deliveryAfter(outcome: ChatSendOutcome): MessageDelivery {
  if (outcome === "taken") return "sent";
  return outcome === "noConnection" ? "sending" : "notSent";
}

// A failed sending in the words every queue's replay decides on: the service refuses a message
// without a word of its own (it sends no acknowledgement), so it reads as an answer that never came.
const FAILURE_OF: Record<Exclude<ChatSendOutcome, "taken">, FailureKind> = {
  noConnection: { kind: "unanswered", timedOut: false },
  noAnswer: { kind: "unanswered", timedOut: true },
};
// No message of the service's own ever reaches the outbox: none removes a message.
const dropsNone = (): boolean => false;

/** What follows a sending: a message the service took leaves; a failed one follows every queue's replay rule. */
export function outboxDecision(outcome: ChatSendOutcome): ReplayDecision {
  if (outcome === "taken") return { record: "remove", run: "next" };
  return replayDecision(FAILURE_OF[outcome], "request", "", dropsNone);
}

async function newestPostHolds(
  message: WaitingMessage,
  newestPosts: (recipient: string) => Promise<JsonMap[]>,
): Promise<boolean> {
  try {
    const newest = (await newestPosts(message.body.user))[0];
    return (
      newest !== undefined &&
      newest["msg"] === message.body.msg &&
      codeText(newest["from"]) === message.body.from
    );
  } catch (e) {
    log("Falha ao conferir o envio", messageOf(e));
    return false;
  }
}

/**
 * Emits the message while connected and waits for the acknowledgement; without
 * one in time, the conversation's newest post says whether the service took it.
 * Nothing is handed to the library while disconnected: it would send it again
 * after the outbox's own replay.
 */
export async function sendOverSocket(
  socket: RealtimeSocket | null,
  message: WaitingMessage,
  newestPosts: (recipient: string) => Promise<JsonMap[]>,
): Promise<ChatSendOutcome> {
  if (socket === null || !socket.connected) return "noConnection";
  const { user, msg, from } = message.body;
  try {
    await socket.emitWithAck("message", { user, msg, from }, CHAT_ACK_TIMEOUT_MS);
    return "taken";
  } catch {
    if (await newestPostHolds(message, newestPosts)) return "taken";
    return socket.connected ? "noAnswer" : "noConnection";
  }
}

class NotTaken extends Error {
  constructor(readonly outcome: Exclude<ChatSendOutcome, "taken">) {
    super(outcome);
  }
}

/**
 * The user's own messages on the phone until the chat service takes them: each
 * stored, owned by its sender, before it is first sent, so a closed app loses
 * none. They go one at a time, in the order typed, and only under their
 * sender's session; another user signed in on the phone never reads them.
 */
export class ChatOutbox {
  private readonly queue: OwnedQueue;
  // The one sender: a message typed while a replay runs goes after the ones before it.
  private readonly sender = new SerialLock();
  private nextRun: Promise<void> | null = null;

  constructor(
    private readonly emit: EmitWaiting,
    key: string = CHAT_OUTBOX_KEY,
  ) {
    this.queue = new OwnedQueue(key, canonical);
  }

  /** The signed-in user's waiting messages (to `recipient` only, when given), in the order typed. */
  async waiting(recipient?: string): Promise<WaitingMessage[]> {
    let records: JsonMap[];
    try {
      records = await this.queue.ofSignedIn();
    } catch (e) {
      log("Falha ao ler as mensagens do chat à espera:", messageOf(e));
      return [];
    }
    const waiting: WaitingMessage[] = [];
    for (const record of records) {
      // Read for the signed-in user, and only a record its sender owns is a message.
      const message = readWaiting(record);
      if (message === null) log("Mensagem do chat ilegível na fila: mantida, sem envio");
      else if (recipient === undefined || message.body.user === recipient) waiting.push(message);
    }
    return waiting;
  }

  /**
   * A message just typed: stored first (claimed, so no replay takes it
   * meanwhile), `stored` told once it is, then sent after what the outbox is
   * sending; it leaves once the service took it, and waits otherwise.
   * `NotStored`: it could not be kept, and nothing was sent.
   */
  async send(message: WaitingMessage, stored: () => void): Promise<ChatSendOutcome | NotStored> {
    try {
      const outcome = await this.queue.sendQueuedFirst(
        message.record,
        async () => {
          stored();
          const sent = await this.sender.run(() => this.emit(message));
          if (sent !== "taken") throw new NotTaken(sent);
          return sent;
        },
        (failure) => !(failure instanceof NotTaken) || outboxDecision(failure.outcome).record === "keep",
      );
      if (outcome.kind === "accepted") return "taken";
      return outcome.failure instanceof NotTaken ? outcome.failure.outcome : "noAnswer";
    } catch (e) {
      if (!(e instanceof NotStoredFailure)) throw e;
      log("Mensagem do chat não guardada no celular:", messageOf(e));
      return { notStored: `Não foi possível guardar a mensagem: ${e.message}` };
    }
  }

  /** Sends a waiting message again now (a tap); null when it is being sent or has left. */
  resend(message: WaitingMessage): Promise<ChatSendOutcome | null> {
    return this.sender.run(async () => {
      const claim = await this.queue.claim(message.record);
      if (claim === null) return null;
      try {
        return await this.sendClaimed(message);
      } finally {
        claim.release();
      }
    });
  }

  /**
   * Sends the signed-in user's waiting messages, one at a time in the order
   * typed, each claimed, under that user's session: the run ends when another
   * user signs in, and when the connection is gone. A start while a run waits
   * to begin joins it; one while a run goes comes after it.
   */
  replay(): Promise<void> {
    this.nextRun ??= this.sender.run(async () => {
      this.nextRun = null;
      try {
        await this.walk();
      } catch (e) {
        log("Falha ao enviar as mensagens do chat à espera:", messageOf(e));
      }
    });
    return this.nextRun;
  }

  private async walk(): Promise<void> {
    const signedIn = await signedInSession();
    if (signedIn === null) return;
    const waiting = await this.waiting();
    if (waiting.length === 0) return;
    log(`Mensagens do chat à espera: ${waiting.length}`);
    await replayQueue<WaitingMessage, WaitingMessage>({
      records: waiting,
      signedIn,
      claim: (message) => this.queue.claim(message.record),
      send: async (message) => {
        const outcome = await this.emit(message);
        if (outcome !== "taken") throw new NotTaken(outcome);
        return message;
      },
      leave: async (message) => {
        await this.leave(message);
        return true;
      },
      drops: dropsNone,
      drop: (message) => this.leave(message),
      kept: () => undefined,
      options: {
        classify: (failure) =>
          failure instanceof NotTaken ? FAILURE_OF[failure.outcome] : classifyFailure(failure),
      },
    });
  }

  private leave(message: WaitingMessage): Promise<void> {
    return settleQuietly(
      () => this.queue.remove(message.record),
      "Falha ao retirar da fila a mensagem do chat:",
    );
  }

  /** Sends a claimed message; it leaves the outbox as `outboxDecision` says. */
  private async sendClaimed(message: WaitingMessage): Promise<ChatSendOutcome> {
    const outcome = await this.emit(message);
    if (outboxDecision(outcome).record === "remove") await this.leave(message);
    return outcome;
  }
}
