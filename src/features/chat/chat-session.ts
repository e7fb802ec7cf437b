import { LatestLoad, type Turn } from "@/base/latest-load";

/**
 * The signed-in user's session as the chat sees it: work started in one
 * session holds its turn, and drops its answer once that session has ended.
 */
export class ChatSession {
  private readonly sessions = new LatestLoad();
  private turn: Turn = this.sessions.start();

  /** The running session's turn: current until the session ends. */
  get now(): Turn {
    return this.turn;
  }

  end(): void {
    this.turn = this.sessions.start();
  }
}
