/*
 * Runs a table of addresses through both methods of one opener, with a spy as its window, so the
 * answer of `canOpen` and what `open` does are checked against each other.
 */
import { WebUrlOpener } from "./url-opener-web";

describe("WebUrlOpener", () => {
  it.each([
    ["https://zuvo.com.br/etica", true],
    ["http://127.0.0.1:4510/etica", true],
    ["mailto:rh@zuvo.com.br", true],
    ["tel:+5511999990000", true],
    ["geo:0,0?q=Rua%20A%20%26%20B%20%235", true],
    ["HTTPS://ZUVO.COM.BR", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["file:///etc/passwd", false],
    ["intent://scan#Intent;end", false],
    ["zuvo.com.br", false],
    ["", false],
  ])("%s can be opened: %s", async (url, allowed) => {
    const open = vi.fn();
    const opener = new WebUrlOpener({ open });
    // "zuvo.com.br" and "" do not parse without a base, so their scheme is null and refused.
    expect(await opener.canOpen(url)).toBe(allowed);
    if (allowed) {
      await opener.open(url);
      expect(open).toHaveBeenCalledWith(url, "_blank", "noopener");
    } else {
      await expect(opener.open(url)).rejects.toThrow("Endereço não permitido");
      expect(open).not.toHaveBeenCalled();
    }
  });
});
