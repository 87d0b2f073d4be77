/**
 * Form encoding of a query, byte for byte as the request-list service expects it. Unlike
 * URLSearchParams it keeps "~", escapes "*" and writes a pair with an empty value as its key
 * alone.
 */
const utf8 = new TextEncoder();

function isOngemoeid(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

/** One key or value: UTF-8 bytes, a space as "+", everything else outside the safe set as %XX. */
export function formulierComponent(tekst: string): string {
  let uit = '';
  for (const byte of utf8.encode(tekst)) {
    if (isOngemoeid(byte)) uit += String.fromCharCode(byte);
    else if (byte === 0x20) uit += '+';
    else uit += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return uit;
}

export function formulierQuery(paren: readonly (readonly [string, string])[]): string {
  return paren
    .map(([sleutel, waarde]) =>
      waarde === ''
        ? formulierComponent(sleutel)
        : `${formulierComponent(sleutel)}=${formulierComponent(waarde)}`,
    )
    .join('&');
}
