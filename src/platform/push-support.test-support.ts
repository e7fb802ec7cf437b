import type { PushSupport } from "./push-support";

/** Tests: answers `reason` (null: push available) and counts the checks. */
export class FakePushSupport implements PushSupport {
  checks = 0;
  constructor(public reason: string | null = null) {}

  async whyUnavailable(): Promise<string | null> {
    this.checks++;
    return this.reason;
  }
}
