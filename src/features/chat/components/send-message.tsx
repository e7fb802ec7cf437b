/*
 * Holds the draft text of one conversation and passes what the user does to the chat controller:
 * typing, sending and attaching. Opening the bar also marks messages as read. Failures part ways
 * here: a failed attachment is reported in a dialog, while the outcome of a text is not looked at
 * in this component.
 */
import { useEffect, useState } from "react";
import { Box, IconButton, InputAdornment, TextField } from "@mui/material";
import AttachFile from "@mui/icons-material/AttachFile";
import Send from "@mui/icons-material/Send";
import { log } from "@/base/log";
import { fileKind } from "@/base/log-shape";
import { messageOf } from "@/base/message";
import { useRoute } from "@/navigator";
import { CustomAttachment } from "@/ui/attachment";
import { showErrorDialog } from "@/ui/message-dialog";
import { useDisposable } from "@/ui/use-disposable";
import { chatBloc } from "../chat-bloc";
import type { ChatContactsModel } from "../chat-models";
import { TypingSignal } from "./typing-signal";

/**
 * Printed before and after the file's kind, so the two lines frame it in the log.
 */
const RECEIVED = "------------------- arquivo recebido";

/** The input bar: its text stays while the bar is there; send, attach and the typing signal. */
export function SendMessage({ contact }: { contact: ChatContactsModel }) {
  const { navigator } = useRoute();
  const [text, setText] = useState("");
  const typing = useDisposable(() => new TypingSignal(() => chatBloc().imTyping(contact.codigo)));

  // The empty dependency list ties this to the bar's mounting: later renders and keystrokes do not
  // repeat it.
  useEffect(() => {
    void chatBloc().setMessageRead();
  }, []);

  // The field is emptied at once, without waiting for delivery. A blank text clears it too, though
  // the controller sends nothing for it.
  const send = () => {
    chatBloc().sendText(text, contact.codigo);
    setText("");
  };

  const attach = async () => {
    const path = await navigator.showDialog<string>(() => (
      <CustomAttachment exibirAudio editarImagem={false} />
    ));
    log(RECEIVED);
    log(fileKind(path));
    log(RECEIVED);
    // A dialog closed without a file gives undefined. The check comes after the log lines, so they
    // are printed in that case as well.
    if (path === undefined) return;
    try {
      await chatBloc().sendAttachment(path, contact.codigo);
    } catch (e) {
      await showErrorDialog(messageOf(e), navigator);
    }
  };

  return (
    <Box sx={{ height: 70, display: "flex", alignItems: "center", px: "8px", flexShrink: 0 }}>
      <TextField
        fullWidth
        size="small"
        label="Escreva algo..."
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          typing?.changed();
        }}
        slotProps={{
          htmlInput: { autoCapitalize: "sentences", enterKeyHint: "enter", style: { fontSize: 15 } },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <IconButton edge="start" aria-label="Anexar" onClick={() => void attach()}>
                  <AttachFile />
                </IconButton>
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <IconButton edge="end" aria-label="Enviar" onClick={send}>
                  <Send />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}
