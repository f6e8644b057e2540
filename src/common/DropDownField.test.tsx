/*
 * Checks the drop-down built on the platform picker by reading the props that reach the native
 * view and firing its change event. The hint occupies row 0, so rows on screen run one ahead of
 * the indexes callers use.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DropDownField } from './DropDownField';

type Item = { label: string; value: string };
const items = () => screen.getByTestId('dd').props.items as Item[];

test('the hint leads the items and shows while nothing is chosen; a choice reports its index', () => {
  const onSelect = jest.fn();
  const { rerender } = render(<DropDownField testID="dd" hint="Bank Account" items={['5001', '9009']} selected={undefined} onSelect={onSelect} />);
  expect(items().map((i) => i.label)).toEqual(['Bank Account', '5001', '9009']);
  expect(screen.getByTestId('dd').props.selected).toBe(0);
  expect(screen.getByLabelText('Bank Account')).toBe(screen.getByTestId('dd'));

  // Row 2 is the second item, '9009'. Its value '1' is the item's index as a string, and
  // `onSelect` gets it as the number 1.
  fireEvent(screen.getByTestId('dd'), 'valueChange', '1', 2);
  expect(onSelect).toHaveBeenLastCalledWith(1);
  // The hint's own entry is not a choice.
  fireEvent(screen.getByTestId('dd'), 'valueChange', '', 0);
  expect(onSelect).toHaveBeenCalledTimes(1);

  rerender(<DropDownField testID="dd" hint="Bank Account" items={['5001', '9009']} selected={1} onSelect={onSelect} />);
  // Item 1 sits on row 1 + 1 = 2, after the hint.
  expect(screen.getByTestId('dd').props.selected).toBe(2);
  // A choice the list no longer has shows the hint again.
  rerender(<DropDownField testID="dd" hint="Bank Account" items={['5001']} selected={1} onSelect={onSelect} />);
  expect(screen.getByTestId('dd').props.selected).toBe(0);
});
