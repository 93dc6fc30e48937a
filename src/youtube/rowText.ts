/** The most characters a list row shows of one text. */
export const ROW_TEXT_MAX = 300;

/**
 * A text cut for showing in a row: at most `max` characters (whole code points) followed by an
 * ellipsis when it was longer. A row shows a few lines, so an answer with a title of tens of
 * thousands of characters never reaches layout; the video item itself keeps the whole text.
 */
export function rowText(text: string, max = ROW_TEXT_MAX): string {
  if (text.length <= max) return text;
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}
