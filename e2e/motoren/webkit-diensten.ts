/**
 * The programs a WebKit test needs besides MiniBrowser: an X server of its own (WebKitGTK has
 * no headless mode) and WebKitWebDriver on a free port, which starts MiniBrowser per session.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { WEBKITWEBDRIVER, XVFB, vindProgramma } from '../../scripts/programma.js';
import { stopProces } from './proces.js';

export interface Dienst {
  readonly proces: ChildProcess;
  stop(): Promise<void>;
}

/**
 * Xvfb on the first free display, one screen of `breedte`×`hoogte`; resolves with the DISPLAY
 * value. With no window manager, X gives the keyboard to the window under the pointer, which
 * sits in the middle of the screen: a full-screen window then has focus, and so has its page
 * (without it WebKit matches no :focus and mdui's dialog pulls focus back from its fields).
 */
export async function startXvfb(
  breedte: number,
  hoogte: number,
): Promise<Dienst & { scherm: string }> {
  const xvfb = vindProgramma(XVFB);
  // -displayfd: Xvfb picks a free display itself and writes its number to fd 3 when ready.
  const proces = spawn(
    xvfb,
    ['-displayfd', '3', '-screen', '0', `${breedte}x${hoogte}x24`, '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  const nummer = await new Promise<string>((klaar, mislukt) => {
    let uitvoer = '';
    let fouten = '';
    proces.stderr?.on('data', (stuk: Buffer) => (fouten += stuk.toString()));
    proces.stdio[3]?.on('data', (stuk: Buffer) => {
      uitvoer += stuk.toString();
      if (uitvoer.includes('\n')) klaar(uitvoer.trim());
    });
    proces.once('error', mislukt);
    proces.once('exit', (code) => mislukt(new Error(`Xvfb stopte (${code}):\n${fouten}`)));
  });
  return { proces, scherm: `:${nummer}`, stop: () => stopProces(proces) };
}

export function vrijePoort(): Promise<number> {
  return new Promise((klaar, mislukt) => {
    const server = createServer();
    server.once('error', mislukt);
    server.listen(0, '127.0.0.1', () => {
      const adres = server.address();
      server.close(() =>
        typeof adres === 'object' && adres
          ? klaar(adres.port)
          : mislukt(new Error('geen vrije poort')),
      );
    });
  });
}

/** WebKitWebDriver on a free port, showing its browsers on `scherm`. */
export async function startWebDriver(
  scherm: string,
): Promise<Dienst & { adres: string; uitvoer: () => string }> {
  const driver = vindProgramma(WEBKITWEBDRIVER);
  const poort = await vrijePoort();
  const proces = spawn(driver, [`--port=${poort}`, '--host=127.0.0.1'], {
    env: { ...process.env, DISPLAY: scherm },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let uitvoer = '';
  proces.stdout?.on('data', (stuk: Buffer) => (uitvoer += stuk.toString()));
  proces.stderr?.on('data', (stuk: Buffer) => (uitvoer += stuk.toString()));
  const adres = `http://127.0.0.1:${poort}`;
  await new Promise<void>((klaar, mislukt) => {
    const tot = Date.now() + 10_000;
    proces.once('exit', (code) =>
      mislukt(new Error(`WebKitWebDriver stopte (${code}):\n${uitvoer}`)),
    );
    const kijk = () =>
      fetch(`${adres}/status`).then(
        () => klaar(),
        () =>
          Date.now() > tot
            ? mislukt(new Error(`WebKitWebDriver antwoordt niet:\n${uitvoer}`))
            : setTimeout(() => void kijk(), 20),
      );
    void kijk();
  });
  return { proces, adres, uitvoer: () => uitvoer, stop: () => stopProces(proces) };
}
