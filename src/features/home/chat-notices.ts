import type { Stream } from "@/base/behavior";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import type { ChatNotice } from "@/features/chat";

/** Shows a new chat message as the app's local notification (title, body). */
export type ChatNoticeDisplay = (title: string, body: string) => Promise<void>;

let display: ChatNoticeDisplay | undefined;

/** The app hands over how notifications are shown (the push messages' way); undefined forgets it. */
export function registerChatNoticeDisplay(show: ChatNoticeDisplay | undefined): void {
  display = show;
}

/** One home's subscription to the chat's notices: each one published while it listens becomes a notification. */
export class ChatNotices {
  private subscription: { unsubscribe(): void } | null = null;

  constructor(private readonly notices: Stream<ChatNotice>) {}

  /** Starts listening; later calls do nothing. */
  start(): void {
    if (this.subscription !== null) return;
    this.subscription = this.notices.subscribe((notice) => {
      if (notice.kind !== "value") return;
      const show = display;
      if (show === undefined) {
        log("Aviso do chat sem notificação");
        return;
      }
      show(notice.value.title, notice.value.message).catch((e: unknown) =>
        log("Notificação do chat não mostrada: ", messageOf(e)),
      );
    });
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}
