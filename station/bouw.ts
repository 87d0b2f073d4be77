/** Builds the app with Vite against a station's two origins, into a directory of its own. */
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const PROJECT = fileURLToPath(new URL('..', import.meta.url));

export async function bouwApp(
  appOrigin: string,
  streamOrigin: string,
  uitMap: string,
): Promise<void> {
  // Vite takes VITE_* settings from the environment; each test worker is its own process
  process.env['VITE_APP_ORIGIN'] = appOrigin;
  process.env['VITE_STREAM_ORIGIN'] = streamOrigin;
  await build({
    root: PROJECT,
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    build: { outDir: uitMap, emptyOutDir: true },
    logLevel: 'warn',
  });
}
