// The online signature portal's stand-in: the address a course's "Signature code" dialog shows
// ("/portal/<code>") answers a small page that names the course of the code, where the real portal
// would let a trainee sign it.
import { sendBytes } from './http-io.ts';
import { portalCode } from './main-api.ts';
import type { Route, ServerContext } from './route.ts';

/**
 * The route pattern below has no such prefix: it matches only what follows it, a slash and one
 * segment.
 */
export const PORTAL_PATH = '/portal';

/**
 * The keys must cover the character class in escapeHtml, where a missing one would put "undefined"
 * into the page.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again: a<b becomes
 * a&lt;b.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]!);
}

/**
 * Escapes the title but inserts the body as it is, since that holds markup; the caller must escape
 * the values in it.
 */
function page(title: string, body: string): Buffer {
  return Buffer.from(
    `<!doctype html>\n<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title></head>\n<body style="font-family: sans-serif; margin: 2em; max-width: 40em">` +
      `<h1>${escapeHtml(title)}</h1>\n${body}\n</body></html>\n`,
  );
}

export function portalRoutes({ state }: ServerContext): Route[] {
  return [
    {
      method: 'GET',
      pattern: /^\/([^/]*)$/,
      authorised: false,
      handle: ({ response }, [given]) => {
        let code: string;
        // decodeURIComponent throws on a malformed escape such as a lone %. The raw text is then
        // used as the code, so the request still gets a page.
        try {
          code = decodeURIComponent(given!);
        } catch {
          code = given!;
        }
        // Goes from code to course by computing the code of each course in turn until one equals
        // the given text.
        const course = state.planning.documents.course.find((candidate) => portalCode(candidate.id) === code);
        const what = course
          ? `<p>Code <strong>${escapeHtml(code)}</strong>: course "${escapeHtml(course.name)}", ${escapeHtml(course.date)} from ${escapeHtml(course.start)} to ${escapeHtml(course.end)}.</p>`
          : `<p>No course has the code <strong>${escapeHtml(code)}</strong>.</p>`;
        const body = `${what}\n<p>This is the local stand-in of the online signature portal: the organisation's portal would let a trainee sign this course here.</p>`;
        // An unknown code gets a readable page as well, but with status 404.
        sendBytes(response, course ? 200 : 404, 'text/html; charset=utf-8', page('Online signature portal (stand-in)', body));
      },
    },
  ];
}
