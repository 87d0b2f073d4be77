/*
 * Feeds arguments and environment variables straight into the settings reader and checks the
 * result or the error. No station is started and the real environment is not touched.
 */
import { describe, expect, test } from 'vitest';
import { lanAdres, leesInstellingen } from './instellingen.js';

describe('the settings of npm start and npm run dev', () => {
  // Rows name only the members they are about. The `--lan` row asks `lanAdres` itself, because the
  // address differs per machine and may be absent.
  test.each([
    [
      'the defaults',
      [],
      {},
      {
        host: '127.0.0.1',
        appOrigin: 'http://127.0.0.1:8080',
        streamOrigin: 'http://127.0.0.1:8081',
      },
    ],
    [
      'other ports',
      [],
      { PORT: '9000', STREAM_PORT: '9001' },
      { appPoort: 9000, appOrigin: 'http://127.0.0.1:9000', streamOrigin: 'http://127.0.0.1:9001' },
    ],
    [
      '--lan',
      ['--lan'],
      {},
      { host: '0.0.0.0', lan: true, appOrigin: `http://${lanAdres() ?? '127.0.0.1'}:8080` },
    ],
    ['HOST=0.0.0.0', [], { HOST: '0.0.0.0' }, { host: '0.0.0.0', lan: true }],
  ])('%s', (_, argumenten, omgeving, verwacht) => {
    expect(leesInstellingen(argumenten, omgeving)).toMatchObject(verwacht);
  });

  test.each([
    [{ PORT: 'acht' }, /PORT moet een poortnummer/],
    [{ STREAM_PORT: '70000' }, /STREAM_PORT moet een poortnummer/],
    [{ PORT: '9000', STREAM_PORT: '9000' }, /moeten verschillen/],
  ])('refuses %o', (omgeving, melding) => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => leesInstellingen([], omgeving)).toThrow(melding);
  });
});
