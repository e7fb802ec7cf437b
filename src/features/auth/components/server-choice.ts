/** One button of the server choice. */
export type ServerChoice =
  | { readonly label: string; readonly current: boolean; readonly kind: "builtIn"; readonly host: string }
  | { readonly label: string; readonly current: boolean; readonly kind: "typed" };

/**
 * The three buttons of the server choice for the current address: the main
 * server ("ZUVO"), the default one ("TAVR") and the free entry, which shows a
 * typed address as its label. Addresses are compared as exact texts.
 */
export function serverChoiceButtons(current: string, mainHost: string, defaultHost: string): ServerChoice[] {
  const builtIn = current === mainHost || current === defaultHost;
  return [
    { label: "ZUVO", current: current === mainHost, kind: "builtIn", host: mainHost },
    { label: "TAVR", current: current === defaultHost, kind: "builtIn", host: defaultHost },
    { label: builtIn ? "OUTRO" : current, current: !builtIn, kind: "typed" },
  ];
}
