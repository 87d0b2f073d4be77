import { provideResizeObserver } from '@lit-labs/virtualizer/polyfillLoaders/ResizeObserver.js';
import { MaatWaarnemer } from '../../platform/maat-waarnemer.js';

// Every list the virtualizer builds once this module has run measures through MaatWaarnemer
// (no ResizeObserver loop errors); a list that imports it is sure to. Set here, in the lists'
// own chunk, before any of them exists: the module it comes from is the virtualizer itself,
// which the start does not load.
provideResizeObserver(MaatWaarnemer);
