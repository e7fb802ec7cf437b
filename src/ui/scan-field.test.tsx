import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { map } from "rxjs";
import { Behavior, errorOf, valueOf, type Snapshot } from "@/base/behavior";
import { ScanField } from "./scan-field";

afterEach(cleanup);

/** A controller's sink and its reduced stream: a ";" label shows its third field, two fields are refused. */
function controller() {
  const typed = new Behavior<string>();
  const shown = typed.stream.pipe(
    map((s): Snapshot<string> => {
      if (s.kind !== "value" || !s.value.includes(";")) return s;
      // "A;B;C" splits into three parts and gives "C"; "X;Y" has no third part and becomes an
      // error, which makes the field keep what was typed.
      const third = s.value.split(";")[2];
      return third === undefined ? errorOf("curto") : valueOf(third);
    }),
  );
  return { typed, shown, onChange: vi.fn((t: string) => typed.add(t)), onConfirm: vi.fn() };
}

function mount(c = controller()) {
  render(<ScanField label="REMESSA/NPC" shown={c.shown} onChange={c.onChange} onConfirm={c.onConfirm} />);
  return { c, field: screen.getByLabelText("REMESSA/NPC") as HTMLInputElement };
}

/** A keyboard-wedge scanner: one change per key. */
function typeKeys(field: HTMLInputElement, text: string) {
  // Each change carries the whole text so far: "A;B" is sent as "A", "A;" and "A;B".
  for (let i = 1; i <= text.length; i++) fireEvent.change(field, { target: { value: text.slice(0, i) } });
}

describe("ScanField", () => {
  it("is focused when shown", () => {
    const { field } = mount();
    expect(document.activeElement).toBe(field);
  });

  it("sends every key, keeps the typed text mid-scan, and shows the reduced text at Enter", () => {
    const { c, field } = mount();
    typeKeys(field, "A;B;CODE9;D");
    expect(c.onChange).toHaveBeenCalledTimes("A;B;CODE9;D".length);
    expect(c.onChange).toHaveBeenNthCalledWith(4, "A;B;");
    // "A;B;C" already reduces to "C": the field must not jump to it under the scanner.
    expect(field.value).toBe("A;B;CODE9;D");
    fireEvent.keyDown(field, { key: "Enter" });
    expect(c.onConfirm).toHaveBeenCalledTimes(1);
    expect(field.value).toBe("CODE9");
    // The sink keeps the whole label: that is what gets sent.
    expect(c.typed.value).toBe("A;B;CODE9;D");
  });

  it.each([
    ["a pasted label shows its reduced text", "X;Y;PAC77;Z", "PAC77"],
    ["a pasted label the controller refuses stays as pasted", "X;Y", "X;Y"],
    ["a pasted plain code stays", "PAC77", "PAC77"],
  ])("%s", (_name, pasted, expected) => {
    const { c, field } = mount();
    // The paste event only marks the next change as a whole input; the text itself arrives with
    // that change.
    fireEvent.paste(field);
    fireEvent.change(field, { target: { value: pasted } });
    expect(c.onChange).toHaveBeenCalledWith(pasted);
    expect(field.value).toBe(expected);
    expect(c.onConfirm).not.toHaveBeenCalled();
  });

  it("Enter on a field shown empty confirms without bringing back an earlier scan's text", () => {
    const c = controller();
    // Held by the stream before the field exists. On mounting, the field subscribes and then
    // forgets what it received, so Enter has no reduced text to show.
    c.typed.add("A;B;OLD;D");
    const { field } = mount(c);
    expect(field.value).toBe("");
    fireEvent.keyDown(field, { key: "Enter" });
    expect(c.onConfirm).toHaveBeenCalledTimes(1);
    expect(field.value).toBe("");
  });

  it("a later value of the stream does not rewrite the field by itself", () => {
    const { c, field } = mount();
    typeKeys(field, "A;B");
    act(() => c.typed.add("Q;R;S"));
    // A stream value only updates a ref, which neither renders nor touches the text; it takes
    // Enter or a paste to show it.
    expect(field.value).toBe("A;B");
  });
});
