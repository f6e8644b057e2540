import { fireEvent, render, screen } from '@testing-library/react-native';
import { DropDownField as WebDropDownField } from './DropDownField.web';

describe('in the web build', () => {
  // The browser's own select, rendered here as its element and driven by its change event.
  test('a select named by the hint, the hint a disabled first option, the items as text', () => {
    const onSelect = jest.fn();
    const { rerender } = render(<WebDropDownField testID="dd" hint="Select Safe" items={['Safe 88.50', 'UnSafe 91.20']} selected={undefined} onSelect={onSelect} />);
    const select = screen.UNSAFE_getByType('select' as never);
    expect(select.props).toMatchObject({ 'aria-label': 'Select Safe', 'data-testid': 'dd', value: '' });
    const options = screen.UNSAFE_getAllByType('option' as never);
    expect(options.map((o) => [o.props.children, o.props.value, o.props.disabled ?? false])).toEqual([
      ['Select Safe', '', true],
      ['Safe 88.50', '0', false],
      ['UnSafe 91.20', '1', false],
    ]);
    fireEvent(select, 'change', { target: { value: '1' } });
    expect(onSelect).toHaveBeenLastCalledWith(1);
    rerender(<WebDropDownField testID="dd" hint="Select Safe" items={['Safe 88.50', 'UnSafe 91.20']} selected={1} onSelect={onSelect} />);
    expect(screen.UNSAFE_getByType('select' as never).props.value).toBe('1');
  });
});
