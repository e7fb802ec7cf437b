import { describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "@/platform/fakes";
import { HostRepository } from "./host-repository";
import { settings } from "@/base/settings";
import { Store } from "../storage/store";

describe("HostRepository.getHost", () => {
  const repo = new HostRepository();

  it("answers the default address while nothing is chosen, and again after the clear-data action", async () => {
    expect(await repo.getHost()).toBe(settings.defaultHost);
    expect(await repo.getHost({ api: true })).toBe(settings.defaultHost + "/api");
    await Store.saveString("select_host", "https://escolhido.example");
    expect(await repo.getHost()).toBe("https://escolhido.example");
    await Store.removeAll();
    expect(await repo.getHost()).toBe(settings.defaultHost);
  });

  it("answers the stored address exactly, appending /api without looking at a trailing slash", async () => {
    await Store.saveString("select_host", "http://10.0.0.2:8080/");
    expect(await repo.getHost()).toBe("http://10.0.0.2:8080/");
    expect(await repo.getHost({ api: true })).toBe("http://10.0.0.2:8080//api");
  });

  it("fails with the store's failure", async () => {
    const fake = installFakePlatform();
    const broken = new Error("sem preferências");
    vi.spyOn(fake.preferences, "get").mockRejectedValue(broken);
    await expect(repo.getHost()).rejects.toBe(broken);
  });
});
