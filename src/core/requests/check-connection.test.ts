/*
 * Sets the connection the fake platform reports and checks what the three functions make of it:
 * two answer a boolean, the third answers true or rejects. Just "none" counts as offline;
 * "unknown" and a failing platform count as connected.
 */
import { describe, expect, it } from "vitest";
import { installFakePlatform } from "@/platform/fakes";
import type { ConnectionType } from "@/platform";
import {
  NO_CONNECTION_MESSAGE,
  checkInternetConnectionType,
  checkInternetStatus,
  verificaConexaoInternet,
} from "./check-connection";

describe("connection checks", () => {
  it.each<[ConnectionType, boolean]>([
    ["wifi", true],
    ["cellular", true],
    ["unknown", true],
    ["none", false],
  ])("%s gives %s", async (type, connected) => {
    installFakePlatform().connectivity.type = type;
    expect(await checkInternetConnectionType()).toBe(connected);
    expect(await checkInternetStatus()).toBe(connected);
  });

  it("a platform that cannot answer counts as connected", async () => {
    // Replaces the fake's method with one that rejects, so the answer comes from the `catch`.
    installFakePlatform().connectivity.current = () => Promise.reject(new Error("sem plugin"));
    expect(await checkInternetConnectionType()).toBe(true);
  });

  it("verificaConexaoInternet answers true or fails with the curriculum message", async () => {
    const fake = installFakePlatform();
    expect(await verificaConexaoInternet()).toBe(true);
    // Changed on the fake already installed: the connection is asked for again at each call, not
    // remembered.
    fake.connectivity.type = "none";
    await expect(verificaConexaoInternet()).rejects.toThrow(NO_CONNECTION_MESSAGE);
    // Spelled out in full, so a change to the constant's wording or line break fails here.
    expect(NO_CONNECTION_MESSAGE).toBe(
      "Não foi possível se conectar ao seu currículo neste momento.\nPor favor, verifique sua conexão com a internet e tente novamente.",
    );
  });
});
