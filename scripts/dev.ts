/**
 * npm run dev: the local station for the feeds and the stream, plus Vite's dev server with hot
 * reload for the app. The page comes from the dev server, the API from the station, which
 * allows that with CORS (the app sends no credentials).
 */
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { STREAM_PAD } from '../src/constanten.js';
import { instellingenVoorConsole, startVoorConsole } from '../station/instellingen.js';

const instellingen = instellingenVoorConsole();
const devPoort = Number(process.env['DEV_PORT'] || 5173);
const station = await startVoorConsole(instellingen);

process.env['VITE_APP_ORIGIN'] = station.appUrl;
process.env['VITE_STREAM_ORIGIN'] = station.streamUrl;
const vite = await createServer({
  root: fileURLToPath(new URL('..', import.meta.url)),
  configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
  server: { host: instellingen.host, port: devPoort, strictPort: true },
});
await vite.listen();

const paginaOrigin = instellingen.appOrigin.replace(/:\d+$/, `:${devPoort}`);
console.log(`
Rivaro Zandvlieter, ontwikkelen met hot reload.
Open ${paginaOrigin}
  station (feeds):  ${station.appUrl}
  stream:           ${station.streamUrl}${STREAM_PAD}
Stoppen: Ctrl-C.
`);

let gestopt = false;
async function stop() {
  if (gestopt) return;
  gestopt = true;
  await Promise.all([vite.close(), station.stop()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
