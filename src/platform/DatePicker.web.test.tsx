/*
 * Renders the browser date picker with mocked callbacks and drives its input the way a user would.
 * Typing, Escape and "Cancel" must each end in the right callback, and a closed picker must draw
 * no input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker } from './DatePicker.web';

function openPicker() {
  const onConfirm = jest.fn();
  const onDismiss = jest.fn();
  render(
    <DatePicker
      visible
      value={new Date(2026, 2, 5, 18, 45)}
      label="From date"
      onConfirm={onConfirm}
      onDismiss={onDismiss}
    />,
  );
  // The field is a plain DOM element, so it is found by its tag name; the cast only satisfies the
  // query's type.
  const input = screen.UNSAFE_getByType('input' as never);
  return { input, onConfirm, onDismiss };
}

describe('web date input', () => {
  test('opens at the picker date, labelled with what is picked', () => {
    const { input } = openPicker();
    // Month index 2 is March, written "03"; the 18:45 is dropped.
    expect(input.props).toMatchObject({ type: 'date', 'aria-label': 'From date', defaultValue: '2026-03-05' });
  });

  test('a whole date confirms as that local day; years still being typed do not', () => {
    const { input, onConfirm, onDismiss } = openPicker();
    // These match the yyyy-mm-dd shape, so only the lower bound of 1000 on the year holds them
    // back.
    for (const partial of ['0002-04-01', '0020-04-01', '0202-04-01'])
      fireEvent(input, 'change', { target: { value: partial } });
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent(input, 'change', { target: { value: '2026-04-01' } });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const chosen: Date = onConfirm.mock.calls[0][0];
    // Month 3 is April. Hour 0 proves local midnight; reading the text as UTC would give March 31
    // west of Greenwich.
    expect([chosen.getFullYear(), chosen.getMonth(), chosen.getDate(), chosen.getHours()]).toEqual([2026, 3, 1, 0]);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test.each([
    [
      'emptying the field',
      (input: ReturnType<typeof openPicker>['input']) => fireEvent(input, 'change', { target: { value: '' } }),
    ],
    [
      'Escape',
      (input: ReturnType<typeof openPicker>['input']) =>
        fireEvent(input, 'keyDown', { key: 'Escape', preventDefault: () => undefined }),
    ],
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
  ])('%s dismisses', (_name, act) => {
    const { input, onConfirm, onDismiss } = openPicker();
    act(input);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('nothing is drawn while closed', () => {
    render(
      <DatePicker visible={false} value={new Date()} label="To date" onConfirm={jest.fn()} onDismiss={jest.fn()} />,
    );
    expect(screen.UNSAFE_queryAllByType('input' as never)).toHaveLength(0);
  });
});
