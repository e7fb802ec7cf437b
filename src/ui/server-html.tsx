import type { MouseEvent } from "react";
import { Box } from "@mui/material";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { platform } from "@/platform";
import { safeHtmlProps } from "./html";

/** Body text size of server HTML at scale 1.0, in CSS pixels. */
const BASE_FONT_PX = 16;

const WEB = new Set(["http:", "https:"]);

/** What a screen does with the taps the opener cannot take. */
export interface LinkTaps {
  /** A link without an address (none, or blank); without this such a tap does nothing. */
  onNoAddress?: () => void;
  /** An address the opener refuses; by default its refusal is logged. */
  onRefused?: (address: string) => void;
}

/**
 * A tapped link of server HTML opens outside the app (the opener refuses
 * schemes other than web, mail, phone and map; `webOnly` keeps to web
 * addresses); the page itself never navigates.
 */
function openLink(e: MouseEvent<HTMLElement>, webOnly: boolean, taps: LinkTaps): void {
  if (!(e.target instanceof Element)) return;
  const anchor = e.target.closest(taps.onNoAddress ? "a" : "a[href]");
  if (anchor === null || !e.currentTarget.contains(anchor)) return;
  e.preventDefault();
  const href = anchor.getAttribute("href") ?? "";
  if (taps.onNoAddress && href.trim() === "") {
    taps.onNoAddress();
    return;
  }
  let address: string;
  try {
    address = new URL(href, window.location.href).href;
  } catch (err) {
    log(messageOf(err));
    return;
  }
  if (webOnly && !WEB.has(new URL(address).protocol)) return;
  platform()
    .urlOpener.open(address)
    .catch((err: unknown) => (taps.onRefused ? taps.onRefused(address) : log(messageOf(err))));
}

export interface ServerHtmlProps {
  /** HTML as the server sent it; sanitised here. */
  html: string;
  /** Multiplies the body text size; the phone's own font setting does not apply. */
  textScale?: number;
  testId?: string;
  /** Links open only when they are web addresses (http, https). */
  webOnly?: boolean;
  /** Taps on links the opener does not take. */
  linkTaps?: LinkTaps;
}

/** Server HTML, sanitised, in a box that keeps its inline styles to itself. */
export function ServerHtml({ html, textScale = 1, testId, webOnly = false, linkTaps = {} }: ServerHtmlProps) {
  return (
    <Box
      data-testid={testId}
      onClick={(e) => openLink(e, webOnly, linkTaps)}
      // Paint containment keeps the HTML's inline styles (even a fixed position) inside its own box.
      sx={{
        m: 0,
        p: 0,
        fontSize: `${BASE_FONT_PX * textScale}px`,
        // A fixed pixel size and no text-size adjustment: the system's font scale is not applied.
        WebkitTextSizeAdjust: "none",
        textSizeAdjust: "none",
        contain: "paint",
        overflowX: "auto",
        "& img, & video": { maxWidth: "100%" },
      }}
      {...safeHtmlProps(html)}
    />
  );
}
