/**
 * Every word starts with a capital and goes on in small letters. Only single blanks
 * split words (a line break does not); pieces that are blank stay as they are.
 */
export function capitalizeEachWord(text: string): string {
  if (text.trim() === '') return text;
  return text
    .split(' ')
    .map((piece) => (piece.trim() === '' ? piece : piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase()))
    .join(' ');
}
