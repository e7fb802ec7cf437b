import assert from "node:assert/strict";
import type { Page } from "playwright-core";

// Whether what is on screen fits the phone: nothing wider than the screen, no text cut or spilling
// out of its button, tab strips that show they scroll, and title-bar buttons that can be seen.

/** Boxes a text must stay inside, or it spills out of them: boxes and title bars. */
const BOXES = "button, [role=button], [role=tab], [role=menuitem], .MuiChip-root, .MuiToolbar-root";
/** What a user taps, which nothing else may cover. */
const TAPPABLE = "button, [role=button], [role=tab], a[href]";
/** Layers over a page: what they cover, they cover on purpose. */
const LAYERS = ".MuiModal-root, .MuiPopper-root, .MuiSnackbar-root, [role=tooltip]";
/** WCAG's least contrast for a control's icon against what it is drawn on. */
const ICON_CONTRAST = 3;

/**
 * What does not fit the screen now, one line each (empty when all fits). Runs in the page; an
 * ellipsis or a line clamp is a cut the screen meant, and a sideways strip (a tab bar, a table)
 * may hold more than the screen.
 */
function misfitsInPage({
  boxes,
  tappable,
  layers,
  iconContrast,
}: {
  boxes: string;
  tappable: string;
  layers: string;
  iconContrast: number;
}): string[] {
  const width = document.documentElement.clientWidth;
  const found: string[] = [];
  const shown = (el: Element) =>
    el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
    el.getBoundingClientRect().width > 0;
  const describe = (el: Element) => {
    const id = el.getAttribute("data-testid") ?? el.getAttribute("aria-label");
    const mui = [...el.classList].filter((c) => c.startsWith("Mui")).slice(0, 2);
    const words = (el.textContent ?? "").replace(/\s+/g, " ").trim().slice(0, 50);
    return `<${el.tagName.toLowerCase()}${id ? ` "${id}"` : ""}${mui.map((c) => "." + c).join("")}> "${words}"`;
  };
  // A sideways strip (a tab bar, a row of pictures) scrolls across only; a box that scrolls down
  // is a screen or a part of one, and must not scroll sideways too.
  const scrolls = (value: string) => value === "auto" || value === "scroll";
  const hides = (value: string) => value === "hidden" || value === "clip";
  const isStrip = (s: CSSStyleDeclaration) => scrolls(s.overflowX) && hides(s.overflowY);
  /** What a box shows of its content: inside its borders. */
  const innerBox = (box: Element) => {
    const b = box.getBoundingClientRect();
    const left = b.left + box.clientLeft;
    const top = b.top + box.clientTop;
    return { left, top, right: left + box.clientWidth, bottom: top + box.clientHeight };
  };
  /** Every text shown, with the element that holds it. */
  const shownTexts = () => {
    const texts: { node: Node; parent: Element; range: Range }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent === null || (node.textContent ?? "").trim() === "" || !shown(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      texts.push({ node, parent, range });
    }
    return texts;
  };

  if (document.documentElement.scrollWidth > width + 1)
    found.push(`a página tem ${document.documentElement.scrollWidth} px de largura numa tela de ${width}`);
  for (const box of document.body.querySelectorAll("*")) {
    const style = getComputedStyle(box);
    if (!scrolls(style.overflowX) || isStrip(style) || !shown(box)) continue;
    if (box.scrollWidth > box.clientWidth + 1)
      found.push(`${describe(box)} rola de lado: ${box.scrollWidth} px em ${box.clientWidth}`);
  }

  // Elements past the screen's edges, unless a box holds them: a strip scrolls to them, a box
  // that scrolls down and is too wide is found above, and a text a box clips is found below.
  for (const el of document.body.querySelectorAll("*")) {
    if (!shown(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.right <= width + 1 && r.left >= -1) continue;
    let held = false;
    for (let up = el.parentElement; up !== null && up !== document.body; up = up.parentElement)
      held ||= getComputedStyle(up).overflowX !== "visible";
    if (!held)
      found.push(`${describe(el)} passa da tela: de ${Math.round(r.left)} a ${Math.round(r.right)} px`);
  }

  // A tab strip wider than the screen shows its scroll buttons.
  for (const scroller of document.querySelectorAll(".MuiTabs-scroller")) {
    if (!shown(scroller) || scroller.scrollWidth <= scroller.clientWidth + 1) continue;
    const tabs = scroller.closest(".MuiTabs-root");
    const sign = [...(tabs?.querySelectorAll(".MuiTabScrollButton-root") ?? [])].some(
      (b) => shown(b) && !b.classList.contains("Mui-disabled"),
    );
    if (!sign) found.push(`${describe(tabs ?? scroller)} tem mais abas que a tela e nada mostra que rola`);
  }

  // Texts cut by a box that clips them, or spilling out of their button.
  for (const { parent, range } of shownTexts()) {
    const t = range.getBoundingClientRect();
    if (t.width === 0) continue;
    // Past a strip, what lies beyond a box's side is scrolled to, not cut; past a box that
    // scrolls down, where the text lies depends on the scroll.
    let inStrip = false;
    for (let up: Element | null = parent; up !== null && up !== document.body; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.textOverflow === "ellipsis" || style.webkitLineClamp !== "none") break;
      inStrip ||= isStrip(style);
      const cutX = hides(style.overflowX) && !inStrip;
      const cutY = hides(style.overflowY);
      if (cutX || cutY) {
        const { left, top, right, bottom } = innerBox(up);
        // Wholly outside: hidden on purpose (a closed panel), not cut.
        if (t.right <= left || t.left >= right || t.bottom <= top || t.top >= bottom) break;
        const overX = cutX && (t.left < left - 1 || t.right > right + 1);
        const overY = cutY && (t.top < top - 1 || t.bottom > bottom + 1);
        if (overX || overY) {
          found.push(`${describe(parent)} cortado por ${describe(up)}`);
          break;
        }
      }
      if (scrolls(style.overflowY)) break;
    }
    const box = parent.closest(boxes);
    // A box inside that clips the text keeps it in (any cut is found above); a text placed on
    // its own (a count's badge on a tab's corner) sits where it was put.
    let keptIn = false;
    for (let up: Element | null = parent; up !== null && up !== box; up = up.parentElement) {
      const style = getComputedStyle(up);
      keptIn ||= style.overflowX !== "visible" || style.position === "absolute" || style.position === "fixed";
    }
    if (box !== null && !keptIn) {
      // Inside its padding: a word over the outline has spilled, even if it is still on the button.
      const b = box.getBoundingClientRect();
      const pad = getComputedStyle(box);
      const left = b.left + box.clientLeft + parseFloat(pad.paddingLeft);
      const right = b.left + box.clientLeft + box.clientWidth - parseFloat(pad.paddingRight);
      if (t.left < left - 1 || t.right > right + 1 || t.top < b.top - 1 || t.bottom > b.bottom + 1)
        found.push(`${describe(parent)} sai de ${describe(box)}`);
    }
  }

  // A control cut by a box that hides what overflows it: partly, an icon-only button whose icon is
  // cut (a text cut is found above); wholly past a side of a row, a button no one can reach.
  // Past a box that scrolls on that axis, it is scrolled to.
  for (const control of document.querySelectorAll(tappable)) {
    if (!shown(control) || control.closest("[aria-hidden=true], [inert]") !== null) continue;
    const r = control.getBoundingClientRect();
    const iconOnly = (control.textContent ?? "").trim() === "" && control.querySelector("svg, img") !== null;
    let scrollsX = false;
    let scrollsY = false;
    for (let up = control.parentElement; up !== null && up !== document.body; up = up.parentElement) {
      const style = getComputedStyle(up);
      scrollsX ||= scrolls(style.overflowX);
      scrollsY ||= scrolls(style.overflowY);
      if (scrollsX && scrollsY) break;
      const cutX = hides(style.overflowX) && !scrollsX;
      const cutY = hides(style.overflowY) && !scrollsY;
      if (!cutX && !cutY) continue;
      const { left, top, right, bottom } = innerBox(up);
      const besideY = r.bottom > top + 1 && r.top < bottom - 1;
      if (cutX && besideY && (r.right <= left + 1 || r.left >= right - 1)) {
        found.push(`${describe(control)} fica fora de ${describe(up)}, onde não se alcança`);
        break;
      }
      const overX = cutX && (r.left < left - 1 || r.right > right + 1);
      const overY = cutY && (r.top < top - 1 || r.bottom > bottom + 1);
      const outside = r.right <= left || r.left >= right || r.bottom <= top || r.top >= bottom;
      if (iconOnly && !outside && (overX || overY)) {
        found.push(`${describe(control)} cortado por ${describe(up)}`);
        break;
      }
    }
  }

  // A column that scrolls lets its rows keep their height: one that squeezes them instead (a gap
  // gone, a label on the field above) is found by letting them keep it and measuring again.
  for (const column of document.body.querySelectorAll<HTMLElement>("*")) {
    const style = getComputedStyle(column);
    if (
      !scrolls(style.overflowY) ||
      !style.display.endsWith("flex") ||
      !style.flexDirection.startsWith("column")
    )
      continue;
    if (!shown(column)) continue;
    const rows = [...column.children].filter((row): row is HTMLElement => {
      const s = getComputedStyle(row);
      return (
        row instanceof HTMLElement &&
        s.overflowY === "visible" &&
        s.position !== "absolute" &&
        s.position !== "fixed"
      );
    });
    const before = rows.map((row) => row.getBoundingClientRect().height);
    const kept = rows.map((row) => row.style.flexShrink);
    for (const row of rows) row.style.flexShrink = "0";
    const after = rows.map((row) => row.getBoundingClientRect().height);
    rows.forEach((row, i) => (row.style.flexShrink = kept[i] ?? ""));
    const squeezed = rows.filter((_, i) => (after[i] ?? 0) > (before[i] ?? 0) + 1);
    if (squeezed.length > 0)
      found.push(
        `${describe(column)} aperta ${squeezed.length} linha(s) em vez de rolar, como ${describe(squeezed[0] as Element)}`,
      );
  }

  // Texts drawn over each other (a field's label on the line of the field above), within one layer
  // and where each can be seen: a part scrolled away or clipped is not drawn.
  const lines: { node: Node; rect: DOMRect; layer: Element | null }[] = [];
  for (const { node, parent, range } of shownTexts()) {
    for (const line of range.getClientRects()) {
      let left = line.left;
      let right = line.right;
      let top = line.top;
      let bottom = line.bottom;
      for (let up: Element | null = parent; up !== null && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === "visible" && style.overflowY === "visible") continue;
        const b = up.getBoundingClientRect();
        if (style.overflowX !== "visible") [left, right] = [Math.max(left, b.left), Math.min(right, b.right)];
        if (style.overflowY !== "visible") [top, bottom] = [Math.max(top, b.top), Math.min(bottom, b.bottom)];
      }
      if (right - left > 1 && bottom - top > 1)
        lines.push({
          node,
          rect: new DOMRect(left, top, right - left, bottom - top),
          layer: parent.closest(layers),
        });
    }
  }
  const overlapping = new Set<Node>();
  for (const [i, a] of lines.entries()) {
    if (overlapping.has(a.node)) continue;
    for (const b of lines.slice(i + 1)) {
      if (b.node === a.node || b.layer !== a.layer || overlapping.has(b.node)) continue;
      const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
      const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
      // Lines of tight spacing touch by a few pixels; words over words share much of their height.
      if (across > 2 && down > 0.3 * Math.min(a.rect.height, b.rect.height)) {
        overlapping.add(a.node).add(b.node);
        const [x, y] = [a.node.parentElement, b.node.parentElement] as [Element, Element];
        found.push(`${describe(x)} por cima de ${describe(y)}`);
        break;
      }
    }
  }

  // A field's hint that does not fit ends in an ellipsis, as a one-line hint does on the phone.
  const ruler = document.createElement("canvas").getContext("2d");
  for (const input of document.querySelectorAll<HTMLInputElement>("input[placeholder]")) {
    if (ruler === null || input.value !== "" || input.placeholder === "" || !shown(input)) continue;
    const style = getComputedStyle(input);
    const placeholder = getComputedStyle(input, "::placeholder");
    ruler.font = `${placeholder.fontStyle} ${placeholder.fontWeight} ${placeholder.fontSize} ${placeholder.fontFamily}`;
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    if (ruler.measureText(input.placeholder).width > room + 1 && style.textOverflow !== "ellipsis")
      found.push(`${describe(input)} corta a dica "${input.placeholder}"`);
  }

  // A button on screen is not covered by something else of its own layer (a dialog over a page
  // covers it on purpose).
  const height = document.documentElement.clientHeight;
  for (const control of document.querySelectorAll(tappable)) {
    if (!shown(control)) continue;
    const r = control.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || x > width || y < 0 || y > height) continue;
    let inView = true;
    for (let up = control.parentElement; up !== null && up !== document.body; up = up.parentElement) {
      if (getComputedStyle(up).overflowY === "visible") continue;
      const b = up.getBoundingClientRect();
      inView &&= x >= b.left && x <= b.right && y >= b.top && y <= b.bottom;
    }
    const hit = document.elementFromPoint(x, y);
    if (!inView || hit === null || control.contains(hit) || hit.contains(control)) continue;
    const layer = hit.closest(layers);
    if (layer !== null && !layer.contains(control)) continue;
    found.push(`${describe(control)} coberto por ${describe(hit)}`);
  }

  // Icons of a title bar stand out from the bar.
  const rgba = (colour: string) => {
    const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
    return { r, g, b, a };
  };
  const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
    const lin = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  for (const bar of document.querySelectorAll(".MuiAppBar-root")) {
    if (!shown(bar)) continue;
    const ground = rgba(getComputedStyle(bar).backgroundColor);
    for (const icon of bar.querySelectorAll("button:not(:disabled) svg")) {
      if (!shown(icon)) continue;
      const ink = rgba(getComputedStyle(icon).color);
      const over = {
        r: ink.r * ink.a + ground.r * (1 - ink.a),
        g: ink.g * ink.a + ground.g * (1 - ink.a),
        b: ink.b * ink.a + ground.b * (1 - ink.a),
      };
      const [hi, lo] = [luminance(over), luminance(ground)].sort((x, y) => y - x) as [number, number];
      const ratio = (hi + 0.05) / (lo + 0.05);
      if (ratio < iconContrast)
        found.push(
          `${describe(icon.closest("button") ?? icon)} mal se vê na barra: contraste ${ratio.toFixed(2)}`,
        );
    }
  }
  return found;
}

/** What does not fit the phone's screen on `page` now. */
export async function misfits(page: Page): Promise<string[]> {
  // The test files are compiled with named functions, whose helper the page lacks.
  await page.evaluate("globalThis.__name ??= (f) => f");
  return page.evaluate(misfitsInPage, {
    boxes: BOXES,
    tappable: TAPPABLE,
    layers: LAYERS,
    iconContrast: ICON_CONTRAST,
  });
}

/** Everything on screen fits the phone; `where` names the screen in the failure. */
export async function expectFits(page: Page, where: string): Promise<void> {
  assert.deepEqual(await misfits(page), [], `${where}: não cabe na tela`);
}
