/*
 * Pins the two text rules against one table of raw values, then the chain form of the wide rule,
 * which picks a value first and turns it into text second.
 */
import { presentText, shownText } from './answerValues';

describe('reading a text member of an answer', () => {
  // value as sent → wide rule (absent, null, false, 0 and "" are none) · narrow rule (only absent and null)
  it.each<[unknown, string | null, string | null]>([
    [undefined, null, null],
    [null, null, null],
    [false, null, 'false'],
    [0, null, '0'],
    ['', null, ''],
    ['BK-1', 'BK-1', 'BK-1'],
    [12.5, '12.5', '12.5'],
    [true, 'true', 'true'],
    [Number.NaN, null, null],
    [{ number: 1 }, null, null],
    [['a'], null, null],
  ])('%p reads as %p (wide) and %p (narrow)', (value, wide, narrow) => {
    expect(presentText(value)).toBe(wide);
    expect(shownText(value)).toBe(narrow);
  });

  it('takes the first present value of a chain, and none when that one has no text', () => {
    expect(presentText('', 0, 'BL-9', 'later')).toBe('BL-9');
    // The object counts as present, so the search stops there; it has no text, and 'later' is not
    // tried.
    expect(presentText(null, { nested: true }, 'later')).toBeNull();
  });
});
