// application/x-www-form-urlencoded, as browsers build it: UTF-8 bytes, space as "+", and only
// ASCII letters, digits and "*-._" left as they are.

export type QueryParams = Record<string, string | number | boolean>;

// Lone surrogates become U+FFFD, as a URL serialiser does, instead of making the encoder throw.
function toWellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else out += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) out += '\uFFFD';
    else out += text[i];
  }
  return out;
}

function encodeFormComponent(text: string): string {
  return encodeURIComponent(toWellFormed(text))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function toQueryString(params: QueryParams): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeFormComponent(key)}=${encodeFormComponent(String(value))}`)
    .join('&');
}

/** A passed object always adds "?", even an empty one; no object means the bare path. */
export function withQuery(path: string, params?: QueryParams): string {
  return params === undefined ? path : `${path}?${toQueryString(params)}`;
}

/** One path segment: nothing in the id can add or leave a segment. */
export function pathSegment(id: string | number): string {
  return encodeURIComponent(String(id));
}
