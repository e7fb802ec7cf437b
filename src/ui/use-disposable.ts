import { useEffect, useState } from "react";

/**
 * Something a screen owns: made when the screen is set up and disposed with it,
 * never per render. Null until the set-up has run.
 */
export function useDisposable<T extends { dispose(): void }>(create: () => T): T | null {
  const [owned, setOwned] = useState<T | null>(null);
  useEffect(() => {
    const made = create();
    setOwned(made);
    return () => made.dispose();
    // Made once per visit of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return owned;
}
