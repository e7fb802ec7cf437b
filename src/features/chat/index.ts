// The chat: its app-wide controller, records and repository.
export {
  CHAT_ACK_TIMEOUT_MS,
  CHAT_PAGE_SIZE,
  ChatBloc,
  chatBloc,
  NEW_MESSAGE_SOUND,
  TYPING_SHOWN_MS,
  type ChatBlocDeps,
  type ChatNotice,
  type ChatSocketHolder,
  type OutPaging,
} from "./chat-bloc";
export { ChatContactsModel, ChatMessageModel, LastMessage, type MessageDelivery } from "./chat-models";
export { ChatRepository } from "./chat-repository";
// The screens load only when the route opens: importing the controller never brings them along.
export const loadChatScreen = () => import("./screens/chat-screen");
