/*
 * Renders the browser version of the drop-down into a real document and checks the select element
 * it produces. One test goes from a change event to the callback, the other from the `selected`
 * prop to the element's value.
 */
import { act } from 'react';
import { renderWeb } from '../../test/renderWeb';
import { DropDownField as WebDropDownField } from './DropDownField.web';

describe('in the web build', () => {
  // The browser's own select, rendered into the document and driven by its change event.
  test('a select named by the hint, the hint a disabled first option, the items as text', () => {
    const onSelect = jest.fn();
    const view = renderWeb(<WebDropDownField testID="dd" hint="Select Safe" items={['Safe 88.50', 'UnSafe 91.20']} selected={undefined} onSelect={onSelect} />);
    try {
      const select = view.byTestId('dd') as HTMLSelectElement;
      expect(select.tagName).toBe('SELECT');
      expect(select.getAttribute('aria-label')).toBe('Select Safe');
      expect(select.value).toBe('');
      // Option values are item indexes as strings, so the numbers inside the labels play no part
      // in the choice.
      expect(Array.from(select.options, (o) => [o.text, o.value, o.disabled])).toEqual([
        ['Select Safe', '', true],
        ['Safe 88.50', '0', false],
        ['UnSafe 91.20', '1', false],
      ]);
      act(() => {
        select.value = '1';
        // React listens at the root rather than on the select itself, so the event has to bubble
        // to reach the handler.
        select.dispatchEvent(new Event('change', { bubbles: true }));
      });
      expect(onSelect).toHaveBeenLastCalledWith(1);
    } finally {
      // Runs even when an expectation fails, so the next test does not find this select still in
      // the document.
      view.unmount();
    }
  });

  test('the chosen item shows as the select value', () => {
    const view = renderWeb(<WebDropDownField testID="dd" hint="Select Safe" items={['Safe 88.50', 'UnSafe 91.20']} selected={1} onSelect={jest.fn()} />);
    try {
      expect((view.byTestId('dd') as HTMLSelectElement).value).toBe('1');
    } finally {
      view.unmount();
    }
  });
});
