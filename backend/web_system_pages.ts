import type { ApiResponse } from './router';

interface Page {
  readonly title: string;
  /** HTML of the page's body below its heading. */
  readonly content: string;
}

const SIGN_IN_PROBLEMS_ID = '26';

const FAQ_ENTRIES: Readonly<Record<string, Page>> = {
  [SIGN_IN_PROBLEMS_ID]: {
    title: 'Probleme beim Login?',
    content: `<p>Melden Sie sich mit der E-Mail-Adresse und dem Passwort Ihres Kontos an. Achten Sie
auf die Groß- und Kleinschreibung des Passworts.</p>
<p>Haben Sie Ihr Passwort vergessen, setzen Sie es auf der Anmeldeseite der App über
„Passwort vergessen?“ zurück. Lehnt der Server die Anmeldung weiter ab, wenden Sie sich an den
Support.</p>
<p>Ohne Anmeldung erfassen Sie Ablesungen über „Ohne Anmeldung offline erfassen“ in Offline-Listen
und übermitteln sie, sobald Sie angemeldet sind.</p>`,
  },
};

const FAQ_INDEX: Page = {
  title: 'Häufige Fragen',
  content: `<ul>
${Object.entries(FAQ_ENTRIES)
  .map(([id, entry]) => `<li><a href="/faq/details?id=${id}">${entry.title}</a></li>`)
  .join('\n')}
</ul>`,
};

const IMPRINT: Page = {
  title: 'Impressum',
  content: `<p>Quvel, Musterstraße 1, 12345 Musterstadt</p>
<p>Diese Seite stellt das Test-Back-End bereit, solange die App ohne eigene Adresse des
Web-Systems gebaut ist.</p>`,
};

const UNKNOWN_ENTRY: Page = {
  title: 'Eintrag nicht gefunden',
  content:
    '<p>Diesen Eintrag der häufigen Fragen gibt es nicht. <a href="/faq/index">Zur Übersicht</a></p>',
};

/** The pages by path; a page that takes no query ignores it. */
const PAGES: Readonly<Record<string, (query: URLSearchParams) => Page | null>> = {
  '/faq/index': () => FAQ_INDEX,
  '/faq/details': (query) => FAQ_ENTRIES[query.get('id') ?? ''] ?? null,
  '/imprint': () => IMPRINT,
};

/** The paths of the web system's pages that the app links to. */
export const WEB_SYSTEM_PAGE_PATHS: readonly string[] = Object.keys(PAGES);

function html(status: number, page: Page): ApiResponse {
  return {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
    body: `<!doctype html>
<html lang="de">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>body { font-family: system-ui, sans-serif; line-height: 1.5; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; }</style>
</head>
<body>
<h1>${page.title}</h1>
${page.content}
</body>
</html>
`,
  };
}

/**
 * The help and legal pages of the back end's web system, which the app opens on the host of its
 * REST server when the build names no other. Plain pages, so that such a link never opens a second
 * copy of the app; null for any other path.
 */
export function webSystemPage(path: string, query: URLSearchParams): ApiResponse | null {
  const page = Object.hasOwn(PAGES, path) ? PAGES[path] : undefined;
  if (page === undefined) return null;
  const found = page(query);
  return found === null ? html(404, UNKNOWN_ENTRY) : html(200, found);
}
