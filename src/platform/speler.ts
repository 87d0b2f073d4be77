/**
 * The stream player: one audio element, not in the DOM, on the live MP3 stream.
 *
 *                 speel()                   the new connection's audio plays
 *    stil ─────────────────────► starten ─────────────────────► spelen
 *   {idle}       {speelt, loading}  │  ▲                   {speelt, ready}; 'waiting' gives
 *     ▲                             │  │ speel()           {speelt, buffering} until it plays
 *     │◄── fails from stil: {idle}  │  │                           │
 *     │                             │  │ fails from a pause        │ error, end, no bytes or a
 *     │                             ▼  │ ──► gepauzeerd            │ still position for 2.5 s
 *     │                         gepauzeerd {ready} ◄───────────────┤
 *     │                          pauzeer(), or the platform        ▼
 *     │                          pausing, from any state    herstellen {speelt, buffering}
 *     │                          ◄──── after 30 min ─────── tries at once, then within 0.5 … 2 s
 *     │                                                     for a minute, 5 s, and from 2 min
 *     └──── stop() from any state: source removed           12 s ('onbereikbaar'); audio back
 *                                                           → spelen, and after 10 s of play
 *                                                           the drop is over
 *
 * From the first play until stop the element keeps a source, so the browser's media session
 * (notification, lock screen, headset) stays: a pause only pauses the element. A pause keeps
 * the connection open for 30 s, and resuming then jumps to the newest audio, as far behind
 * live as before the pause; after that the connection is closed, and resuming opens a fresh
 * one into the same element and plays nothing older than it brings. Nothing ever resumes by
 * itself.
 */
import type {
  GebeurtenisSoort,
  SpelerGebeurtenis,
  SpelerToestand,
  StreamSpeler,
} from '../handler/stream-speler.js';
import { kiesVoeding } from './kies-voeding.js';
import {
  ONBEREIKBAAR_NA_MS,
  OPGEVEN_NA_MS,
  PAUZE_OPEN_MS,
  Waakhond,
  klok,
  herstelVertraging,
} from './speler-waakhond.js';
import type { Voeding } from './voeding.js';
import { Waarde } from '../waarde.js';

type Fase = 'stil' | 'starten' | 'spelen' | 'herstellen' | 'gepauzeerd';

interface Wachtende {
  klaar(): void;
  mislukt(fout: Error): void;
}

/** A drop that is not over yet: it ends only once audio has played steadily again. */
interface Val {
  readonly sinds: number;
  poging: number;
  onbereikbaarGemeld: boolean;
}

export class Speler implements StreamSpeler {
  readonly toestand = new Waarde<SpelerToestand>({ speelt: false, verwerking: 'idle' });
  readonly gebeurtenissen: Waarde<SpelerGebeurtenis>;

  private readonly audio: HTMLAudioElement;
  private readonly voeding: Voeding;
  private readonly waakhond: Waakhond;
  /** The stream's address; empty until zetBron. */
  private bron = '';
  private fase: Fase = 'stil';
  /** Where a start began: a failed start from a pause goes back to the pause. */
  private startVanuit: 'stil' | 'gepauzeerd' = 'stil';
  private wachtenden: Wachtende[] = [];
  private herstelTimer: ReturnType<typeof setTimeout> | undefined;
  private pauzeTimer: ReturnType<typeof setTimeout> | undefined;
  private val: Val | undefined;
  /** How far behind the newest audio the listener was when pausing. */
  private voorsprongBijPauze = 0;

