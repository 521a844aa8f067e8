/**
 * The address an image is loaded from: the current time in milliseconds added to its query (so no
 * cache answers), a fragment kept last.
 */
export function stampedImageUrl(url: string, now: number): string {
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  return `${base}${base.includes('?') ? '&' : '?'}${now}${fragment}`;
}

/**
 * The text with the query of every web address removed: signed storage addresses carry their keys
 * there. Punctuation that ends the address in the text (": 404 Not Found") stays.
 */
export function withoutQueries(text: string): string {
  return text.replace(/(https?:\/\/[^\s?#]*)\?[^\s#]*?(?=[:,;.)\]]*(?:\s|#|$))/g, '$1');
}
