/** The phone has its fonts in the package: nothing to fetch. */
export async function warmFonts(): Promise<void> {}
