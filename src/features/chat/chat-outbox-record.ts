import * as v from "valibot";
import type { JsonMap } from "@/base/json";
import { ownedBy, ownerOf } from "@/core/queues/owned-record";
import { canonical } from "@/core/queues/record-queue";
import { postDate } from "./chat-models";

/** The "message" event's argument, its keys in their order: the recipient, the text, the sender. */
export interface ChatMessageBody {
  readonly user: string;
  readonly msg: string;
  readonly from: string;
}

/** A message of the user's own in the outbox, from the moment it is typed until the service takes it. */
export interface WaitingMessage {
  /** Names it in the outbox, and the bubble that shows it. */
  readonly id: string;
  readonly body: ChatMessageBody;
  /** When it was typed, by the phone's clock. */
  readonly at: Date;
  /** The record as stored: what the queue's steps are given. */
  readonly record: JsonMap;
}

const code = v.pipe(v.string(), v.minLength(1));

/** The stored form: the event's argument, when it was typed, and the sender as its owner. */
const StoredSchema = v.object({
  user: code,
  msg: v.string(),
  from: code,
  data_cadastro: v.string(),
});

// The whole record names it: two messages typed in one millisecond are still two, and a
// record never changes while it waits.
const idOf = (record: JsonMap): string => canonical(record);

/** A message just typed, as the outbox keeps it, owned by its sender. */
export function waitingMessage(body: ChatMessageBody, at: Date): WaitingMessage {
  const record = ownedBy(
    { user: body.user, msg: body.msg, from: body.from, data_cadastro: at.toISOString() },
    body.from,
  );
  return { id: idOf(record), body: { user: body.user, msg: body.msg, from: body.from }, at, record };
}

/**
 * A stored record read back; null for one that is not a message of its owner's
 * (a wrong kind of value, no time, or another sender than the owner).
 */
export function readWaiting(record: JsonMap): WaitingMessage | null {
  const decoded = v.safeParse(StoredSchema, record);
  if (!decoded.success) return null;
  const { user, msg, from, data_cadastro } = decoded.output;
  const at = postDate(data_cadastro);
  if (at === null || ownerOf(record) !== from) return null;
  return { id: idOf(record), body: { user, msg, from }, at, record };
}
