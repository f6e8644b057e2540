// The react-is package, which ships no types: what the element type tests read of it.
declare module 'react-is' {
  export function isValidElementType(type: unknown): boolean;
}
