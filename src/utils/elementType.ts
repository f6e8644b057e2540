/**
 * Stands in for the `react-is` package where the navigators ask it one thing: whether a screen's
 * component is something React can render. React marks its built-in components and wrappers with
 * these registered symbols; the answer is the package's, without its other checks and tables.
 */
const BUILT_IN = new Set(
  ['fragment', 'profiler', 'strict_mode', 'suspense', 'suspense_list', 'view_transition'].map((name) => Symbol.for(`react.${name}`)),
);
const WRAPPERS = new Set(['lazy', 'memo', 'context', 'consumer', 'forward_ref', 'client.reference'].map((name) => Symbol.for(`react.${name}`)));

export function isValidElementType(type: unknown): boolean {
  if (typeof type === 'string' || typeof type === 'function') return true;
  if (typeof type === 'symbol') return BUILT_IN.has(type);
  if (typeof type !== 'object' || type === null) return false;
  const marked = type as { $$typeof?: unknown; getModuleId?: unknown };
  return WRAPPERS.has(marked.$$typeof as symbol) || marked.getModuleId !== undefined;
}
