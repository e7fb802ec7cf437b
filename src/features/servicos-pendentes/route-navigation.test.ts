/*
 * Checks the map-search link built from a leg and the quiet handling of a failed opening. One
 * service with a delivery and a collection address supplies both legs, and a stub opener that
 * throws takes the phone's place.
 */
import { describe, expect, it, vi } from "vitest";
import type { UrlOpener } from "@/platform";
import { navigationUrl, openMapsSheet } from "./route-navigation";
import { ServiceModel } from "./service-model";

/**
 * Both addresses hold characters with a meaning in URLs, such as "&", "#" or "?", so a link built
 * without encoding fails the exact comparisons.
 */
const service = ServiceModel.fromJson({
  codigo: "S",
  geo: { endereco_formatado: "Rua A & B #5, Campinas", lat: -22.9, lng: -47.06 },
  geo_coleta: { endereco_formatado: "Av. Brasil, 1600?x=1", lat: -22.8, lng: -47.01 },
});

describe("navigation to a leg", () => {
  it("searches the whole address as one query value", () => {
    const url = navigationUrl(service.asLeg("1"));
    expect(url).toBe("geo:0,0?q=Rua%20A%20%26%20B%20%235%2C%20Campinas");
    const query = new URLSearchParams((url ?? "").split("?")[1]);
    expect([...query.keys()]).toEqual(["q"]);
    expect(query.get("q")).toBe("Rua A & B #5, Campinas");
  });

  it("takes a collection leg to its own place", () => {
    expect(navigationUrl(service.asLeg("2"))).toBe("geo:0,0?q=Av.%20Brasil%2C%201600%3Fx%3D1");
  });

  it("tells only the console of a failure, without the address", async () => {
    const lines: unknown[][] = [];
    vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => void lines.push(args));
    const refusing: UrlOpener = {
      canOpen: async () => false,
      open: async (url) => {
        // The message carries the URL on purpose: logging it instead of the error's name would
        // leak the address.
        throw new Error(`Endereço não permitido: ${url}`);
      },
    };
    await expect(openMapsSheet(service.asLeg("1"), refusing)).resolves.toBeUndefined();
    // With no address the throw comes before the opener is reached, and the promise must still
    // resolve.
    await openMapsSheet(ServiceModel.fromJson({ codigo: "N", geo: {} }).asLeg("1"), refusing);
    const printed = JSON.stringify(lines);
    expect(printed).toContain("erro ao tentar ao navegar para o local");
    expect(printed).toContain("S_1");
    expect(printed).not.toMatch(/Rua|%20/);
  });
});
