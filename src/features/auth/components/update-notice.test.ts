/*
 * Checks noticeOf as a plain mapping from a snapshot of the version check to a notice, with
 * nothing rendered. The table runs through no answer yet, false, true, an error and null; null is
 * neither yes nor no, so it must come out with the retry.
 */
import { describe, expect, it } from "vitest";
import { errorOf, NONE, valueOf } from "@/base/behavior";
import { noticeOf } from "./update-notice";

describe("the version check's notice", () => {
  it.each([
    ["while the check runs: nothing", NONE, null],
    ["no update needed: nothing", valueOf(false), null],
    [
      "update required: no retry",
      valueOf(true),
      { text: "ATENÇÃO\nVocê precisa atulizar o seu aplicativo!", retry: false },
    ],
    [
      "failed check: its message and the retry",
      errorOf("Sem conexão"),
      { text: "Sem conexão\nClique aqui para tentar novamente", retry: true },
    ],
    [
      "an answer that decides nothing counts as a failed check",
      valueOf(null),
      {
        text: "Não foi possível verificar a versão do aplicativo.\nClique aqui para tentar novamente",
        retry: true,
      },
    ],
  ])("%s", (_name, snapshot, expected) => {
    expect(noticeOf(snapshot)).toEqual(expected);
  });
});
