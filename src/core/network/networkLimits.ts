/**
 * How long the two clients wait before a call counts as having no reply. Plain values,
 * so tests can shorten them.
 */
export const networkLimits = {
  /** JSON client: connecting. */
  connectMs: 5_000,
  /** JSON client: then sending the request and receiving the reply's head. */
  headMs: 5_000,
  /** JSON client: the body must be complete this long after the head arrived. */
  bodyMs: 30_000,
  /** Upload client: the whole call, from its start to the last byte of the reply. */
  uploadMs: 120_000,
};
