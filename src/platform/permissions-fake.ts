import type { PermissionKind, PermissionStatus, Permissions } from "./permissions";

/** Tests set each status and the user's answer to a request, and read what was asked. */
export class FakePermissions implements Permissions {
  readonly statuses: Record<PermissionKind, PermissionStatus> = {
    microphone: "granted",
    camera: "granted",
    storage: "granted",
    phone: "granted",
  };
  /** What the user answers when asked. */
  readonly answers: Record<PermissionKind, PermissionStatus> = {
    microphone: "granted",
    camera: "granted",
    storage: "granted",
    phone: "granted",
  };
  readonly requests: PermissionKind[] = [];

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses[kind];
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    this.statuses[kind] = this.answers[kind];
    return this.statuses[kind];
  }
}
