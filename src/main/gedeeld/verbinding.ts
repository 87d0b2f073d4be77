import type { ReactiveController, ReactiveControllerHost } from 'lit';

/**
 * One AbortSignal per connection of its host, aborted when the host is taken down. A screen
 * takes `signaal` before a wait and applies what the wait brings only while that signal is not
 * aborted: the one way an outcome that comes after its screen was taken down is dropped, also
 * when the screen has been put back meanwhile. NieuwsteTaak drops its runs the same way.
 */
export class Verbinding implements ReactiveController {
  private huidige = new AbortController();

  constructor(host: ReactiveControllerHost) {
    host.addController(this);
  }

  /** The signal of the current connection (or of the one to come, before the first). */
  get signaal(): AbortSignal {
    return this.huidige.signal;
  }

  hostConnected(): void {
    if (this.huidige.signal.aborted) this.huidige = new AbortController();
  }

  hostDisconnected(): void {
    this.huidige.abort();
  }
}
