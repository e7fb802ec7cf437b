/*
 * These tests run the bloc against a repository whose answer each test supplies, so no real
 * request is made. A fixed clock decides the pay period, and constructing the bloc starts the
 * load. Awaiting carregado then marks the point where the streams hold their final events and can
 * be read.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Snapshot, Stream } from "@/base/behavior";
import { DedIzListKMRepository } from "./ded-iz-list-km-repository";
import { DedIzListaKMBloc, DedIzListaKMState } from "./ded-iz-lista-km-bloc";

/**
 * The override replaces the request and records the month asked, so the host that super() sets up
 * by default goes unused.
 */
class Answering extends DedIzListKMRepository {
  readonly asked: string[] = [];
  constructor(private readonly answer: () => Promise<readonly unknown[]>) {
    super();
  }
  override getListKM(mes: string): Promise<readonly unknown[]> {
    this.asked.push(mes);
    return this.answer();
  }
}

/**
 * Works because subscribing hands over the current event synchronously; the subscription is
 * dropped at once, so later events are not seen.
 */
const latest = <T>(stream: Stream<T>): Snapshot<T> => {
  let last: Snapshot<T> = { kind: "none" };
  stream.subscribe((s) => (last = s)).unsubscribe();
  return last;
};
const at = (y: number, m: number, d: number) => () => new Date(y, m - 1, d, 10, 0);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("the history of km", () => {
  // The period turns on the 16th and is named by the month it ends in: 16 December 2024 asks
  // 2025-01.
  it.each([
    ["the 15th", at(2024, 6, 15), "2024-06", "Mês Vigente: 16/05 - 15/06"],
    ["the 16th", at(2024, 6, 16), "2024-07", "Mês Vigente: 16/06 - 15/07"],
    ["1 March", at(2024, 3, 1), "2024-03", "Mês Vigente: 16/02 - 15/03"],
    ["16 December", at(2024, 12, 16), "2025-01", "Mês Vigente: 16/12 - 15/01"],
  ])("on %s asks %s under %s", async (_, now, mes, rotulo) => {
    const repository = new Answering(async () => [{ km_total: 1 }]);
    const bloc = new DedIzListaKMBloc(repository, now);
    expect(latest(bloc.outMesVigente)).toEqual({ kind: "value", value: rotulo });
    await bloc.carregado;
    expect(repository.asked).toEqual([mes]);
    expect(latest(bloc.outListaKM)).toEqual({ kind: "value", value: [{ km_total: 1 }] });
    expect(latest(bloc.outStateLista)).toEqual({ kind: "value", value: DedIzListaKMState.IDLE });
  });

  it("a failed load sets ERROR and publishes no list", async () => {
    const bloc = new DedIzListaKMBloc(
      new Answering(() => Promise.reject(new Error("fora do ar"))),
      at(2024, 6, 10),
    );
    // Read before any await: the constructor has already published LOADING when it returns.
    expect(latest(bloc.outStateLista)).toEqual({ kind: "value", value: DedIzListaKMState.LOADING });
    await bloc.carregado;
    expect(latest(bloc.outStateLista)).toEqual({ kind: "value", value: DedIzListaKMState.ERROR });
    // The failure reaches the state stream alone; the list stream still has no event.
    expect(latest(bloc.outListaKM).kind).toBe("none");
  });
});
