import type { Navigator } from "@/navigator";
import { VirtualList } from "@/ui/virtual-list";
import type { HistoryEntry } from "@/core/queues/history-entry";
import type { UltimasOcorrenciasBloc } from "../ultimas-ocorrencias-bloc";
import { ExibirBaixa, ExibirOcorrencia } from "./history-cards";
import { SyncingOr } from "./syncing-or";

// A card's height before it is measured.
const ESTIMATED_CARD_PX = 110;

export interface ListaUltimasOcorrenciasProps {
  entries: readonly HistoryEntry[];
  bloc: UltimasOcorrenciasBloc;
  /** The page showing the list (the screen or its search), over which the dialogs open. */
  navigator: Navigator;
}

/** The history's cards, newest first, or "Sincronizando." while a re-send runs. */
export function ListaUltimasOcorrencias({ entries, bloc, navigator }: ListaUltimasOcorrenciasProps) {
  return (
    <SyncingOr bloc={bloc}>
      <VirtualList
        count={entries.length}
        estimatedRowPx={ESTIMATED_CARD_PX}
        // One parcel may have several entries: the position keeps the keys apart.
        rowKey={(index) => `${entries[index].remessa}#${String(index)}`}
        overscan={3}
        testId="ultimas-list"
        row={(index) => {
          const entry = entries[index];
          return entry.kind === "ocorrencia" ? (
            <ExibirOcorrencia
              entry={entry}
              onTap={() => void bloc.tentarSincronizarOcorrencia(navigator, entry)}
            />
          ) : (
            <ExibirBaixa entry={entry} onTap={() => void bloc.tentarSincronizarBaixa(navigator, entry)} />
          );
        }}
      />
    </SyncingOr>
  );
}
