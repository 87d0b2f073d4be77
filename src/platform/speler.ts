/**
 * The stream player: one audio element, not in the DOM, on the live MP3 stream.
 *
 *                 speel()                       'playing'
 *    stil ─────────────────────► starten ─────────────────────► spelen
 *  (idle, or      {speelt, loading}  │                   {speelt, ready}; 'waiting' gives
 *   ready when                       │ error, refused,    {speelt, buffering} until it plays
 *   paused)                          │ no audio in 12 s          │
 *     ▲                              ▼                           │ error, 'ended', or the
 *     │◄──────── speel() fails: {idle}, a 'fout' event           │ position stands still 4 s
 *     │                                                          ▼
 *     │◄──── gives up after 2 min ─────────────────────────── herstellen {speelt, buffering}
 *     │                                         reconnects after 0.5, 1, 2, 4, 8, 10, 10 … s;
 *     │                                         back to spelen on 'playing'; speel() retries now
 *     └──── pauzeer() {ready} / stop() {idle} from any state: the connection is closed.
 *
 * Pausing closes the connection too: holding a live stream's buffer would play stale audio
 * later and keep downloading meanwhile, so the next speel() starts at live again.
 */
import type {
  GebeurtenisSoort,
  SpelerGebeurtenis,
  SpelerToestand,
  StreamSpeler,
  Verwerking,
} from '../handler/stream-speler.js';
import { GELUID_BINNEN_MS, OPGEVEN_NA_MS, Waakhond, herstelVertraging } from './speler-waakhond.js';
import { Waarde } from '../handler/waarde.js';

type Fase = 'stil' | 'starten' | 'spelen' | 'herstellen';

interface Wachtende {
  klaar(): void;
  mislukt(fout: Error): void;
}

export class Speler implements StreamSpeler {
  readonly toestand = new Waarde<SpelerToestand>({ speelt: false, verwerking: 'idle' });
  readonly gebeurtenissen: Waarde<SpelerGebeurtenis>;

  private readonly audio: HTMLAudioElement;
  private readonly waakhond: Waakhond;
  /** The stream's address; empty until zetBron. */
  private bron = '';
  private fase: Fase = 'stil';
  private wachtenden: Wachtende[] = [];
  /** Counts connections, so that a late answer of an abandoned one is ignored. */
  private verbinding = 0;
  private geluidTimer: ReturnType<typeof setTimeout> | undefined;
  private herstelTimer: ReturnType<typeof setTimeout> | undefined;
  private poging = 0;
  private gevallenOp = 0;

  constructor(audio: HTMLAudioElement = new Audio()) {
    this.audio = audio;
    audio.preload = 'none';
    this.gebeurtenissen = new Waarde(this.gebeurtenis('begin'));
    this.waakhond = new Waakhond(
      () => audio.currentTime,
      () => this.mislukt(new Error('De stream staat stil')),
    );
    audio.addEventListener('playing', () => this.speeltNu());
    audio.addEventListener('waiting', () => {
      if (this.fase === 'spelen') this.meld({ speelt: true, verwerking: 'buffering' }, 'wacht');
    });
    audio.addEventListener('error', () =>
      this.mislukt(
        new Error(`Audiofout ${audio.error?.code ?? '?'}: ${audio.error?.message ?? ''}`),
      ),
    );
    // A live stream has no end: the server closed the response.
    audio.addEventListener('ended', () => this.mislukt(new Error('De stream is beëindigd')));
    // We never pause the element ourselves (a pause closes the connection), so this is the
    // platform pausing it, for instance for a phone call: the listener did not ask to resume.
    audio.addEventListener('pause', () => {
      if (this.fase !== 'stil' && audio.paused && !audio.ended && audio.error === null)
        void this.pauzeer();
    });
  }

  zetBron(url: string): Promise<void> {
    if (!URL.canParse(url, document.baseURI))
      return Promise.reject(new Error(`Geen geldige bron: ${url}`));
    const adres = new URL(url, document.baseURI).href;
    const anders = adres !== this.bron;
    this.bron = adres;
    this.meld(this.toestand.waarde, 'bron');
    if (anders && this.fase !== 'stil') this.begin();
    return Promise.resolve();
  }

  speel(): Promise<void> {
    if (this.bron === '') return Promise.reject(new Error('De speler heeft geen bron'));
    if (this.fase === 'spelen') return Promise.resolve();
    const wacht = new Promise<void>((klaar, mislukt) => this.wachtenden.push({ klaar, mislukt }));
    // A listener who asks again while we wait out a reconnect delay wants it tried now.
    if (this.fase !== 'starten') this.begin();
    return wacht;
  }

