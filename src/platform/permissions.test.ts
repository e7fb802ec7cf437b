/*
 * Checks WebPermissions through a fake navigator whose query answer and user choice are set
 * separately. status() is expected to consult the Permissions API without opening a device, while
 * request() opens a stream to make the browser ask and then stops it. The remaining tests cover
 * storage, which bypasses the browser, and a navigator that lacks both APIs.
 */
import { describe, expect, it, vi } from "vitest";
import { WebPermissions } from "./permissions";

function fakeNavigator(state: PermissionState | "throws", grant: boolean) {
  const stop = vi.fn();
  const getUserMedia = vi.fn(async (_constraints: MediaStreamConstraints) => {
    if (!grant) throw new DOMException("Permission denied", "NotAllowedError");
    // Two tracks share one spy, so stopping just the first would show up as a single call.
    return { getTracks: () => [{ stop }, { stop }] };
  });
  const query = vi.fn(async (_descriptor: { name: string }) => {
    // Thrown inside an async function, so the caller sees a rejected promise, not a synchronous
    // exception.
    if (state === "throws") throw new TypeError("not a valid permission name");
    return { state };
  });
  const nav = { permissions: { query }, mediaDevices: { getUserMedia } } as unknown as Navigator;
  return { nav, query, getUserMedia, stop };
}

describe("WebPermissions", () => {
  // The same "denied" reads differently by platform: final in a browser, but "prompt" on the
  // phone. "granted" is believed on both.
  it.each([
    { state: "granted" as const, native: false, status: "granted" },
    { state: "denied" as const, native: false, status: "denied" },
    { state: "prompt" as const, native: false, status: "prompt" },
    // Browsers whose Permissions API does not know the name: the user has to be asked.
    { state: "throws" as const, native: false, status: "prompt" },
    // Android's web view says "denied" for a device not yet asked for: only asking tells.
    { state: "denied" as const, native: true, status: "prompt" },
    { state: "granted" as const, native: true, status: "granted" },
  ])("a $state query reads as $status (phone $native)", async ({ state, native, status }) => {
    const { nav, query, getUserMedia } = fakeNavigator(state, true);
    await expect(new WebPermissions(nav, native).status("camera")).resolves.toBe(status);
    expect(query).toHaveBeenCalledWith({ name: "camera" });
    // Reading a status must not open the device, even when the result is "prompt", because that
    // could show the user a permission dialog.
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it.each([
    { kind: "microphone" as const, constraints: { audio: true } },
    { kind: "camera" as const, constraints: { video: true } },
  ])("asking for the $kind opens a stream and stops every track at once", async ({ kind, constraints }) => {
    const { nav, getUserMedia, stop } = fakeNavigator("prompt", true);
    await expect(new WebPermissions(nav).request(kind)).resolves.toBe("granted");
    // Only the kind asked for appears in the constraints, so a camera request does not also ask
    // for the microphone.
    expect(getUserMedia).toHaveBeenCalledWith(constraints);
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it("a refused request answers denied", async () => {
    const { nav } = fakeNavigator("prompt", false);
    await expect(new WebPermissions(nav).request("microphone")).resolves.toBe("denied");
  });

  it("storage has no web permission: granted without asking the browser", async () => {
    // The fake would refuse on both routes, so "granted" can only come from the adapter itself.
    const { nav, query, getUserMedia } = fakeNavigator("denied", false);
    const adapter = new WebPermissions(nav);
    await expect(adapter.status("storage")).resolves.toBe("granted");
    await expect(adapter.request("storage")).resolves.toBe("granted");
    expect(query).not.toHaveBeenCalled();
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it("a browser without media devices answers denied instead of throwing", async () => {
    // With no Permissions API the status is undecided, hence "prompt", just as when the query
    // throws. The request then has no device to open and resolves to "denied", so callers need no
    // separate error path.
    const nav = { permissions: undefined, mediaDevices: undefined } as unknown as Navigator;
    const adapter = new WebPermissions(nav);
    await expect(adapter.status("microphone")).resolves.toBe("prompt");
    await expect(adapter.request("microphone")).resolves.toBe("denied");
  });
});
