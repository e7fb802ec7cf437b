/*
 * Renders server HTML through ServerHtml and checks what reaches the DOM and where a tapped link
 * goes. Each case starts on a fake platform whose URL opener records addresses in
 * fake.urlOpener.opened; the refusal cases then patch in a WebUrlOpener over a stubbed open. A tap
 * is cancelled synchronously, so defaultPrevented can be read right after the dispatch, while a
 * refusal arrives through a rejected promise and has to be waited for.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { patchPlatform } from "@/platform/registry";
import { WebUrlOpener } from "@/platform/url-opener-web";
import { ServerHtml } from "./server-html";

/**
 * The hostile body writes this marker if any of its code runs, so it must still be undefined after
 * the taps.
 */
declare global {
  interface Window {
    __corpoExecutou?: string;
  }
}

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  // A marker left by an earlier case would make this one fail for the wrong reason.
  delete window.__corpoExecutou;
  // Besides keeping the output quiet, the spy lets the refusal cases read what was logged.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("ServerHtml", () => {
  it("renders the text of a hostile body and runs none of its code", () => {
    render(
      <ServerHtml
        testId="corpo"
        html={
          "<p>Aviso importante</p><script>window.__corpoExecutou = 'script'</script>" +
          '<img src="x" onerror="window.__corpoExecutou = \'onerror\'">' +
          "<a href=\"javascript:window.__corpoExecutou = 'link'\">abrir</a>"
        }
      />,
    );
    const body = screen.getByTestId("corpo");
    expect(screen.getByText("Aviso importante")).toBeVisible();
    expect(body.querySelector("script")).toBeNull();
    const img = body.querySelector("img");
    expect(img?.getAttribute("onerror")).toBeNull();
    // The error event is sent by hand, so a handler that survived would run now, without waiting
    // for an image load to fail.
    img?.dispatchEvent(new Event("error"));
    fireEvent.click(screen.getByText("abrir"));
    expect(window.__corpoExecutou).toBeUndefined();
    expect(fake.urlOpener.opened).toEqual([]);
  });

  // Each row gives the href as written and the address the opener must receive: "/ajuda" arrives
  // as a full URL because openLink resolves it against the page's location.
  it.each([
    ["an absolute web address", "https://zuvo.com.br/regras?x=1", "https://zuvo.com.br/regras?x=1"],
    ["a relative address, resolved against the page", "/ajuda", new URL("/ajuda", window.location.href).href],
    ["a mail address", "mailto:rh@zuvo.com.br", "mailto:rh@zuvo.com.br"],
  ])(
    "a tapped link (%s) goes to the URL opener and the page does not navigate",
    async (_what, href, opened) => {
      render(<ServerHtml html={`<p>Veja <a href="${href}"><b>as regras</b></a>.</p>`} />);
      const before = window.location.href;
      // Built by hand so the event can be inspected afterwards: it has to bubble to reach the
      // box's click handler, and without cancelable, preventDefault would leave defaultPrevented
      // false.
      const click = new MouseEvent("click", { bubbles: true, cancelable: true });
      // A tap on the link's inner text still counts as a tap on the link.
      screen.getByText("as regras").dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
      await waitFor(() => expect(fake.urlOpener.opened).toEqual([opened]));
      expect(window.location.href).toBe(before);
    },
  );

  it("a tap outside any link opens nothing", () => {
    render(<ServerHtml html="<p>Sem link</p>" />);
    fireEvent.click(screen.getByText("Sem link"));
    // No anchor encloses the tapped text, so openLink returns before it reaches the opener and
    // there is nothing to wait for.
    expect(fake.urlOpener.opened).toEqual([]);
  });

  it("a link the opener refuses is logged, not opened, and the page stays", async () => {
    const win = { open: vi.fn() };
    // Patched over the fake from beforeEach, since this case needs an opener that rejects an sms
    // address.
    patchPlatform({ urlOpener: new WebUrlOpener(win) });
    render(<ServerHtml html='<a href="sms:+5511999990000">arquivo</a>' />);
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    screen.getByText("arquivo").dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // With no onRefused handler, the rejection's message goes to the log, without the address.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith("Endereço não permitido."));
    // The address may carry a phone number.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain("5511999990000");
    expect(win.open).not.toHaveBeenCalled();
  });

  it("with link taps: a link without an address and a refused address go to the screen's handlers", async () => {
    patchPlatform({ urlOpener: new WebUrlOpener({ open: vi.fn() }) });
    const onNoAddress = vi.fn();
    const onRefused = vi.fn();
    render(
      <ServerHtml
        linkTaps={{ onNoAddress, onRefused }}
        html={
          '<a>sem</a> <a href=" ">branco</a> <a href="javascript:alert(1)">js</a> <a href="sms:+5511">sms</a>'
        }
      />,
    );
    // All three end as links without an address: one has no href, one has only a space, which
    // trims to nothing, and the javascript one has lost its address by the time it is tapped.
    for (const name of ["sem", "branco", "js"]) fireEvent.click(screen.getByText(name));
    expect(onNoAddress).toHaveBeenCalledTimes(3);
    fireEvent.click(screen.getByText("sms"));
    // The handler gets the resolved address, which for an absolute one such as this equals the
    // href.
    await waitFor(() => expect(onRefused).toHaveBeenCalledWith("sms:+5511"));
    expect(console.log).not.toHaveBeenCalled();
  });

  it("web-only keeps mail and phone links closed and still opens a web address", async () => {
    render(
      <ServerHtml
        webOnly
        html={
          '<a href="mailto:rh@zuvo.com.br">mail</a> <a href="tel:+5511999990000">fone</a> ' +
          '<a href="https://zuvo.com.br/rh">web</a>'
        }
      />,
    );
    // webOnly is checked after preventDefault, so these taps are swallowed and the browser does
    // not follow the links itself.
    for (const name of ["mail", "fone"]) {
      const click = new MouseEvent("click", { bubbles: true, cancelable: true });
      screen.getByText(name).dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
    }
    fireEvent.click(screen.getByText("web"));
    // The web link is tapped last, so a list holding it alone also shows that the two earlier taps
    // opened nothing.
    await waitFor(() => expect(fake.urlOpener.opened).toEqual(["https://zuvo.com.br/rh"]));
  });

  // An undefined scale takes the default of 1, giving 16px; 1.1 gives 16 × 1.1 = 17.6px.
  it.each([
    [undefined, "16px"],
    [1.1, "17.6px"],
  ])("text scale %s sets a fixed body size of %s, without margin or padding", (textScale, size) => {
    render(<ServerHtml testId="corpo" html="<p>Oi</p>" textScale={textScale} />);
    const style = getComputedStyle(screen.getByTestId("corpo"));
    expect(style.fontSize).toBe(size);
    expect(style.margin).toBe("0px");
    expect(style.padding).toBe("0px");
  });
});
