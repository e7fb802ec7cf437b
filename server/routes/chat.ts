/*
 * Gives signed-in users their contacts, unread posts, conversation pages and file uploads, and
 * gives tests a way to steer and inspect the chat. The socket service is attached first, and the
 * handle it returns is what the control routes use to switch it, act as a user or push a payload.
 * The REST reads resolve the session, turn the user into a chat code and query `ctx.state.chat`
 * with it. Uploads put their bytes in that same state under a generated name, which is the key the
 * download route looks up.
 */
import { chatCode } from "../chat-actions";
import type { ChatAckMode, ChatLog } from "../chat-state";
import { postRecord, wireCode } from "../chat-state";
import { attachChatService, userCode } from "../chat-socket";
import type { RouteModule } from "../context";
import { storedFileName, uploadedFile } from "../multipart";
import { bodyMap, headerValue, queryText, requireSession, sendMsg } from "../replies";
import { CONTROL_PREFIX } from "./control";

/**
 * Sent with status 403 to a signed-in user who asks for the posts of a group he is not in.
 */
export const NOT_YOUR_GROUP = "Grupo não encontrado";
export const BAD_PAGE = "Página inválida";

/**
 * The values the control route accepts. A mode added to `ChatAckMode` must be added here too: the
 * compiler does not demand it, and the route would answer 400.
 */
const ACK_MODES: readonly ChatAckMode[] = ["on", "withheld", "dropped"];

/** What an attachment is served as, by its ending; anything else is a download. */
const TYPES: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  pdf: "application/pdf",
  mp3: "audio/mpeg",
  m4a: "audio/mp4",
  aac: "audio/aac",
  ogg: "audio/ogg",
  wav: "audio/wav",
  webm: "audio/webm",
  mp4: "video/mp4",
  txt: "text/plain; charset=utf-8",
};

/**
 * The chat service: its socket (`chat-socket.ts`), the REST reads of contacts,
 * unread posts and conversations, the attachments, and its control API.
 */
