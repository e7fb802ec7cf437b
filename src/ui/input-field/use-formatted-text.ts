import { useLayoutEffect, useReducer, useRef, useSyncExternalStore, type ChangeEvent } from "react";
import { applyFormatters, type TextEditingValue, type TextInputFormatter } from "@/ui/formatters";
import type { TextController } from "./text-controller";

/**
 * Binds an input to a text controller through a chain of formatters: every
 * edit is filtered before the box shows it, the cursor goes where the chain
 * put it, and `onText` hears each edit that changed the text.
 */
export function useFormattedText(
  controller: TextController,
  chain: readonly TextInputFormatter[],
  onText: (text: string) => void,
) {
  const value = useSyncExternalStore(controller.subscribe, controller.getValue, controller.getValue);
  const [, rendered] = useReducer((n: number) => n + 1, 0);
  const inputRef = useRef<HTMLInputElement>(null);
  // Set by an edit: only then the chain's cursor applies. Any other redraw (a focus, a
  // value from the stream) leaves the cursor where the user put it.
  const aposEdicao = useRef(false);

  // A filtered or refused edit must not leave the cursor where the browser put it.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!aposEdicao.current) return;
    aposEdicao.current = false;
    if (!input || input !== input.ownerDocument.activeElement) return;
    const { start, end } = value.selection;
    if (input.selectionStart !== start || input.selectionEnd !== end) input.setSelectionRange(start, end);
  });

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target;
    const end = input.value.length;
    const typed: TextEditingValue = {
      text: input.value,
      selection: { start: input.selectionStart ?? end, end: input.selectionEnd ?? end },
    };
    const before = controller.value;
    const next = applyFormatters(chain, before, typed);
    aposEdicao.current = true;
    controller.value = next;
    // Render even when the chain refused the edit, so the box and cursor go back.
    rendered();
    if (next.text !== before.text) onText(next.text);
  };

  return { text: value.text, inputRef, onChange };
}
