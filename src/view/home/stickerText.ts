// Custom stickers take at most 12 characters, counted in UTF-16 units (one per Chinese character).

export const STICKER_TEXT_LIMIT = 12;

/** How many characters the text has beyond the limit; 0 when it fits. */
export function overLimit(text: string): number {
  return Math.max(0, text.length - STICKER_TEXT_LIMIT);
}
