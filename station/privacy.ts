/** The privacy statement at /privacy.html: plain, self-contained HTML. */
import { CONTACT_EMAIL } from '../src/constanten.js';

/**
 * The string is built once, when the module loads, with the contact address filled in twice: as
 * the mailto target and as the visible link text. Style rules sit in the page itself, so it needs
 * no second request to display. The text makes concrete promises, such as that the listener's name
 * stays on the phone until they send something and that no cookies are used; a change in what the
 * app stores or sends has to be matched here.
 */
export const PRIVACY_HTML = `<!doctype html>
<html lang="nl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Privacyverklaring – Rivaro Zandvlieter</title>
<style>
body { font-family: system-ui, sans-serif; line-height: 1.5; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; color: #1a1c20; }
h1 { font-size: 1.5rem; color: #1f5fbf; }
h2 { font-size: 1.1rem; margin-top: 1.5rem; }
</style>
</head>
<body>
<h1>Privacyverklaring</h1>
<p>Rivaro Zandvlieter gaat zorgvuldig om met de gegevens van luisteraars. Hier lees je welke gegevens de app gebruikt en waarvoor.</p>
<h2>Verzoekjes en berichten</h2>
<p>Als je een plaat aanvraagt of de studio een bericht stuurt, ontvangen wij je naam, je groet of bericht en, als je die invult, je e-mailadres of telefoonnummer. We gebruiken dit alleen om je verzoek of bericht in de uitzending te behandelen of je te antwoorden, en bewaren het niet langer dan nodig is.</p>
<h2>Op je telefoon</h2>
<p>De app onthoudt je naam op je eigen telefoon, zodat je die de volgende keer niet opnieuw hoeft in te vullen. Die naam wordt pas naar ons gestuurd als je zelf iets verstuurt.</p>
<h2>Luisteren</h2>
<p>Als je luistert, haalt de app de livestream op bij onze streamserver. Daarbij ziet de server je IP-adres, zoals bij elke website. We maken geen luisterprofielen en gebruiken geen cookies of trackers.</p>
<h2>Vragen</h2>
<p>Vragen over je gegevens? Mail naar <a href="mailto:${CONTACT_EMAIL}">${CONTACT_EMAIL}</a>.</p>
</body>
</html>
`;