  pauzeer(): Promise<void> {
    const verwerking: Verwerking = this.fase === 'stil' ? this.toestand.waarde.verwerking : 'ready';
    this.houdOp();
    this.lostIn();
    this.meld({ speelt: false, verwerking }, 'pauze');
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.houdOp();
    this.lostIn();
    this.meld({ speelt: false, verwerking: 'idle' }, 'stop');
    return Promise.resolve();
  }

  private begin(): void {
    clearTimeout(this.herstelTimer);
    this.fase = 'starten';
    // Connect before telling the watchers: their redraws would otherwise hold up the request.
    this.verbind();
    this.meld({ speelt: true, verwerking: 'loading' }, 'laden');
  }

  /** Opens a fresh connection: play() on a dropped stream would not fetch again. */
  private verbind(): void {
    const verbinding = ++this.verbinding;
    this.waakhond.stop();
    clearTimeout(this.geluidTimer);
    this.geluidTimer = setTimeout(
      () => this.mislukt(new Error(`Geen geluid binnen ${GELUID_BINNEN_MS / 1000} s`)),
      GELUID_BINNEN_MS,
    );
    // Every connection starts from an element without a source (see verbreek), so setting
    // src is a change and starts a fresh load by itself.
    this.audio.src = this.bron;
    this.audio.play().catch((fout: unknown) => {
      // AbortError: a newer load or our own close interrupted this one.
      if (
        verbinding !== this.verbinding ||
        (fout instanceof DOMException && fout.name === 'AbortError')
      )
        return;
      this.mislukt(fout instanceof Error ? fout : new Error(String(fout)));
    });
  }

  /** Closes the connection: without a source and after load() the element fetches nothing. */
  private verbreek(): void {
    this.verbinding++;
    this.waakhond.stop();
    clearTimeout(this.geluidTimer);
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  private speeltNu(): void {
    if (this.fase === 'stil') return;
    clearTimeout(this.geluidTimer);
    this.fase = 'spelen';
    this.poging = 0;
    this.waakhond.start();
    this.meld({ speelt: true, verwerking: 'ready' }, 'speelt');
    this.lostIn();
  }

  private mislukt(fout: Error): void {
    switch (this.fase) {
      case 'stil':
        return;
      case 'starten':
        this.geefOp(fout);
        return;
      case 'spelen':
        this.gevallenOp = Date.now();
        this.poging = 0;
        this.fase = 'herstellen';
        this.meld({ speelt: true, verwerking: 'buffering' }, 'herverbinden', fout);
        this.verbreek();
        this.planHerstel(fout);
        return;
      case 'herstellen':
        this.verbreek();
        this.planHerstel(fout);
    }
  }

  private planHerstel(fout: Error): void {
    if (Date.now() - this.gevallenOp >= OPGEVEN_NA_MS) {
      this.geefOp(fout);
      return;
    }
    clearTimeout(this.herstelTimer);
    this.herstelTimer = setTimeout(() => {
      this.meld(this.toestand.waarde, 'herverbinden');
      this.verbind();
    }, herstelVertraging(this.poging++));
  }

  private geefOp(fout: Error): void {
    this.houdOp();
    const wachtenden = this.wachtenden;
    this.wachtenden = [];
    for (const w of wachtenden) w.mislukt(fout);
    this.meld({ speelt: false, verwerking: 'idle' }, 'fout', fout);
  }

  private houdOp(): void {
    this.fase = 'stil';
    clearTimeout(this.herstelTimer);
    this.verbreek();
  }

  /** Ends every waiting speel(): audio plays, or the listener paused or stopped first. */
  private lostIn(): void {
    const wachtenden = this.wachtenden;
    this.wachtenden = [];
    for (const w of wachtenden) w.klaar();
  }

  private meld(toestand: SpelerToestand, soort: GebeurtenisSoort, fout?: Error): void {
    this.toestand.zet(toestand);
    this.gebeurtenissen.zet(this.gebeurtenis(soort, fout));
  }

  private gebeurtenis(soort: GebeurtenisSoort, fout?: Error): SpelerGebeurtenis {
    const basis = { soort, moment: Date.now(), positie: this.audio.currentTime };
    return fout ? { ...basis, fout: fout.message } : basis;
  }
}
