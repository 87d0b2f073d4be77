import type { RadioHandler } from '../handler/radio-handler.js';
import type { IcoonNaam } from './gedeeld/icoon.js';
import { laterLaden } from './opstart/later-laden.js';
import './luisteren/luister-scherm.js';
import './nieuws/nieuws-scherm.js';
import './programma/programma-scherm.js';

/** One destination of the home screen: its tab in the bar and the screen it shows. */
export interface Tab {
  /** How the home screen and the bar name the tab. */
  readonly id: string;
  readonly label: string;
  readonly icoon: IcoonNaam;
  /** Makes the tab's screen; the home screen does so once, at its first render. */
  readonly maakScherm: (handler: RadioHandler) => HTMLElement;
  /** Fetches the screen's code, for a screen that is not in the start bundle. */
  readonly laad?: () => Promise<unknown>;
}

/**
 * The home screen's tabs, in the bar's order; the first is chosen at every start. The request
 * and contact tabs' code comes in a chunk of its own each, fetched when the tab is first
 * chosen: their text fields are the costliest elements of the app, and building them any
 * sooner would be long tasks in the start. Their elements are in the page from the start and
 * take their code when it comes; the stored name they show was read at start.
 */
const TAB_LIJST = [
  {
    id: 'luister',
    label: 'Luister',
    icoon: 'radio',
    maakScherm: (handler) =>
      Object.assign(document.createElement('rz-luister-scherm'), { handler }),
  },
  {
    id: 'nieuws',
    label: 'Nieuws',
    icoon: 'artikel',
    maakScherm: () => document.createElement('rz-nieuws-scherm'),
  },
  {
    id: 'programma',
    label: 'Programma',
    icoon: 'klok',
    maakScherm: () => document.createElement('rz-programma-scherm'),
  },
  {
    id: 'verzoek',
    label: 'Verzoek',
    icoon: 'wachtrij',
    maakScherm: () => document.createElement('rz-verzoek-scherm'),
    laad: laterLaden(() => import('./verzoek/verzoek-scherm.js')),
  },
  {
    id: 'contact',
    label: 'Contact',
    icoon: 'ballon',
    maakScherm: () => document.createElement('rz-contact-scherm'),
    laad: laterLaden(() => import('./contact/contact-scherm.js')),
  },
] as const satisfies readonly Tab[];

export type TabId = (typeof TAB_LIJST)[number]['id'];
export const TABS: readonly (Tab & { readonly id: TabId })[] = TAB_LIJST;

/** The tab the app opens on. */
export const EERSTE_TAB: TabId = TAB_LIJST[0].id;
