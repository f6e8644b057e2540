const RED = '#FF0000';

export const ColorUtil = {
  /**
   * A server's hex colour text to an opaque colour: keep only hex digits; six of
   * them are the red, green and blue bytes; anything else is opaque red.
   */
  fromHex(text: string): string {
    const digits = text.replace(/[^0-9a-fA-F]/g, '');
    return digits.length === 6 ? `#${digits.toUpperCase()}` : RED;
  },
};