export const chatRoutes: RouteModule = (app, ctx) => {
  const service = attachChatService(app, ctx);
  // Reads the state at each call, so handlers see the current object even if `ctx.state.chat` is
  // replaced. Do not keep the result across requests.
  const chat = () => ctx.state.chat;

  app.get("/api/chat/public/usrlist", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const own = userCode(user);
    // Returning an empty array drops an entry. Users without a chat code are left out, and so is
    // the caller.
    const people = [...ctx.state.users.values()].flatMap((u) => {
      const codigo = userCode(u);
      if (codigo === undefined || codigo === own) return [];
      return [
        { nome: u.record.nome ?? null, login: u.login, codigo: wireCode(codigo), img: u.record.img ?? null },
      ];
    });
    // A caller without a chat code still gets the people, but no groups and no recent contacts.
    const groups = own === undefined ? [] : chat().groupsOf(own);
    return {
      users: [
        ...people,
        ...groups.map((g) => ({ nome: g.nome, login: "Grupo", codigo: g.codigo, img: g.img })),
      ],
      contatos_recentes: own === undefined ? [] : (chat().recents.get(own) ?? []),
    };
  });

  app.get("/api/chat/public/unread", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const own = userCode(user);
    return own === undefined ? [] : chat().unread(own).map(postRecord);
  });

  app.get("/api/chat/public/latestPosts/:code/", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const own = userCode(user) ?? "";
    const other = (request.params as { code: string }).code;
    const group = chat().group(other);
    // Membership is checked before either kind of read below, so the newest post is guarded as
    // well. A code that matches no group goes on as a person's code.
    if (group !== undefined && !group.membros.includes(own)) return sendMsg(reply, 403, NOT_YOUR_GROUP);
    // This wins over `p`, which is then not even checked. The slice relies on the conversation
    // being ordered newest first, and gives an empty list when there are no posts.
    if (queryText(request, "lastPost") === "true")
      return chat().conversation(own, other).slice(0, 1).map(postRecord);
    // A missing page means the first. The pattern refuses "0", "-1" and "01" before the text is
    // turned into a number.
    const p = queryText(request, "p") ?? "1";
    if (!/^[1-9]\d*$/.test(p)) return sendMsg(reply, 400, BAD_PAGE);
    return chat().page(own, other, Number(p)).map(postRecord);
  });

  app.post("/api/public/upload/chat", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const file = uploadedFile(request.body, headerValue(request, "content-type"));
    // A text result is the reason the body could not be read as a file, and it becomes the error
    // message.
    if (typeof file === "string") return sendMsg(reply, 400, file);
    // The number is taken after the upload has been accepted, so a refused one uses none up. It
    // goes into the stored name, which keeps two uploads of the same filename apart.
    const stored = storedFileName(chat().takeUploadNumber(), file.filename);
    chat().files.set(stored, file.bytes);
    chat().uploads.push({
      login: user.login,
      filename: file.filename,
      file: stored,
      size: file.bytes.length,
    });
    return { file: stored };
  });

  // Opened from a link in a conversation, by the phone's browser: no key.
  app.get("/upload/chat/:name", async (request, reply) => {
    const name = (request.params as { name: string }).name;
    const bytes = chat().files.get(name);
    if (bytes === undefined) return sendMsg(reply, 404, "Arquivo não encontrado");
    // "foto.final.PNG" gives "png". Without a dot, `lastIndexOf` answers -1 and the whole name is
    // used as the ending.
    const ending = name.slice(name.lastIndexOf(".") + 1).toLowerCase();
    const type = TYPES[ending];
    // Keeps browsers to the declared type, so markup inside a .txt file is shown as text and not
    // run as a page.
    reply.header("X-Content-Type-Options", "nosniff");
    if (type === undefined) reply.header("Content-Disposition", "attachment");
    return reply.type(type ?? "application/octet-stream").send(bytes);
  });

  // Test control: the service up or down ({up}) and how it acknowledges ({acks}).
  app.post(CONTROL_PREFIX + "/chat/service", async (request, reply) => {
    const { up, acks } = bodyMap(request);
    if (up !== undefined && typeof up !== "boolean") return sendMsg(reply, 400, "up inválido");
    // Both values are checked before either is applied, so a 400 leaves the service as it was.
    if (acks !== undefined && !ACK_MODES.includes(acks as ChatAckMode))
      return sendMsg(reply, 400, "acks inválido");
    // Set before the switch below, so a service brought up by the same request already has the new
    // mode.
    if (acks !== undefined) chat().service.acks = acks as ChatAckMode;
    if (up !== undefined) service.setUp(up);
    return { ok: true };
  });

  // Test control: a user's event as if one of their connections sent it (the scripted peer).
  app.post(CONTROL_PREFIX + "/chat/emit", async (request, reply) => {
    const body = bodyMap(request);
    // The code and the event name are checked here; `arg` is handed on as received, so a test can
    // send a malformed one.
    const as = chatCode(body.as);
    if (as === undefined || typeof body.event !== "string")
      return sendMsg(reply, 400, "as e event são obrigatórios");
    const { ack, refused } = service.act(as, body.event, body.arg);
    return { ack, refused };
  });

  // Test control: one "chat" argument to a user's connections: a text exactly as written, anything else as JSON.
  app.post(CONTROL_PREFIX + "/chat/deliver", async (request, reply) => {
    const body = bodyMap(request);
    const to = chatCode(body.to);
    // Null is a valid payload and is delivered as the text "null"; leaving the key out is refused.
    if (to === undefined || body.payload === undefined)
      return sendMsg(reply, 400, "to e payload são obrigatórios");
    // A string is not quoted again, which lets a test deliver broken JSON such as "{abc". An
    // object like {"a": 1} goes out as {"a":1}.
    const text = typeof body.payload === "string" ? body.payload : JSON.stringify(body.payload);
    return { sockets: service.deliver(to, text) };
  });

  // Test control: the switches, who is connected, and everything the service received and holds.
  app.get(CONTROL_PREFIX + "/chat", async (): Promise<ChatLog> => {
    // Read once so that the whole answer describes the same state object.
    const state = chat();
    return {
      service: { ...state.service },
      online: service.online(),
      received: state.received,
      handshakes: state.handshakes,
      posts: state.posts,
      uploads: state.uploads,
    };
  });
};
