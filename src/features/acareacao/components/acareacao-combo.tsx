import type { Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { EntrySelect } from "@/ui/entry-select";
import { SheetListLoad } from "@/ui/sheet-list-load";

export interface AcareacaoComboProps {
  label: string;
  /** Shown while nothing is chosen. */
  placeholder: string;
  list: Stream<JsonMap[]>;
  chosen: Stream<JsonMap>;
  onChoose: (entry: JsonMap) => void;
  /** The list could not be had: the sheet closes for another try. */
  onRetry: () => void;
}

/**
 * A drop-down of one of the confrontation's lists: a spinner while it loads,
 * its failure with "Fechar e tentar novamente", else the entries by their
 * "descricao", the chosen one's rule message under it.
 */
export function AcareacaoCombo({ label, placeholder, list, chosen, onChoose, onRetry }: AcareacaoComboProps) {
  return (
    <SheetListLoad list={list} onRetry={onRetry}>
      {(entries) => (
        <EntrySelect
          label={label}
          placeholder={placeholder}
          entries={entries}
          chosen={chosen}
          onChoose={onChoose}
          valueColor="#000"
        />
      )}
    </SheetListLoad>
  );
}
