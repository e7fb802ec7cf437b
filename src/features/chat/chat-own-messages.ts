import type { Turn } from "@/base/latest-load";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { storedUserCode } from "@/core/session/user-code";
import type { ChatConnection } from "./chat-connection";
import type { ChatConversation, OwnBubbles } from "./chat-conversation";
import { ChatMessageModel, type MessageDelivery } from "./chat-models";
import { ChatOutbox, deliveryAfter, sendOverSocket, type ChatSendOutcome } from "./chat-outbox";
import { waitingMessage, type WaitingMessage } from "./chat-outbox-record";
import type { ChatRepository } from "./chat-repository";
import type { ChatSession } from "./chat-session";

/**
 * A message of the user's own on its way: the same message goes out again on a resend. While
 * the outbox could not keep it (its model says why), a resend stores it first.
 */
interface Outgoing {
  readonly model: ChatMessageModel;
  readonly message: WaitingMessage;
}

/** What the user's own messages use of their controller. */
export interface OwnMessagesHost {
  readonly session: ChatSession;
  readonly repository: ChatRepository;
  readonly connection: ChatConnection;
  /** Set once the conversation exists: the two show each other's messages. */
  readonly conversation: () => ChatConversation;
}

/**
 * The user's own messages, from the moment they are typed until the service
 * has them: kept in the outbox, shown as bubbles whose delivery follows each
 * sending, sent again on a tap.
 */
export class ChatOwnMessages implements OwnBubbles {
  private readonly tracked = new Map<ChatMessageModel, Outgoing>();
  private readonly outbox = new ChatOutbox((message) => this.emitWaiting(message));

  constructor(private readonly host: OwnMessagesHost) {}

  private get conversation(): ChatConversation {
    return this.host.conversation();
  }

  /**
   * Shown once the outbox keeps it (a closed app loses no message it showed),
   * or as not sent when it cannot; the outbox sends it.
   */
  async send(text: string, recipientCode: string): Promise<ChatMessageModel | null> {
    const session = this.host.session.now;
    const own = await storedUserCode();
    if (own === null || !session.current) return null;
    const message = waitingMessage({ user: recipientCode, msg: text, from: own }, new Date());
    return new Promise((shown) => {
      this.outbox
        .send(message, () => shown(this.showOwn(message, null, session)))
        .then((outcome) => {
          if (typeof outcome === "object") shown(this.showOwn(message, outcome.notStored, session));
        })
        .catch((e: unknown) => {
          log("Falha ao enviar a mensagem do chat", messageOf(e));
          shown(null);
        });
    });
  }

  /** The user's own message at the bottom of the conversation: on its way once kept, else not sent, and why. */
  private showOwn(message: WaitingMessage, notStored: string | null, session: Turn): ChatMessageModel | null {
    if (!session.current) return null;
    const { msg, from } = message.body;
    const delivery = notStored === null ? "sending" : "notSent";
    const model = new ChatMessageModel(msg, 0, message.at, from, true, delivery);
    model.notStored = notStored;
    this.tracked.set(model, { model, message });
    this.conversation.add(model);
    return model;
  }

  waiting(code: string): Promise<WaitingMessage[]> {
    return this.outbox.waiting(code);
  }

  /**
   * The user's messages still in the outbox (after a restart too) that the
   * conversation does not show yet, as on their way.
   */
  bubblesOf(waiting: readonly WaitingMessage[], shown: readonly ChatMessageModel[]): ChatMessageModel[] {
    const known = [...this.tracked.values()];
    const bubbles: ChatMessageModel[] = [];
    for (const message of waiting) {
      const out = known.find((o) => o.message.id === message.id) ?? {
        model: new ChatMessageModel(message.body.msg, 0, message.at, message.body.from, true, "sending"),
        message,
      };
      if (shown.includes(out.model)) continue;
      this.tracked.set(out.model, out);
      bubbles.unshift(out.model);
    }
    return bubbles;
  }

  isPending(message: ChatMessageModel): boolean {
    return this.tracked.has(message) && message.delivery !== "sent";
  }

  /** Sends a not-sent message again, the same body (for an attachment, only its link). */
  async resend(message: ChatMessageModel): Promise<void> {
    const out = this.tracked.get(message);
    if (out === undefined || message.delivery !== "notSent") return;
    this.showDelivery(out.message.id, "sending");
    if (out.model.notStored === null) {
      await this.outbox.resend(out.message);
      return;
    }
    const outcome = await this.outbox.send(out.message, () => (out.model.notStored = null));
    if (typeof outcome === "object") {
      out.model.notStored = outcome.notStored;
      this.showDelivery(out.message.id, "notSent");
    }
  }

  /** The messages written while away, once connected. */
  replay(): Promise<void> {
    return this.outbox.replay();
  }

  /** One sending of the outbox over the connection, the message's bubble showing where it is. */
  private async emitWaiting(message: WaitingMessage): Promise<ChatSendOutcome> {
    const session = this.host.session.now;
    this.showDelivery(message.id, "sending");
    const outcome = await sendOverSocket(this.host.connection.socket, message, (code) =>
      // After the session's end no request goes under the next user's key.
      session.current ? this.host.repository.getLastMessage(code) : Promise.resolve([]),
    );
    if (session.current) this.showDelivery(message.id, deliveryAfter(outcome));
    return outcome;
  }

  private showDelivery(id: string, delivery: MessageDelivery): void {
    for (const out of this.tracked.values()) {
      if (out.message.id !== id || out.model.delivery === delivery) continue;
      out.model.delivery = delivery;
      if (this.conversation.includes(out.model)) this.conversation.publish();
    }
  }

  /** The end of a session: its bubbles go; the outbox stays on the phone for the sender's next session. */
  clear(): void {
    this.tracked.clear();
  }
}
