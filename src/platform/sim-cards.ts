/**
 * SIM-card information. A web view has none: its adapter answers "unknown",
 * which callers treat as a query that could not be answered.
 */
export interface SimCard {
  displayName: string | null;
  number: string | null;
}

export interface SimCards {
  /** The phone's SIM cards in slot order, or "unknown" when they cannot be read (no permission, no API). */
  simCards(): Promise<SimCard[] | "unknown">;
}

/** The browser and the phone's web view. */
export class WebSimCards implements SimCards {
  async simCards(): Promise<"unknown"> {
    return "unknown";
  }
}

/** Tests set the answer, or a failure. */
export class FakeSimCards implements SimCards {
  answer: SimCard[] | "unknown" = [];
  failure: Error | undefined;
  calls = 0;
  async simCards(): Promise<SimCard[] | "unknown"> {
    this.calls++;
    if (this.failure) throw this.failure;
    return this.answer === "unknown" ? "unknown" : this.answer.slice();
  }
}

let installed: SimCards = new WebSimCards();

export function installSimCards(adapter: SimCards): void {
  installed = adapter;
}

export function simCards(): SimCards {
  return installed;
}
