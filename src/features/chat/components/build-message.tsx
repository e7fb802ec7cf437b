/*
 * Draws one message bubble and decides what a tap on it does. The delivery state and the read flag
 * are reduced to a single mark, whose text serves as the icon's accessible label and also as the
 * test for whether a tap resends. Messages from the contact get no mark, so they can never be
 * resent from here. Links inside the message's HTML are handled by ServerHtml with the callbacks
 * built here, and the bubble's own tap handler stands back for them.
 */
import type { MouseEvent } from "react";
import { Box, Typography } from "@mui/material";
import AccessTime from "@mui/icons-material/AccessTime";
import Check from "@mui/icons-material/Check";
import ErrorOutline from "@mui/icons-material/ErrorOutlineOutlined";
import { formatDate } from "@/base/date-text";
import { log } from "@/base/log";
import { addressForLog } from "@/base/log-shape";
import { settings } from "@/base/settings";
import { useRoute, type Navigator } from "@/navigator";
import { showMessageDialog } from "@/ui/message-dialog";
import { ServerHtml, type LinkTaps } from "@/ui/server-html";
import { chatBloc } from "../chat-bloc";
import type { ChatMessageModel } from "../chat-models";

/** How an own message's mark reads: on its way, taken by the service, read, or not carried. */
export type DeliveryMark = "Enviando" | "Enviada" | "Lida" | "Não enviada, toque para reenviar";

/**
 * The delivery state is looked at before the read flag, so a message marked notSent shows as such
 * even if isRead is true. Any state other than notSent and sending counts as taken by the service.
 */
export function deliveryMark(message: ChatMessageModel): DeliveryMark {
  if (message.delivery === "notSent") return "Não enviada, toque para reenviar";
  if (message.delivery === "sending") return "Enviando";
  return message.isRead ? "Lida" : "Enviada";
}

function MarkIcon({ mark }: { mark: DeliveryMark }) {
  // The icons of this library are hidden from assistive technology unless titled, so aria-hidden
  // is set to false to let the label be read. Each branch spreads the shared sx again, because its
  // own sx replaces the whole object and would lose the font size.
  const props = { role: "img", "aria-label": mark, "aria-hidden": false, sx: { fontSize: 16 } } as const;
  if (mark === "Enviando") return <AccessTime {...props} sx={{ ...props.sx, color: "#9E9E9E" }} />;
  if (mark === "Não enviada, toque para reenviar")
    return <ErrorOutline {...props} sx={{ ...props.sx, color: "#F44336" }} />;
  return <Check {...props} sx={{ ...props.sx, color: mark === "Lida" ? "#4CAF50" : "#9E9E9E" }} />;
}

/**
 * Built per navigator, as the dialog for a link without a usable address has to open on the
 * current one.
 */
const linkTaps = (navigator: Navigator): LinkTaps => ({
  onNoAddress: () =>
    void showMessageDialog(
      {
        title: "Link não suportado",
        content:
          "Esse link ainda não é suportado nessa plataforma, acesse o link em " + settings.photoBaseUrl,
        action: "OK",
      },
      navigator,
    ),
  // The address passes through addressForLog first rather than going into the log as it stands.
  onRefused: (address) => log("Could not launch " + addressForLog(address)),
});

/** One bubble of the conversation: the message's HTML, its time and, for the user's own, its mark. */
export function BuildMessage({ message }: { message: ChatMessageModel }) {
  const { navigator } = useRoute();
  // Null for the contact's messages, which hides the mark and also keeps notSent false.
  const mark = message.isMe ? deliveryMark(message) : null;
  const notSent = mark === "Não enviada, toque para reenviar";
  const tap = (e: MouseEvent<HTMLElement>) => {
    // A tap on a link belongs to the link.
    if (e.defaultPrevented) return;
    // A tap on an image is only logged; it does not return, so an image in an unsent message still
    // triggers the resend below.
    if (e.target instanceof HTMLImageElement) log("Imagem da mensagem tocada");
    if (notSent) void chatBloc().resend(message);
  };
  // Image load errors do not bubble, so the bubble listens in the capture phase to notice a
  // failure anywhere in the message's HTML. The reason in notStored appears only while the message
  // is unsent.
  return (
    <Box sx={{ display: "flex", py: "4px" }}>
      <Box
        data-testid="mensagem"
        data-me={message.isMe}
        data-delivery={message.isMe ? message.delivery : undefined}
        onClick={tap}
        onErrorCapture={() => log("Imagem da mensagem não carregada")}
        sx={{
          width: "75%",
          ml: message.isMe ? "auto" : "10px",
          mr: "10px",
          minWidth: 0,
          p: "8px",
          borderRadius: "8px",
          bgcolor: message.isMe ? "#FFF9C4" : "#FFFFFF",
          boxShadow: "0 1px 1px rgba(0,0,0,0.15)",
          cursor: notSent ? "pointer" : undefined,
          overflowWrap: "anywhere",
        }}
      >
        <ServerHtml html={message.msg} textScale={0.95} linkTaps={linkTaps(navigator)} />
        <Typography sx={{ fontSize: 10, fontWeight: 600, textAlign: "right" }}>
          {message.dataCadastro ? formatDate(message.dataCadastro, "dd/MM/yyyy HH:mm:ss") : ""}
        </Typography>
        {mark ? (
          <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
            <MarkIcon mark={mark} />
          </Box>
        ) : null}
        {notSent && message.notStored !== null ? (
          <Typography sx={{ fontSize: 11, color: "#D32F2F", textAlign: "right" }}>
            {message.notStored}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}
