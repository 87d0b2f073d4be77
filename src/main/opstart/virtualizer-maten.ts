import { provideResizeObserver } from '@lit-labs/virtualizer/polyfillLoaders/ResizeObserver.js';
import { MaatWaarnemer } from '../../platform/maat-waarnemer.js';

// Every lazily built list measures through MaatWaarnemer (no ResizeObserver loop errors). Set
// here, in the lists' own chunk, before any list exists: the module it comes from is the
// virtualizer itself, which the start does not load.
provideResizeObserver(MaatWaarnemer);
