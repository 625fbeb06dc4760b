/*
 * Checks the search box, the option sheet and the single-flight hook by what a user or caller can
 * observe. The two components take their value from outside, so small wrappers hold the state and
 * feed changes back, while the hook runs bare through `renderHook`. Component tests draw first,
 * then press or type and read the screen again.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { SearchBox } from './SearchBox';
import { OptionSheet } from './Sheet';
import { useSingleFlight } from './useSingleFlight';

// The glyph font loads after the first draw; settle it so its update lands inside act.
async function draw(element: ReactElement) {
  render(element);
  await act(async () => undefined);
}

/**
 * Keeps the typed text in state, so a change reaches `value` on the next render. Without
 * `clearable` it passes undefined, which leaves the choice to SearchBox's own default.
 */
function ControlledSearch({ clearable }: { clearable?: boolean }) {
  const [text, setText] = useState('');
  return (
    <SearchBox
      value={text}
      onChangeText={setText}
      placeholder="Search things"
      accessibilityLabel="Search things"
      clearable={clearable}
    />
  );
}

describe('SearchBox', () => {
  it('offers "Clear search" only while there is text, and clearing empties the field', async () => {
    await draw(<ControlledSearch />);
    const field = screen.getByLabelText('Search things');
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    fireEvent.changeText(field, 'abc');
    expect(field.props.value).toBe('abc');
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(field.props.value).toBe('');
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('draws no clear control when the list has none', async () => {
    await draw(<ControlledSearch clearable={false} />);
    fireEvent.changeText(screen.getByLabelText('Search things'), 'abc');
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });
});

describe('OptionSheet', () => {
  // `as const` keeps the keys as the literals 'all' and 'paid', in line with the type of the
  // `chosen` state.
  const options = [
    { key: 'all', label: 'All' },
    { key: 'paid', label: 'Paid' },
  ] as const;

  // Starts open on 'all'. Once the sheet closes, a search box shows the chosen key as its value,
  // so a test can read the state from the screen.
  function Picker({ role }: { role?: 'radio' | 'button' }) {
    const [chosen, setChosen] = useState<'all' | 'paid'>('all');
    const [open, setOpen] = useState(true);
    return (
      <>
        <OptionSheet
          visible={open}
          title="Pick"
          onClose={() => setOpen(false)}
          options={options}
          selected={chosen}
          onSelect={setChosen}
          optionRole={role}
          labelCheckMark={role === 'button'}
        />
        {open ? null : (
          <SearchBox value={chosen} onChangeText={() => undefined} placeholder="" accessibilityLabel="Chosen" />
        )}
      </>
    );
  }

  it('marks the chosen option; choosing another selects it and closes the sheet', async () => {
    await draw(<Picker />);
    expect(screen.getByRole('radio', { name: 'All' }).props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByRole('radio', { name: 'Paid' }).props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(screen.getByText('Paid'));
    expect(screen.queryByText('Pick')).toBeNull();
    expect(screen.getByLabelText('Chosen').props.value).toBe('paid');
  });

  it('as buttons, the chosen one is selected and its check mark is labelled', async () => {
    await draw(<Picker role="button" />);
    expect(screen.getByRole('button', { name: /All/ }).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getAllByLabelText('Selected')).toHaveLength(1);
    // Closing without a choice must leave the selection at its starting 'all'.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Pick')).toBeNull();
    expect(screen.getByLabelText('Chosen').props.value).toBe('all');
  });
});

describe('useSingleFlight', () => {
  it('runs one task at a time and takes the next once the first has settled, even when it failed', async () => {
    const { result } = renderHook(() => useSingleFlight());
    let finish: (value: string) => void = () => undefined;
    const calls: string[] = [];
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // The promise is stored, not awaited: it settles only when `finish` is called, so waiting
      // here would hang the test.
      first = result.current.run(() => {
        calls.push('first');
        return new Promise<string>((resolve) => (finish = resolve));
      });
    });
    expect(result.current.isRunning()).toBe(true);
    expect(result.current.running).toBe(true);
    // Starts as a text, so the undefined expected below can only come from the dropped call having
    // resolved.
    let second: string | undefined = 'not settled';
    await act(async () => {
      second = await result.current.run(async () => {
        calls.push('second');
        return 'second';
      });
    });
    expect(second).toBeUndefined();
    await act(async () => {
      finish('done');
      expect(await first).toBe('done');
    });
    expect(result.current.running).toBe(false);
    await act(async () => {
      // The failure must reach the caller and still free the hook, or the third task would be
      // dropped.
      await expect(result.current.run(async () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    });
    expect(result.current.isRunning()).toBe(false);
    await act(async () => {
      await result.current.run(async () => {
        calls.push('third');
      });
    });
    // 'second' is missing because the dropped task was never called, not merely because its result
    // was discarded.
    expect(calls).toEqual(['first', 'third']);
  });
});
