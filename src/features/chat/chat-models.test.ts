/*
 * Turns server records into chat models and compares the resulting fields, with the JSON keys of a
 * contact checked as well. Each case builds its own record, so none depends on another having run.
 * Codes come in as numbers or text and must leave as text.
 */
import { describe, expect, it } from "vitest";
import { settings } from "@/base/settings";
import { ChatContactsModel, ChatMessageModel } from "./chat-models";

describe("chat records", () => {
  it("a contact keeps its code as text and its photo as the public website's full address", () => {
    const bruno = ChatContactsModel.fromJson({
      nome: "Bruno",
      login: "bruno",
      codigo: 1302,
      img: "bruno dias.jpg",
    });
    expect(bruno).toMatchObject({
      codigo: "1302",
      img: settings.photoBaseUrl + "/upload/fotoUsuario/bruno%20dias.jpg",
      status: "offline",
      totalUnread: 0,
      isRecent: false,
      isTyping: false,
      lastMessage: null,
    });
    expect(Object.keys(bruno.toJson())).toEqual(["nome", "login", "img"]);
    expect(ChatContactsModel.fromJson({ nome: "Grupo", codigo: "g-20" })).toMatchObject({
      img: "",
      login: "",
    });
  });

  it.each([
    ["an instant in UTC", "2026-03-10T15:30:00Z", Date.UTC(2026, 2, 10, 15, 30)],
    ["no date", undefined, null],
    ["an unreadable date", "ontem", null],
  ])("a post with %s", (_name, at, epoch) => {
    const m = ChatMessageModel.fromJson({ msg: "Oi", status: 1, from: 1302, data_cadastro: at, isMe: true });
    // Months count from 0 in Date.UTC, so 2 is March. The fallback turns the undefined of a
    // missing date into null, which lets one comparison serve all three rows.
    expect(m.dataCadastro?.getTime() ?? null).toBe(epoch);
    expect(m).toMatchObject({
      msg: "Oi",
      status: 1,
      from: "1302",
      isMe: true,
      delivery: "sent",
      isRead: true,
    });
  });

  it("a post is the user's own only when the record says so", () => {
    expect(ChatMessageModel.fromJson({ msg: "x", status: 0, from: 1024 }).isMe).toBe(false);
  });
});
