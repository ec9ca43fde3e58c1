import { ApiError } from './errors';

/** Far deeper than any body the app sends (an event with its extras nests four levels). */
export const MAX_JSON_DEPTH = 32;

export const tooDeep = () =>
  new ApiError(400, { error: `The body nests deeper than ${MAX_JSON_DEPTH} levels.` });

/**
 * True when the JSON text nests objects and arrays deeper than the bound. One pass over the
 * characters, before anything is parsed, so no later step (hashing, validation) meets a body
 * deep enough to exhaust the stack; brackets inside strings do not count.
 */
export function nestsTooDeep(text: string, max = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (inString) {
      if (char === '\\') index += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '{' || char === '[') {
      depth += 1;
      if (depth > max) return true;
    } else if (char === '}' || char === ']') {
      depth -= 1;
    }
  }
  return false;
}
