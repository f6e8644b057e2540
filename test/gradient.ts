import type { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByTestId>;

/** The colours a gradient paints: Android draws them in a native view inside the one carrying the test id. */
export function gradientColors(element: Element): unknown {
  return element.findAll((node: Element) => node.props.colors !== undefined)[0]?.props.colors;
}
