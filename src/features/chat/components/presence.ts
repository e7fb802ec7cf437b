import type { ChatPresence } from "../chat-models";

/** The presence dot's colour: green online, red busy, grey for anything else. */
export function presenceColor(status: ChatPresence): string {
  if (status === "online") return "#4CAF50";
  if (status === "ocupado") return "#F44336";
  return "#BDBDBD";
}
