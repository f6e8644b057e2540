/** How far above the foot of the window a part of the screen reaches; 0 when it is not shown. */
type Measure = () => Promise<number>;

/**
 * The parts of the showing screen that a snack bar must not cover (the tab bar, a form's bottom
 * button). Each is measured as a bar appears, since a form's button moves as the form scrolls.
 */
class SnackBarRoom {
  private readonly measures = new Set<Measure>();

  /** Keeps the part `measure` reports clear of snack bars until the returned function is called. */
  keepClear(measure: Measure): () => void {
    this.measures.add(measure);
    return () => this.measures.delete(measure);
  }

  /** How high above the window's foot a snack bar must sit to cover none of the parts. */
  async clearance(): Promise<number> {
    const heights = await Promise.all([...this.measures].map((measure) => measure()));
    return Math.max(0, ...heights);
  }
}

export const snackBarRoom = new SnackBarRoom();
