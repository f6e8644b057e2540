// The colour package and its name table, which ship no types: what the colour tests read of them.
declare module 'color' {
  export default function color(value: string): { isLight(): boolean };
}
declare module 'color-name' {
  const names: Record<string, [number, number, number]>;
  export default names;
}
