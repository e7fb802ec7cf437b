import type { ChatContacts } from "./chat-contacts";

/** How long a contact shows as typing after its signal. */
export const TYPING_SHOWN_MS = 2_000;

/** The contacts' typing signals, each shown for a while after it came. */
export class ChatTyping {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly contacts: ChatContacts) {}

  _typingContact(codigo: string): void {
    const contact = this.contacts.contactOf(codigo);
    if (contact === null) return;
    contact.isTyping = true;
    this.contacts.publish();
    // Every signal has its own timer: the flag clears 2 s after any signal.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const now = this.contacts.contactOf(codigo);
      if (now === null) return;
      now.isTyping = false;
      this.contacts.publish();
    }, TYPING_SHOWN_MS);
    this.timers.add(timer);
  }

  clear(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
