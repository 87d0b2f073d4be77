import { LitElement, css, html, nothing } from 'lit';
import { customElement, query, state } from 'lit/decorators.js';
import 'mdui/components/button.js';
import { installatieVraag } from '../../platform/installatie-vraag.js';
import { Voorkeuren } from '../../platform/voorkeuren.js';
import '../gedeeld/icoon.js';
import { laterLaden } from '../opstart/later-laden.js';
import type { InstalleerUitleg } from './installeer-uitleg.js';

const laadUitleg = laterLaden(() => import('./installeer-uitleg.js'));

/** Under these keys the preferences store keeps that the listener has had the offer. */
export const AFGEWEZEN = 'installeren-afgewezen';
export const UITGELEGD = 'installeren-uitgelegd';

/** Material's add_to_home_screen. */
const OP_BEGINSCHERM = [
  'M18 1.01 8 1c-1.1 0-2 .9-2 2v3h2V5h10v14H8v-1H6v3c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-1.99-2-1.99zM10 15h2V8H5v2h3.59L3 15.59 4.41 17 10 11.41V15z',
];

/** Opened as the installed app: from the home screen, in a window of its own. */
function geinstalleerd(): boolean {
  return (
    matchMedia('(display-mode: standalone)').matches ||
    (navigator as { standalone?: boolean }).standalone === true
  );
}

/**
 * Safari on an iPhone or iPad, told by what it has rather than by its name: `navigator.standalone`
 * exists there alone, and the browser never offers installing by itself (no
 * BeforeInstallPromptEvent), so the listener is told how.
 */
function installeertZelfNiet(): boolean {
  return 'standalone' in navigator && !('BeforeInstallPromptEvent' in window);
}

/**
 * The top bar's quiet "Installeren": where the browser offers installing, it puts that offer to
 * the listener once; on an iPhone it shows once how to do it by hand. Gone for good once the
 * app is installed, the offer was turned down or the how-to was shown, and never there in the
 * installed app itself.
 */
@customElement('rz-installeer-knop')
export class InstalleerKnop extends LitElement {
  static override styles = css`
    :host {
      display: contents;
    }
    /* on the brand colour, in the title's black */
    mdui-button {
      --mdui-color-primary: 0, 0, 0;
      flex: none;
      margin-inline-start: auto;
    }
  `;

  @state() private soort?: 'vraag' | 'uitleg';
  @query('rz-installeer-uitleg') private uitleg?: InstalleerUitleg;
  @state() private uitlegOpen = false;
  private voorkeuren?: Voorkeuren;

  override connectedCallback(): void {
    super.connectedCallback();
    // after the start's own listener, which keeps the offer or drops it
    addEventListener('beforeinstallprompt', this.kies);
    addEventListener('appinstalled', this.kies);
    void Voorkeuren.open().then((voorkeuren) => {
      this.voorkeuren = voorkeuren;
      this.kies();
    });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    removeEventListener('beforeinstallprompt', this.kies);
    removeEventListener('appinstalled', this.kies);
  }

  override render() {
    return html`${
      this.soort
        ? html`<mdui-button variant="text" @click=${this.installeer}
            ><rz-icoon slot="icon" .paden=${OP_BEGINSCHERM}></rz-icoon>Installeren</mdui-button
          >`
        : nothing
    }${this.uitlegOpen ? html`<rz-installeer-uitleg></rz-installeer-uitleg>` : nothing}`;
  }

  private readonly kies = (): void => {
    const voorkeuren = this.voorkeuren;
    if (!voorkeuren || geinstalleerd()) this.soort = undefined;
    else if (installatieVraag() && voorkeuren.lees(AFGEWEZEN) === undefined) this.soort = 'vraag';
    else if (installeertZelfNiet() && voorkeuren.lees(UITGELEGD) === undefined)
      this.soort = 'uitleg';
    else this.soort = undefined;
  };

  private readonly installeer = async (): Promise<void> => {
    if (this.soort === 'uitleg') return this.legUit();
    const vraag = installatieVraag(true);
    this.soort = undefined;
    if (!vraag) return;
    try {
      await vraag.prompt();
      const { outcome } = await vraag.userChoice;
      if (outcome === 'dismissed') await this.voorkeuren?.schrijf(AFGEWEZEN, 'ja');
    } catch {
      // The browser would not put it (once used, an offer is spent): it may offer again.
    }
    this.kies();
  };

  /** Shown once: remembered as it opens, and the action goes when it closes. */
  private async legUit(): Promise<void> {
    try {
      await laadUitleg();
    } catch {
      return; // the next tap tries again
    }
    await this.voorkeuren?.schrijf(UITGELEGD, 'ja');
    this.uitlegOpen = true;
    await this.updateComplete;
    await this.uitleg?.toon();
    this.uitlegOpen = false;
    this.kies();
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-installeer-knop': InstalleerKnop;
  }
}
