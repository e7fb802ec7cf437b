import { Subject } from "rxjs";
import { valueOf, type Snapshot, type Stream } from "@/base/behavior";

/** A new message of a contact, for the home's local notification. */
export interface ChatNotice {
  readonly title: string;
  readonly message: string;
}

/** The contacts' new messages as notices for the home. */
export class ChatNotices {
  // No replay: a home shows only the notices published after it subscribed.
  private readonly subject = new Subject<Snapshot<ChatNotice>>();
  readonly stream: Stream<ChatNotice> = this.subject.asObservable();

  announce(title: string, message: string): void {
    this.subject.next(valueOf({ title, message }));
  }

  complete(): void {
    this.subject.complete();
  }
}
