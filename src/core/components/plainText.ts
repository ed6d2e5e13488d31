// Card excerpts of the back ends' HTML bodies: the text alone, tags removed and character
// references decoded, cut to a number of characters with nothing added.

/** Elements whose content is code or styling, never text a reader sees. */
const NOT_TEXT = 'script, style, template, noscript';

let parser: DOMParser | undefined;

/**
 * The text content of an HTML text. Parsed into an inert document, so nothing in it loads or
 * runs. A missing or non-text body gives the empty text.
 */
export function plainText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  parser ??= new DOMParser();
  const body = parser.parseFromString(html, 'text/html').body;
  for (const el of body.querySelectorAll(NOT_TEXT)) el.remove();
  return body.textContent ?? '';
}

/** The first `length` characters of a text, counting a character outside the BMP as one. */
export function cut(text: string, length: number): string {
  if (text.length <= length) return text;
  let end = 0;
  for (let count = 0; count < length && end < text.length; count++) {
    const code = text.codePointAt(end) as number;
    end += code > 0xffff ? 2 : 1;
  }
  return text.slice(0, end);
}

export function excerpt(html: unknown, length: number): string {
  return cut(plainText(html), length);
}
