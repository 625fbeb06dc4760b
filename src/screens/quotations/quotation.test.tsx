/*
 * Drives the quotation list through the app, opened at its route with fake timers and answered by
 * a fake portal. A test opens the screen first and sets the answer afterwards, which is early
 * enough because the first request waits 400 ms. Advancing the clock lets the request out. The
 * checks then read the texts on the screen and the requests the portal recorded.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import { reachListEnd } from '@test/lateAnswers';
import { renderApp } from '@test/renderApp';

const LIST = '/api/quotations';

/**
 * A full record as the list address sends it. Only the id and the number differ from card to card,
 * so a text such as "QT-4" points to one card.
 */
const card = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  quotation_number: `QT-${id}`,
  shipping_line_text: 'Halcyon Shipping, Nordhavn Lines',
  status: 'Pending',
  date: '01 Mar 2026',
  validity_date: '31 Mar 2026',
  pol: 'Baltimore, US',
  pod: 'Tema, GH',
  amount_display: '$1,250.00',
  booking_request: '-',
  ...extra,
});

/**
 * The total stays 99 whatever the rows are, so the end of paging has to come from current_page and
 * last_page: after page 3 of 3 the indicator goes although only five cards have arrived.
 */
const page = (ids: number[], current: number, last: number) => ({
  data: ids.map((id) => card(id)),
  current_page: current,
  last_page: last,
  total: 99,
});

afterEach(() => {
  jest.useRealTimers();
});

async function openList() {
  const app = await renderApp('/quotation', { fakeTimers: true });
  return app;
}

