/*
 * Runs the poll on fake timers against a real `SocketBloc`, with an `openAlert` that records
 * handles and draws nothing. The length of `opened` therefore counts the alerts. Closing a handle
 * settles a promise, so a test advances the timers afterwards to let the poll's clean-up run
 * before it looks at the holder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SocketBloc } from "./socket-bloc";
import { POLL_PERIOD_MS, SocketBlocPoll, type ReleaseAlertHandle } from "./socket-bloc-poll";

const REQUEST = { codigo: 55, texto: "Liberar a carga 55?" };

let socket: SocketBloc;
let opened: Array<{ close: () => void }>;
let poll: SocketBlocPoll;

/**
 * The promise executor runs at once, so `close` is assigned before it is recorded; calling it
 * settles `closed`, which the poll waits for.
 */
function openAlert(): ReleaseAlertHandle {
  let close!: () => void;
  const closed = new Promise<void>((resolve) => (close = resolve));
  opened.push({ close });
  return { closed, close };
}

const tick = (times = 1) => vi.advanceTimersByTimeAsync(POLL_PERIOD_MS * times);

beforeEach(() => {
  // Must precede `start`, or the interval would run on the real clock.
  vi.useFakeTimers();
  socket = new SocketBloc();
  opened = [];
  poll = new SocketBlocPoll(socket, openAlert);
});
afterEach(() => {
  poll.dispose();
  socket.dispose();
  vi.useRealTimers();
});

describe("SocketBlocPoll", () => {
  it("opens nothing while no request is held", async () => {
    poll.start();
    await tick(3);
    expect(opened).toHaveLength(0);
  });

  it("opens one alert per request, however many ticks pass, and clears it when the alert closes", async () => {
    poll.start();
    poll.start();
    socket.setRotaParaLiberacao(REQUEST);
    // At 1999 ms no tick has come: the first look is after a full period, not at the start.
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS - 1);
    expect(opened).toHaveLength(0);
    // The clock reaches 9999 ms, which takes in the ticks at 2000, 4000, 6000 and 8000; the first
    // opens the alert and the other three find it open.
    await tick(4);
    expect(opened).toHaveLength(1);
    expect(poll.isAlertOpen).toBe(true);

    opened[0].close();
    await tick(3);
    expect(socket.pendingRotaParaLiberacao).toBeNull();
    expect(poll.isAlertOpen).toBe(false);
    expect(opened).toHaveLength(1);
  });

  it("a request set while the alert is open is cleared with it", async () => {
    poll.start();
    socket.setRotaParaLiberacao(REQUEST);
    await tick();
    // The holder keeps one request, so 56 replaces 55, and closing the alert clears whichever is
    // held.
    socket.setRotaParaLiberacao({ codigo: 56, texto: "outra" });
    opened[0].close();
    await tick(2);
    expect(socket.pendingRotaParaLiberacao).toBeNull();
    expect(opened).toHaveLength(1);
  });

  it("onDismiss closes the open alert; with none open it does nothing", async () => {
    expect(() => poll.onDismiss()).not.toThrow();
    poll.start();
    socket.setRotaParaLiberacao(REQUEST);
    await tick();
    expect(poll.isAlertOpen).toBe(true);
    poll.onDismiss();
    // Advancing by zero lets the promise callbacks run without reaching another tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(poll.isAlertOpen).toBe(false);
    expect(socket.pendingRotaParaLiberacao).toBeNull();
  });

  it("stops ticking when disposed, and cannot be started again", async () => {
    poll.start();
    poll.dispose();
    socket.setRotaParaLiberacao(REQUEST);
    poll.start();
    await tick(3);
    expect(opened).toHaveLength(0);
    // Shows that the interval itself is gone, not merely that its ticks are ignored.
    expect(vi.getTimerCount()).toBe(0);
  });
});