  constructor(audio: HTMLAudioElement = new Audio(), voeding?: Voeding) {
    this.audio = audio;
    audio.preload = 'none';
    this.voeding =
      voeding ??
      kiesVoeding(audio, {
        gegevens: () => this.gegevens(),
        gevallen: (fout) => this.mislukt(fout),
      });
    this.gebeurtenissen = new Waarde(this.gebeurtenis('begin', this.toestand.waarde));
    this.waakhond = new Waakhond(
      {
        positie: () => audio.currentTime,
        laatsteGegevens: () => this.voeding.laatsteGegevens,
        nu: klok,
        bijKijk: () => this.voeding.kijk?.(),
      },
      (fout) => this.mislukt(fout),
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
    // Our own pauses change the phase first, so this is the platform pausing the element,
    // for a phone call or another app's audio: paused, and only the listener resumes.
    audio.addEventListener('pause', () => {
      if (this.fase === 'stil' || this.fase === 'gepauzeerd') return;
      if (audio.paused && !audio.ended && audio.error === null) void this.pauzeer();
    });
  }

  zetBron(url: string): Promise<void> {
    if (!URL.canParse(url, document.baseURI))
      return Promise.reject(new Error(`Geen geldige bron: ${url}`));
    const adres = new URL(url, document.baseURI).href;
    const anders = adres !== this.bron;
    this.bron = adres;
    this.meld(this.toestand.waarde, 'bron');
    // paused: the open connection is to the old source, so the resume connects anew
    if (anders && this.fase === 'gepauzeerd') this.voeding.verbreek(true);
    else if (anders && this.fase !== 'stil') this.begin(true);
    return Promise.resolve();
  }

  speel(): Promise<void> {
    if (this.bron === '') return Promise.reject(new Error('De speler heeft geen bron'));
    if (this.fase === 'spelen') return Promise.resolve();
    const wacht = new Promise<void>((klaar, mislukt) => this.wachtenden.push({ klaar, mislukt }));
    // A listener who asks again while we wait out a reconnect delay wants it tried now.
    if (this.fase === 'herstellen') this.probeerNu();
    else if (this.fase !== 'starten') this.begin(this.fase === 'stil' || !this.voeding.verbonden);
    return wacht;
  }

  pauzeer(): Promise<void> {
    const was = this.fase;
    if (was === 'stil') {
      this.lostIn();
      this.meld({ speelt: false, verwerking: this.toestand.waarde.verwerking }, 'pauze');
      return Promise.resolve();
    }
    if (was === 'spelen') this.voorsprongBijPauze = this.voeding.voorsprong();
    this.naarPauze();
    if (was === 'spelen')
      this.pauzeTimer = setTimeout(() => this.voeding.verbreek(true), PAUZE_OPEN_MS);
    else this.voeding.verbreek(true);
    this.lostIn();
    this.meld({ speelt: false, verwerking: 'ready' }, 'pauze');
    return Promise.resolve();
  }

  /** Closes the connection and takes the source away; the session ends with it. */
  stop(): Promise<void> {
    this.fase = 'stil';
    this.stopTimers();
    this.val = undefined;
    this.voeding.maakLos();
    this.lostIn();
    this.meld({ speelt: false, verwerking: 'idle' }, 'stop');
    return Promise.resolve();
  }

  zetVolume(volume: number): boolean {
    this.audio.volume = volume;
    // read back: where the platform owns the volume, the element keeps its own
    return Math.abs(this.audio.volume - volume) < 0.001;
  }

  /**
   * Plays from the newest audio: a fresh connection when `nieuw` (or none is open), else the
   * open one of a short pause, as far behind its newest audio as before.
   */
  private begin(nieuw: boolean): void {
    this.startVanuit = this.fase === 'gepauzeerd' ? 'gepauzeerd' : 'stil';
    this.fase = 'starten';
    this.stopTimers();
    this.waakhond.wachtOpGeluid();
    // Connect before telling the watchers: their redraws would otherwise hold up the request.
    this.voeding.koppel(this.bron);
    if (nieuw || !this.voeding.verbonden) {
      // what the element still holds from before the pause is old: play none of it
      this.voeding.naarLive(0);
      this.voeding.verbind(this.bron);
    } else this.voeding.naarLive(this.voorsprongBijPauze);
    this.speelElement();
    this.meld({ speelt: true, verwerking: 'loading' }, 'laden');
  }

  private probeerNu(): void {
    clearTimeout(this.herstelTimer);
    this.waakhond.wachtOpGeluid();
    this.voeding.verbind(this.bron);
    this.speelElement();
  }

  private speelElement(): void {
    this.audio.play().catch((fout: unknown) => {
      // AbortError: a newer load or our own pause or stop interrupted this one.
      if (fout instanceof DOMException && fout.name === 'AbortError') return;
      if (this.fase !== 'starten' && this.fase !== 'herstellen') return;
      this.mislukt(fout instanceof Error ? fout : new Error(String(fout)));
    });
  }

  /** The first audio of a connection is in: play from there, not from older audio. */
  private gegevens(): void {
    if (this.fase !== 'starten' && this.fase !== 'herstellen' && this.fase !== 'spelen') return;
    this.voeding.naarLive();
    // An element that never ran dry plays on without a new 'playing' event.
    if (!this.audio.paused && this.audio.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA)
      this.speeltNu();
  }

  /** Audio plays; it counts only when it is the newest connection's, not older audio. */
  private speeltNu(): void {
    if (this.fase === 'stil' || this.fase === 'gepauzeerd' || !this.voeding.levert) return;
    clearTimeout(this.herstelTimer);
    this.fase = 'spelen';
    this.waakhond.speelt(() => (this.val = undefined));
    this.meld({ speelt: true, verwerking: 'ready' }, 'speelt');
    this.lostIn();
  }

  private mislukt(fout: Error): void {
    switch (this.fase) {
      case 'stil':
      case 'gepauzeerd':
        return;
      case 'starten':
        this.startMislukt(fout);
        return;
      case 'spelen':
        // a drop soon after a reconnect goes on with the schedule of the drop before
        this.val ??= { sinds: klok(), poging: 0, onbereikbaarGemeld: false };
        this.fase = 'herstellen';
        this.voeding.verbreek(false);
        this.meld({ speelt: true, verwerking: 'buffering' }, 'herverbinden', fout);
        this.planHerstel(fout);
        return;
      case 'herstellen':
        this.voeding.verbreek(false);
        this.planHerstel(fout);
    }
  }

  private planHerstel(fout: Error): void {
    this.stopTimers();
    const val = (this.val ??= { sinds: klok(), poging: 0, onbereikbaarGemeld: false });
    const sinds = klok() - val.sinds;
    if (sinds >= OPGEVEN_NA_MS) {
      this.geefOp(fout);
      return;
    }
    if (sinds >= ONBEREIKBAAR_NA_MS && !val.onbereikbaarGemeld) {
      val.onbereikbaarGemeld = true;
      this.wijsAf(fout);
      this.meld(this.toestand.waarde, 'onbereikbaar', fout);
    }
    this.herstelTimer = setTimeout(
      () => {
        this.meld(this.toestand.waarde, 'herverbinden');
        this.probeerNu();
      },
      herstelVertraging(val.poging++, sinds),
    );
  }

  /** A start that brought no audio: back to where it began, the session kept after a pause. */
  private startMislukt(fout: Error): void {
    if (this.startVanuit === 'gepauzeerd') {
      this.naarPauze();
      this.voeding.verbreek(true);
      this.wijsAf(fout);
      this.meld({ speelt: false, verwerking: 'ready' }, 'fout', fout);
      return;
    }
    this.fase = 'stil';
    this.stopTimers();
    this.voeding.maakLos();
    this.wijsAf(fout);
    this.meld({ speelt: false, verwerking: 'idle' }, 'fout', fout);
  }

  /** Stops trying: paused, with its source, so one tap on the lock screen tries again. */
  private geefOp(fout: Error): void {
    this.naarPauze();
    this.voeding.verbreek(true);
    this.wijsAf(fout);
    this.meld({ speelt: false, verwerking: 'ready' }, 'opgegeven', fout);
  }

  /** Paused first, so that a feed that keeps the session on a sound of its own finds it so. */
  private naarPauze(): void {
    this.fase = 'gepauzeerd';
    this.stopTimers();
    this.val = undefined;
    this.audio.pause();
  }

  private stopTimers(): void {
    this.waakhond.stop();
    clearTimeout(this.herstelTimer);
    clearTimeout(this.pauzeTimer);
  }

  /** Ends every waiting speel(): audio plays, or the listener paused or stopped first. */
  private lostIn(): void {
    const wachtenden = this.wachtenden;
    this.wachtenden = [];
    for (const w of wachtenden) w.klaar();
  }

  private wijsAf(fout: Error): void {
    const wachtenden = this.wachtenden;
    this.wachtenden = [];
    for (const w of wachtenden) w.mislukt(fout);
  }

  /** One report: the state, then the event that carries it, so a watcher of both can tell. */
  private meld(toestand: SpelerToestand, soort: GebeurtenisSoort, fout?: Error): void {
    this.toestand.zet(toestand);
    this.gebeurtenissen.zet(this.gebeurtenis(soort, toestand, fout));
  }

  private gebeurtenis(
    soort: GebeurtenisSoort,
    toestand: SpelerToestand,
    fout?: Error,
  ): SpelerGebeurtenis {
    const basis = { soort, toestand, moment: Date.now(), positie: this.audio.currentTime };
    return fout ? { ...basis, fout: fout.message } : basis;
  }
}
