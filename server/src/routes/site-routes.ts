/*
 * Serves a handful of fixed HTML pages. Their text is put into one shared layout when the module
 * loads, and registration then adds a GET route for each path in the table. A request does no work
 * beyond sending a finished string, so a change of text takes effect after a restart.
 */
import type { FastifyInstance, FastifyReply } from "fastify";

/**
 * The company web site's pages that the app links to: home, terms and conditions, privacy policy and
 * account deletion.
 */

function page(title: string, body: string): string {
  // Title and body go into the markup unchanged, so callers must pass valid HTML. The title is
  // used twice: "Privacybeleid" becomes the heading and, in the browser tab, "Privacybeleid ·
  // Drugstore Deals". The navigation is written out by hand and does not follow the table of
  // pages; the account deletion page, for example, is not in it.
  return `<!doctype html>
<html lang="nl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Drugstore Deals</title>
<style>
body { font-family: system-ui, sans-serif; max-width: 42rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.5; color: #1f2937; }
nav a { margin-right: 1rem; }
h1 { color: #0057a8; }
</style>
</head>
<body>
<nav><a href="/">Drugstore Deals</a><a href="/nl/terms-and-conditions">Algemene voorwaarden</a><a href="/nl/privacy-policy">Privacybeleid</a></nav>
<main>
<h1>${title}</h1>
${body}
</main>
</body>
</html>
`;
}

/**
 * Each key is the exact path of the route and each value the complete document. Adding an entry is
 * enough to publish a page. The layout declares Dutch as its language, so English paragraphs carry
 * their own lang attribute.
 */
const pages: Record<string, string> = {
  "/": page(
    "Drugstore Deals",
    `<p>Drugstore Deals vergelijkt de aanbiedingen van online drogisterijen: make-up, geuren, verzorging en gezondheid.</p>
<p>Vragen of opmerkingen? Mail ons op <a href="mailto:contact@drugstoredeals.example">contact@drugstoredeals.example</a>.</p>
<p lang="en">Drugstore Deals compares the offers of online drugstores. Questions? Write to contact@drugstoredeals.example.</p>`,
  ),
  "/nl/terms-and-conditions": page(
    "Algemene voorwaarden",
    `<p>Deze voorwaarden gelden voor het gebruik van de app Drugstore Deals.</p>
<ol>
<li>Drugstore Deals toont prijzen en aanbiedingen van andere winkels. Aan die gegevens kunnen geen rechten worden ontleend; de winkel bepaalt de prijs bij het afrekenen.</li>
<li>Een account is persoonlijk. Houd je wachtwoord geheim.</li>
<li>Je kunt je account op elk moment laten verwijderen.</li>
</ol>`,
  ),
  "/nl/privacy-policy": page(
    "Privacybeleid",
    `<p>Wij bewaren alleen wat nodig is om de app te laten werken: je naam, e-mailadres, eventueel je geboortedatum, je taalkeuze, je bewaarde producten en, als je meldingen toestaat, de pushcode van je toestel.</p>
<p>Je wachtwoord bewaren we niet leesbaar. We delen je gegevens niet met de winkels.</p>`,
  ),
  "/nl/delete-account": page(
    "Account verwijderen",
    `<p>Wil je je account van Drugstore Deals verwijderen? Stuur ons een mail vanaf het e-mailadres van je account naar <a href="mailto:privacy@drugstoredeals.example">privacy@drugstoredeals.example</a> met het onderwerp "Account verwijderen".</p>
<p>Binnen 30 dagen verwijderen we je naam, e-mailadres, geboortedatum, taalkeuze, bewaarde producten en de pushcodes van je toestellen. Daarna kun je niet meer inloggen.</p>
<p lang="en">To delete your Drugstore Deals account, write from your account's e-mail address to privacy@drugstoredeals.example with the subject "Delete account". Within 30 days we remove your name, e-mail address, birth date, language, saved products and your devices' push codes.</p>`,
  ),
};

/**
 * The policy refuses scripts, images and other outside resources. Inline styles are allowed
 * because the layout keeps its style sheet in the page, which would otherwise be ignored.
 */
function sendPage(reply: FastifyReply, html: string) {
  return reply
    .header("Content-Type", "text/html; charset=utf-8")
    .header("Content-Security-Policy", "default-src 'none'; style-src 'unsafe-inline'")
    .send(html);
}

export function registerSiteRoutes(app: FastifyInstance): void {
  // Each handler keeps its own html, since the loop variable is new in every round.
  for (const [path, html] of Object.entries(pages))
    app.get(path, async (_request, reply) => sendPage(reply, html));
}
