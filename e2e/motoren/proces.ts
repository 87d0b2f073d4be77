/** Stopping a program a fixture started. */
import type { ChildProcess } from 'node:child_process';

/** Sends SIGTERM and resolves once the program has ended (at once if it already has). */
export function stopProces(proces: ChildProcess): Promise<void> {
  if (proces.exitCode !== null || proces.signalCode !== null) return Promise.resolve();
  return new Promise((klaar) => {
    proces.once('exit', () => klaar());
    proces.kill('SIGTERM');
  });
}
