// Larger text on the screens that drew boxes of a fixed height: at the system's font scale of 1,
// 1.3 and 2 no text sits in a box of fixed height (it would be clipped or overlap what follows),
// header titles and tab labels grow at most to 1.3, every other text follows the system to 2, and
// the rooms made for text (columns, tiles, amounts) grow with it.
import { PixelRatio, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { screen } from 'expo-router/testing-library';

import { installFakePortal } from '@test/fakePortal';
import { renderApp } from '@test/renderApp';

import { TITLE_SCALE_CAP, WRAP_COLUMN } from './theme';

const booking = {
  id: 1,
  booking_number: 'OSV026064',
  status: 'pending',
  pol: 'Jacksonville, FL',
  pod: 'Lagos (Tin Can), NG',
  shipping_line: 'Meridian Container Line',
};
const ledgerRow = {
  id: 1,
  invoice_number: 'INV-2446',
  booking_number: 'OSV026061',
  status: 'Opened',
  description: 'Ocean freight and handling',
  invoice_amount_display: '$9,140.50',
  balance_display: '$9,140.50',
};

const SCREENS: { name: string; path: string; shows: string }[] = [
  { name: 'bookings', path: '/booking', shows: 'OSV026064' },
  { name: 'dashboard', path: '/(tabs)', shows: 'Quick Actions' },
  { name: 'ledger', path: '/ledger', shows: 'Invoice #INV-2446' },
  { name: 'vehicle without photos', path: '/vehicle/7', shows: 'No Images Added' },
];

function portal() {
  return installFakePortal()
    .on('GET', '/api/bookings', { json: { data: [booking], current_page: 1, last_page: 1, total: 1 } })
    .on('GET', '/api/dashboard', { json: { total_bookings: 1, recent_bookings: [booking] } })
    .on('GET', '/api/ledger', { json: { data: [ledgerRow], current_page: 1, last_page: 1, total: 1 } })
    .on('GET', '/api/vehicles/7', { json: { id: 7, chasis_no: 'EHYN5YM5DWJY2YW1A', gallery: [] } });
}

/** A line of text is about this many times its font size high. */
const LINE = 1.3;

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** The drawn boxes around a node, nearest first. */
function boxesAround(node: ReactTestInstance): ReactTestInstance[] {
  const boxes: ReactTestInstance[] = [];
  for (let parent = node.parent; parent; parent = parent.parent)
    if ((parent.type as unknown) === 'View') boxes.push(parent);
  return boxes;
}

/** Header titles and tab labels: the texts allowed to stop growing at 1.3. */
function isCappedTitle(text: ReactTestInstance): boolean {
  return text.props.maxFontSizeMultiplier === TITLE_SCALE_CAP;
}

describe.each([1, 1.3, 2])('at the system font scale %s', (scale) => {
  beforeEach(() => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each(SCREENS)('$name: every text can grow, and no box of fixed height holds one', async ({ path, shows }) => {
    await renderApp(path, { portal: portal() });
    await screen.findByText(shows);
    // Icon glyphs are texts of one private-use character; they keep their size.
    const texts = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'Text' && !/^[\uE000-\uF8FF,]*$/u.test(String(node.props.children ?? '')),
    );
    expect(texts.length).toBeGreaterThan(3);
    const fixed: string[] = [];
    const capped: string[] = [];
    for (const text of texts) {
      const what = String(text.props.children).slice(0, 40);
      // Only a capped title may stand in a bar of fixed height, one that holds it at its cap.
      const atCap = Number(styleOf(text).fontSize ?? 14) * TITLE_SCALE_CAP * LINE;
      const box = boxesAround(text).find((view) => {
        const { height } = styleOf(view);
        return typeof height === 'number' && !(isCappedTitle(text) && height >= atCap);
      });
      if (box) fixed.push(`"${what}" in a box ${String(styleOf(box).height)} high`);
      const limit = text.props.maxFontSizeMultiplier as number | undefined;
      if (text.props.allowFontScaling === false) capped.push(`"${what}" does not scale`);
      else if (limit !== undefined && limit !== 0 && limit < 2 && !(isCappedTitle(text) && limit === TITLE_SCALE_CAP))
        capped.push(`"${what}" stops at ${limit}`);
    }
    expect(fixed).toEqual([]);
    expect(capped).toEqual([]);
  });

  test('the header title and the tab labels stop at 1.3, the labels at 11 points or more', async () => {
    await renderApp('/booking', { portal: portal() });
    await screen.findByText('OSV026064');
    for (const title of ['Ostrevan', 'Booking List', 'Dashboard', 'Bookings', 'Vehicles']) {
      const text = screen.getByText(title);
      expect(text.props.maxFontSizeMultiplier).toBe(TITLE_SCALE_CAP);
      expect(Number(styleOf(text).fontSize)).toBeGreaterThanOrEqual(11);
    }
  });

  test('the columns of a booking card make room for text at this scale', async () => {
    await renderApp('/booking', { portal: portal() });
    const port = await screen.findByText('Lagos (Tin Can), NG');
    const column = boxesAround(port).find((view) => styleOf(view).flexBasis !== undefined);
    expect(styleOf(column ?? port).flexBasis).toBe(Math.round(WRAP_COLUMN * scale));
  });
});
