/*
 * Runs the storage check against a fake picker whose permission before and after the request is
 * set per row, then checks the answer, the number of requests and the red console line.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeFilePicker } from "@/platform/file-picker";
import type { PermissionState } from "@/platform/types";
import { checaPermissaoStorage, type Permitido } from "./permitido";

afterEach(() => vi.restoreAllMocks());

describe("checaPermissaoStorage", () => {
  // Columns: state before, state after asking, answer, requests made. A permission already granted
  // is not asked for again, hence 0.
  it.each<[PermissionState, PermissionState, Permitido, number]>([
    ["granted", "granted", "sim", 0],
    ["denied", "granted", "sim", 1],
    ["denied", "denied", "nao", 1],
    ["limited", "limited", "nao", 1],
    ["denied", "deniedForever", "bloqueado", 1],
  ])("status %s, after asking %s → %s", async (before, after, expected, requests) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const picker = new FakeFilePicker();
    picker.permission = before;
    picker.permissionOnRequest = after;
    expect(await checaPermissaoStorage(picker)).toBe(expected);
    expect(picker.permissionRequests).toBe(requests);
    // Searched inside the line, so whatever printRed puts around the text does not matter.
    const red = debug.mock.calls.some(([line]) =>
      String(line).includes("Totalmente sem permissao para storage"),
    );
    expect(red).toBe(expected === "bloqueado");
  });
});
