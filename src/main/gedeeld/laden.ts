import { css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import 'mdui/components/circular-progress.js';
import type { Bewaard } from './bewaarde-feed.js';
import { laterLaden } from '../opstart/later-laden.js';
import { NieuwsteTaak } from './nieuwste-taak.js';
import './trek-verversen.js';
import { UitgesteldElement, naDeStart } from '../opstart/uitgesteld-element.js';
import { typeschaal } from './scherm-stijlen.js';

/**
 * A `laadFunctie` for a screen whose content lives in a chunk of its own (a list with its
 * virtualizer): the chunk is fetched once the data is there and the start is over, so it
 * never stands in the way of the start. It is asked for on every fetch, so a retry also retries
 * a chunk that failed to come.
 */
export function eerstGegevens<T>(
  laad: () => Promise<T>,
  inhoud: () => Promise<unknown>,
): () => Promise<T> {
  const laadInhoud = laterLaden(inhoud);
  return async () => {
    const gegevens = await laad();
    await naDeStart();
    await laadInhoud();
    return gegevens;
  };
}

/**
 * The error view's button, fetched with the first failure rather than at start. Should that
 * fetch fail too, the view still shows, with a plain button that works all the same.
 */
const knopLaden = laterLaden(() => import('mdui/components/button.js'));
/** The bar over old content, fetched with the first failure that has something to show. */
export const laadOudeInhoud = laterLaden(() => import('./oude-inhoud.js'));

/** What the loader shows: the value, when it came, and whether a newer fetch failed since. */
interface Getoond<T> extends Bewaard<T> {
  readonly oud: boolean;
}

/**
 * The loader: fetches once when first connected, shows a centred spinner while a fetch
 * runs, `foutTekst` with a retry button when it failed or brought no value, and otherwise
 * what `bouwer` makes of the value, under pull-to-refresh.
 *
 * A failed fetch shows the content it had before in place of the error view, when there is
 * some: the last value of this run of the app, or else the last one kept on the device
 * (`bewaard`), under a bar that says when it was fetched and offers the retry. Old content is
 * never shown without that bar; the error view stays for a start that has nothing to show.
 *
 * Only the newest fetch decides what is shown (a NieuwsteTaak): a fetch replaced by `opnieuw`
 * runs on and its outcome is dropped. New parameters never fetch again; they apply to the
 * current fetch. When the browser comes back online, the error view and old content try
 * again by themselves.
 */
@customElement('rz-laden')
export class Laden<T> extends UitgesteldElement {
  static override styles = css`
    :host {
      display: block;
      height: 100%;
    }
    .midden {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 16px;
      box-sizing: border-box;
      height: 100%;
      padding: 24px;
      text-align: center;
    }
    .fout {
      margin: 0;
      ${typeschaal('body-large')}
    }
  `;

  /** Starts one fetch; called at the first connect and by every `opnieuw`. */
  @property({ attribute: false }) laadFunctie!: () => Promise<T | null | undefined>;
  @property({ attribute: false }) foutTekst = '';
  /**
   * Builds the content for a loaded value; it is placed inside the pull-to-refresh. `oud` is set
   * for content that a newer fetch could not renew.
   */
  @property({ attribute: false }) bouwer!: (waarde: T, oud: boolean) => unknown;
  /** The last value kept on the device, for a failure that has none of this run to show. */
  @property({ attribute: false }) bewaard?: () => Promise<Bewaard<T> | undefined>;
  /** Hears how each fetch that counts ends: the value it shows, or none when it failed. */
  @property({ attribute: false }) bijUitkomst: (waarde: T | undefined) => void = () => {};

  private gestart = false;
  private readonly taak: NieuwsteTaak<Getoond<T>> = new NieuwsteTaak(
    this,
    async (): Promise<Getoond<T>> => {
      try {
        const waarde = await this.laadFunctie();
        if (waarde == null) throw new Error('De lader kreeg geen waarde');
        return { waarde, opgehaald: new Date(), oud: false };
      } catch (fout) {
        const eerder: Bewaard<T> | undefined = this.taak.waarde ?? (await this.bewaard?.());
        const geenCode = () => {};
        await Promise.all([
          knopLaden().catch(geenCode),
          eerder && laadOudeInhoud().catch(geenCode),
        ]);
        if (eerder) return { ...eerder, oud: true };
        throw fout;
      }
    },
    (getoond) => this.bijUitkomst(getoond.waarde),
    () => this.bijUitkomst(undefined),
  );

  override connectedCallback(): void {
    super.connectedCallback();
    window.addEventListener('online', this.weerOnline);
    if (!this.gestart) void this.opnieuw();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    window.removeEventListener('online', this.weerOnline);
  }

  /**
   * Starts a new fetch in place of the current one and shows the spinner until it ends; the
   * promise ends with the fetch, either way. Also the pull-to-refresh action.
   */
  readonly opnieuw = (): Promise<void> => {
    this.gestart = true;
    return this.taak.start();
  };

  /** From the error view or old content (the newest fetch failed), online again retries. */
  private readonly weerOnline = (): void => {
    const { mislukt, bezig, waarde } = this.taak;
    if ((mislukt || waarde?.oud) && !bezig) void this.opnieuw();
  };

  override render() {
    const { bezig, mislukt, waarde } = this.taak;
    if (bezig || (!mislukt && waarde === undefined))
      return html`<div class="midden">
        <mdui-circular-progress role="progressbar" aria-label="Laden"></mdui-circular-progress>
      </div>`;
    if (mislukt || waarde === undefined)
      return html`<div class="midden">
        <p class="fout">${this.foutTekst}</p>
        <mdui-button variant="filled" @click=${this.opnieuw}>Opnieuw proberen</mdui-button>
      </div>`;
    const inhoud = html`<rz-trek-verversen .ververs=${this.opnieuw}
      >${this.bouwer(waarde.waarde, waarde.oud)}</rz-trek-verversen
    >`;
    return waarde.oud
      ? html`<rz-oude-inhoud .opgehaald=${waarde.opgehaald} @opnieuw=${this.opnieuw}
          >${inhoud}</rz-oude-inhoud
        >`
      : inhoud;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-laden': Laden<unknown>;
  }
}
