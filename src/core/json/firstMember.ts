/**
 * The text value of the first member of a JSON object, in the order of the raw
 * text (a parsed object would move integer-like keys first). Undefined when the
 * text is not an object, is empty, or its first member's value is not a text.
 * The caller has already checked that `json` is valid JSON.
 */
export function firstMemberText(json: string): string | undefined {
  let i = skipBlanks(json, 0);
  if (json[i] !== '{') return undefined;
  i = skipBlanks(json, i + 1);
  if (json[i] !== '"') return undefined;
  i = skipBlanks(json, endOfString(json, i));
  if (json[i] !== ':') return undefined;
  const start = skipBlanks(json, i + 1);
  if (json[start] !== '"') return undefined;
  return JSON.parse(json.slice(start, endOfString(json, start))) as string;
}

function skipBlanks(text: string, i: number): number {
  while (i < text.length && ' \t\n\r'.includes(text[i] as string)) i++;
  return i;
}

/** Index just after the closing quote of the string that opens at `i`. */
function endOfString(text: string, i: number): number {
  for (let j = i + 1; j < text.length; j++) {
    if (text[j] === '\\') j++;
    else if (text[j] === '"') return j + 1;
  }
  return text.length;
}
