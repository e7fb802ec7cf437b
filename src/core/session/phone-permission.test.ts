import { afterEach, describe, expect, it } from "vitest";
import { installPermissions, type PermissionStatus } from "@/platform/permissions";
import { FakePermissions } from "@/platform/permissions-fake";
import { phonePermissionGranted } from "./phone-permission";

afterEach(() => installPermissions(undefined));

describe("phonePermissionGranted", () => {
  it.each<[string, PermissionStatus, PermissionStatus, boolean, number]>([
    ["granted already: nothing is asked", "granted", "denied", true, 0],
    ["not yet asked, then allowed", "prompt", "granted", true, 1],
    ["refused before, allowed when asked again", "denied", "granted", true, 1],
    ["refused when asked", "prompt", "denied", false, 1],
  ])("%s", async (_case, status, answer, granted, asked) => {
    const phone = new FakePermissions();
    phone.statuses.phone = status;
    phone.answers.phone = answer;
    installPermissions(phone);
    expect(await phonePermissionGranted()).toBe(granted);
    expect(phone.requests).toEqual(Array<string>(asked).fill("phone"));
  });
});
