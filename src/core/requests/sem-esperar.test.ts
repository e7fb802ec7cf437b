import { afterEach, describe, expect, it, vi } from "vitest";
import { captureConsoleLines } from "@/test/console-lines";
import { semEsperar } from "./sem-esperar";

afterEach(() => vi.restoreAllMocks());

describe("semEsperar", () => {
  it("a failure tells its line once, or the line made from it; a success tells nothing", async () => {
    const lines = captureConsoleLines();
    const falhou = Promise.reject(new Error("sem rede"));
    const feito = Promise.resolve("ok");
    semEsperar(falhou, "estados não carregados");
    semEsperar(falhou, (e) => "carga não concluída: " + (e as Error).message);
    semEsperar(feito, "nunca");
    await vi.waitFor(() => expect(lines).toHaveLength(2));
    await feito;
    expect(lines).toEqual(["estados não carregados", "carga não concluída: sem rede"]);
  });
});