/**
 * Wrapped in act so that state updates set off by the timers are applied before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('search with a delay', () => {
  test('the first page is asked for 400 ms after the screen shows, with an empty search', async () => {
    const app = await openList();
    app.portal.on('GET', LIST, { json: page([1], 1, 1) });
    // 399 ms and then 1 ms pin the delay from both sides: nothing has gone out just before 400,
    // and the request is there at 400.
    await advance(399);
    expect(app.portal.callsTo(LIST)).toHaveLength(0);
    await advance(1);
    expect(await screen.findByText('QT-1')).toBeTruthy();
    expect(app.portal.callsTo(LIST).map((call) => call.url)).toEqual(['/api/quotations?page=1&search=']);
    // Nothing asks again once the list stands: no second quiet spell, no load on the search box's arrival.
    await advance(5000);
    expect(app.portal.callsTo(LIST)).toHaveLength(1);
  });

  test('quick typing sends one request, with the blanks around the text kept', async () => {
    const app = await openList();
    app.portal.on('GET', LIST, { json: page([1], 1, 1) });
    await advance(400);
    await screen.findByText('QT-1');
    await app.user.type(screen.getByPlaceholderText('Search quotation #, EIN, shipping line...'), ' EU ');
    await advance(400);
    // Call 0 is the first load with its empty search; the four typed characters together add only
    // call 1.
    await waitFor(() => expect(app.portal.callsTo(LIST)).toHaveLength(2));
    // A plus sign is how a blank is written in a form-encoded query, so "+EU+" is " EU "
    // untrimmed.
    expect(app.portal.callsTo(LIST)[1].url).toBe('/api/quotations?page=1&search=+EU+');
  });
});

describe('paging', () => {
  test('the indicator shows while pages remain; the end appends the next page once; after the last it goes', async () => {
    const app = await openList();
    // The answer is picked by the page asked for, so this one handler serves all three requests.
    app.portal.on('GET', LIST, (request) => {
      const n = Number(request.query.get('page'));
      // Page 3 repeats a card of page 2: it is not shown twice.
      return { json: n === 1 ? page([1, 2], 1, 3) : n === 2 ? page([3, 4], 2, 3) : page([4, 5], 3, 3) };
    });
    await advance(400);
    await screen.findByText('QT-2');
    // Page 1 of 3 has arrived and no further page has been asked for, yet the indicator already
    // stands.
    expect(screen.getByLabelText('Loading more quotations')).toBeTruthy();

    const list = screen.UNSAFE_getByType(FlatList);
    // Both end events fire inside one act, before a new render can show that a page is loading. A
    // guard that read only rendered state would let both through and ask for page 2 twice.
    act(() => {
      reachListEnd(list);
      reachListEnd(list);
    });
    await screen.findByText('QT-4');
    expect(app.portal.callsTo(LIST).map((call) => call.query.get('page'))).toEqual(['1', '2']);

    // The list is looked up again so that the event reaches it with the props it has after page 2.
    reachListEnd(screen.UNSAFE_getByType(FlatList));
    await screen.findByText('QT-5');
    expect(screen.getAllByText('QT-4')).toHaveLength(1);
    expect(screen.queryByLabelText('Loading more quotations')).toBeNull();
    // Checks the order too: the repeated QT-4 keeps its first place, and only QT-5 is added behind
    // it.
    expect(screen.getAllByText(/^QT-\d$/).map((node) => node.props.children)).toEqual([
      'QT-1',
      'QT-2',
      'QT-3',
      'QT-4',
      'QT-5',
    ]);
  });

  test.each([
    ['without page numbers', {}],
    // Past the safe whole numbers the next page would be the same number again.
    ['with page numbers past the safe whole numbers', { current_page: 1e21, last_page: 2e21 }],
  ])('an answer %s ends the paging', async (_, pages) => {
    const app = await openList();
    app.portal.on('GET', LIST, { json: { data: [card(1)], ...pages } });
    await advance(400);
    await screen.findByText('QT-1');
    expect(screen.queryByLabelText('Loading more quotations')).toBeNull();
    // Reaching the end must ask for nothing here, so the count stays at the one first load.
    reachListEnd(screen.UNSAFE_getByType(FlatList));
    expect(app.portal.callsTo(LIST)).toHaveLength(1);
  });
});

describe('answers and failures', () => {
  // Both replies are valid JSON but not an object with a data list, so even the card inside the
  // bare array is not shown.
  test.each([
    ['a bare array', { json: [card(1)] }],
    ['JSON null', { json: null }],
  ] as const)('%s shows the empty state', async (_, reply) => {
    const app = await openList();
    app.portal.on('GET', LIST, reply);
    await advance(400);
    expect(await screen.findByText('No Quotations Found')).toBeTruthy();
    // The search box stays beside the empty state, so the customer can still change the search.
    expect(screen.getByPlaceholderText('Search quotation #, EIN, shipping line...')).toBeTruthy();
  });
});

describe('cards', () => {
  test('fallbacks, the status as received and the request tag', async () => {
    const app = await openList();
    app.portal.on('GET', LIST, {
      json: {
        data: [
          { id: 1, status: 'REJECTED', booking_request: 2, quotation_number: 'QT-1' },
          { id: 2, quotation_number: 'QT-2', booking_request: '-', shipping_line_text: '', amount_display: 0 },
          { id: 3, quotation_number: 'QT-3', booking_request: 0 },
        ],
        current_page: 1,
        last_page: 1,
      },
    });
    await advance(400);
    await screen.findByText('QT-1');
    expect(screen.getByText('REJECTED')).toBeTruthy();
    // The counts below are totals over the three cards, so changing one fallback text can move
    // several of them.
    expect(screen.getAllByText('N/A')).toHaveLength(2);
    // Cards 1 and 3 have no amount and card 2 has the number 0; all three come out as "$0.00".
    expect(screen.getAllByText('$0.00')).toHaveLength(3);
    expect(screen.getAllByText('Booking Req: 2')).toHaveLength(1);
    // Only the 2 of the first card makes a tag; "-" and 0 both count as no request.
    expect(screen.queryByText(/Booking Req: (-|0)/)).toBeNull();
    expect(screen.getAllByText('-')).toHaveLength(15);
  });

  test('a tap opens the detail of that quotation', async () => {
    const app = await openList();
    app.portal.on('GET', LIST, { json: page([7], 1, 1) });
    // The tap opens the real detail route, so its address gets an answer as well.
    app.portal.on('GET', '/api/quotations/7', { json: { quotation_number: 'QT-7' } });
    await advance(400);
    fireEvent.press(await screen.findByText('QT-7'));
    await waitFor(() => expect(app.getPathname()).toBe('/quotation/7'));
  });
});
