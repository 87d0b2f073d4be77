import { css, html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import 'mdui/components/button.js';
import 'mdui/components/divider.js';
import 'mdui/components/list.js';
import 'mdui/components/list-item.js';
import { Api } from '../../api/api.js';
import type { Resultaat } from '../../api/records.js';
import { PRIVACY_URL } from '../../config.js';
import { CONTACT_EMAIL } from '../../constanten.js';
import '../gedeeld/icoon.js';
import { melding } from '../gedeeld/melding.js';
import { NieuwsteTaak } from '../gedeeld/nieuwste-taak.js';
import { open } from '../gedeeld/open.js';
import { bewaarNaam, naamBijDeStart } from '../gedeeld/opgeslagen-naam.js';
import '../gedeeld/tekstveld.js';
import type { Tekstveld } from '../gedeeld/tekstveld.js';
import { focusRing, formulierScherm, typeschaal } from '../gedeeld/scherm-stijlen.js';
import { UitgesteldElement } from '../opstart/uitgesteld-element.js';

/** Material Symbols' mail and privacy icons. */
const POST = [
  'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 14H4V8l8 5 8-5v10zm-8-7L4 6h16l-8 5z',
];
const PRIVACY = [
  'm12 3.19 7 3.11V11c0 4.52-2.98 8.69-7 9.93-4.02-1.24-7-5.41-7-9.93V6.3l7-3.11M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm-1 6h2v2h-2V7zm0 4h2v6h-2v-6z',
];

const MAIL_URL = `mailto:${CONTACT_EMAIL}`;

/**
 * The contact tab: a message to the studio, and the station's e-mail address and privacy
 * statement. Created once at start-up and kept alive; it reads the stored name once, at
 * creation. One message at a time (a NieuwsteTaak): the button stays disabled until the answer
 * has come.
 */
@customElement('rz-contact-scherm')
export class ContactScherm extends UitgesteldElement {
  static override styles = [
    formulierScherm,
    focusRing,
    css`
      h2 {
        margin: 0;
        ${typeschaal('title-large')}
      }
      mdui-button {
        height: 48px;
      }
      /* the e-mail address breaks where it must at a large text size */
      mdui-list-item {
        overflow-wrap: anywhere;
      }
    `,
  ];

  @state() private naamVeld = '';
  @state() private berichtVeld = '';
  @state() private contactVeld = '';

  private readonly versturen = new NieuwsteTaak<Resultaat, [string, string, string]>(
    this,
    async (naam, bericht, contact) => {
      await bewaarNaam(naam);
      return Api.contact(naam, bericht, contact);
    },
    // Only for a run that counts: one whose screen was taken down meanwhile says nothing.
    (resultaat) => {
      if (resultaat.gelukt) this.berichtVeld = '';
      melding(resultaat.gelukt ? 'Bericht verstuurd. Bedankt!' : resultaat.melding);
    },
  );

  constructor() {
    super();
    // Not awaited: whatever the input holds when the answer comes gives way to it.
    void naamBijDeStart().then((naam) => (this.naamVeld = naam));
  }

  override render() {
    const bezig = this.versturen.bezig;
    return html`<div class="kolom">
        <h2>Stuur de studio een bericht</h2>
        <rz-tekstveld
          label="Naam"
          grens="60"
          autocomplete="name"
          .waarde=${live(this.naamVeld)}
          @input=${(e: Event) => (this.naamVeld = tekstVan(e))}
        ></rz-tekstveld>
        <rz-tekstveld
          label="Bericht"
          regels="4"
          grens="500"
          enterkeyhint="enter"
          .waarde=${live(this.berichtVeld)}
          @input=${(e: Event) => (this.berichtVeld = tekstVan(e))}
        ></rz-tekstveld>
        <rz-tekstveld
          label="E-mail of telefoon (als je antwoord wilt)"
          .waarde=${live(this.contactVeld)}
          @input=${(e: Event) => (this.contactVeld = tekstVan(e))}
        ></rz-tekstveld>
        <mdui-button variant="filled" ?disabled=${bezig} @click=${this.verstuur}>
          ${bezig ? 'Versturen…' : 'Versturen'}
        </mdui-button>
      </div>
      <mdui-divider></mdui-divider>
      <mdui-list>
        <mdui-list-item href=${MAIL_URL} @click=${openBijTik(MAIL_URL)}>
          <rz-icoon slot="icon" .paden=${POST} aria-hidden="true"></rz-icoon>
          ${CONTACT_EMAIL}
        </mdui-list-item>
        <mdui-list-item href=${PRIVACY_URL} @click=${openBijTik(PRIVACY_URL)}>
          <rz-icoon slot="icon" .paden=${PRIVACY} aria-hidden="true"></rz-icoon>
          Privacyverklaring
        </mdui-list-item>
      </mdui-list>`;
  }

  /** Sends the message in the inputs, unless name or message is empty. */
  readonly verstuur = async (): Promise<void> => {
    const naam = this.naamVeld.trim();
    const bericht = this.berichtVeld.trim();
    if (!naam || !bericht) {
      melding('Vul je naam en een bericht in.');
      return;
    }
    await this.versturen.start(naam, bericht, this.contactVeld.trim());
  };
}

/**
 * The rows are real links, so they can be reached and read as links, but the tap goes to
 * `open`: it decides whether an outside application can take the address.
 */
function openBijTik(url: string) {
  return (gebeurtenis: Event): void => {
    gebeurtenis.preventDefault();
    void open(url);
  };
}

function tekstVan(gebeurtenis: Event): string {
  return (gebeurtenis.target as Tekstveld).waarde;
}

declare global {
  interface HTMLElementTagNameMap {
    'rz-contact-scherm': ContactScherm;
  }
}
