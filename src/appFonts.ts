/**
 * When the fonts are in: on the phone at once, since the build embeds Roboto under the family of
 * each weight (app.config.ts), so text draws in it from the first frame and nothing loads at start.
 */
export const fontsReady: Promise<void> = Promise.resolve();
