import type { Navigator } from "@/navigator";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import type { ChatContactsModel } from "../chat-models";
import { ChatMensagens } from "./chat-mensagens";

/** Pushes the conversation with `contact` as a new page. */
export function openConversation(navigator: Navigator, contact: ChatContactsModel): void {
  navigator.push(() => <ChatMensagens contact={contact} />).catch((e: unknown) => log(messageOf(e)));
}
