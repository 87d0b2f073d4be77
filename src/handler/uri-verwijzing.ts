/**
 * The URI-reference syntax of RFC 3986 (section 4.1), as one anchored pattern. A cover from
 * the feed is taken as it is written when it fits this syntax, relative references included;
 * nothing is resolved or normalised here.
 */
const ONGERESERVEERD = 'A-Za-z0-9\\-._~';
const SCHEIDERS = "!$&'()*+,;=";
const PROCENT = '%[0-9A-Fa-f]{2}';

const pchar = `(?:[${ONGERESERVEERD}${SCHEIDERS}:@]|${PROCENT})`;
const segment = `${pchar}*`;
const segmentNz = `${pchar}+`;
const segmentNzNc = `(?:[${ONGERESERVEERD}${SCHEIDERS}@]|${PROCENT})+`;
const vraagOfFragment = `(?:${pchar}|[/?])*`;

const schema = '[A-Za-z][A-Za-z0-9+\\-.]*';
const gebruiker = `(?:[${ONGERESERVEERD}${SCHEIDERS}:]|${PROCENT})*`;
const ipLetterlijk = `\\[(?:[0-9A-Fa-f:.]+|[vV][0-9A-Fa-f]+\\.[${ONGERESERVEERD}${SCHEIDERS}:]+)\\]`;
const naam = `(?:[${ONGERESERVEERD}${SCHEIDERS}]|${PROCENT})*`;
const autoriteit = `(?:${gebruiker}@)?(?:${ipLetterlijk}|${naam})(?::[0-9]*)?`;

const padNaAutoriteit = `(?:/${segment})*`;
const padAbsoluut = `/(?:${segmentNz}(?:/${segment})*)?`;
const padZonderWortel = `${segmentNz}(?:/${segment})*`;
const padZonderSchema = `${segmentNzNc}(?:/${segment})*`;

const staart = `(?:\\?${vraagOfFragment})?(?:#${vraagOfFragment})?`;
const absoluut = `${schema}:(?://${autoriteit}${padNaAutoriteit}|${padAbsoluut}|${padZonderWortel}|)${staart}`;
const relatief = `(?://${autoriteit}${padNaAutoriteit}|${padAbsoluut}|${padZonderSchema}|)${staart}`;

const URI_VERWIJZING = new RegExp(`^(?:${absoluut}|${relatief})$`);

/** True when `tekst` is a URI reference; the empty text is one (an empty relative path). */
export function isUriVerwijzing(tekst: string): boolean {
  return URI_VERWIJZING.test(tekst);
}
