/** @jest-environment node */
import { refusalShown } from '../fixtures';
import { DEFAULT_EMAIL, DEFAULT_PASSWORD, startDemoPortal, type DemoPortal } from '../server';
import { callJson } from '../testClient';

let portal: DemoPortal;
let token: string;

const call = (method: string, path: string, body?: unknown) => callJson(portal.url, method, path, { body, token });

type Card = {
  id: number;
  quotation_number: string;
  shipping_line_text: string;
  status: string;
  booking_request: unknown;
};

/**
 * Asks for page after page until the page number reaches the `last_page` of the latest answer, so
 * at least one request is made even when nothing matches. The search is URL-encoded, which lets
 * surrounding spaces reach the server intact.
 */
async function allCards(search = ''): Promise<Card[]> {
  const cards: Card[] = [];
  for (let page = 1; ; page++) {
    const { body } = await call('GET', `/api/quotations?page=${page}&search=${encodeURIComponent(search)}`);
    cards.push(...(body.data as Card[]));
    if (page >= (body.last_page as number)) return cards;
  }
}

// The login has to wait for the portal, because `call` reads `portal.url`; the token it stores
// then goes out with the later calls.
beforeAll(async () => {
  portal = await startDemoPortal({ log: () => undefined });
  token = (
    (await call('POST', '/api/auth/login', { email: DEFAULT_EMAIL, password: DEFAULT_PASSWORD })).body as {
      token: string;
    }
  ).token;
});
afterAll(() => portal.close());

test('the list pages through every quotation and searches number, EIN and shipping line', async () => {
  const first = await call('GET', '/api/quotations?page=1&search=');
  expect(first.body).toMatchObject({ current_page: 1, total: 36 });
  // With a single page the walk in `allCards` would prove nothing about paging.
  expect(first.body.last_page as number).toBeGreaterThan(1);
  const cards = await allCards();
  // Counting distinct ids catches a card repeated on two pages, which a plain count of 36 could
  // hide.
  expect(new Set(cards.map((card) => card.id)).size).toBe(36);
  const statuses = new Set(cards.map((card) => card.status.toLowerCase()));
  for (const kind of ['approved', 'rejected', 'draft', 'pending']) expect(statuses.has(kind)).toBe(true);

  // Padding and lower case are deliberate: the server trims and lowercases the term, so this still
  // finds "Halcyon".
  const byLine = await allCards('  halcyon ');
  expect(byLine.length).toBeGreaterThan(0);
  // Staying below 36 shows that the term narrowed the list instead of being ignored.
  expect(byLine.length).toBeLessThan(36);
  for (const card of byLine) expect(card.shipping_line_text).toContain('Halcyon');
  expect((await allCards(cards[3].quotation_number)).map((card) => card.id)).toEqual([cards[3].id]);
  const byEin = await allCards('61-7730125');
  expect(byEin.length).toBeGreaterThan(0);
  expect(byEin.length).toBeLessThan(36);
});

test('a booking request is refused without a positive count, then recorded once', async () => {
  const cards = await allCards();
  let open: Record<string, unknown> | undefined;
  // The details are read one by one until a quotation accepts bookings, since that flag is taken
  // from the detail answer.
  for (const card of cards) {
    const { body } = await call('GET', `/api/quotations/${card.id}`);
    if (body.can_request_booking === true) {
      open = body;
      break;
    }
  }
  expect(open).toBeDefined();
  const id = open?.id as number;
  expect(open?.company).toMatchObject({ logo: `${portal.url}/loginpg/images/logo.png` });

  // An absent or null count is refused as required, 0 and -1 as below 1, and the text '2' as not a
  // number. All of these messages name the number of bookings, and none of the refusals changes
  // the quotation, so the valid request below still finds it open.
  for (const body of [
    {},
    { booking_count: null },
    { booking_count: 0 },
    { booking_count: -1 },
    { booking_count: '2' },
  ]) {
    const answer = await call('POST', `/api/quotations/${id}/booking-request`, body);
    expect(answer.status).toBe(422);
    expect(refusalShown(answer.body)).toEqual(expect.stringMatching(/number of bookings/));
  }
  const accepted = await call('POST', `/api/quotations/${id}/booking-request`, {
    booking_count: 3,
    requirements: 'Two SUVs',
  });
  expect(accepted.status).toBe(200);
  expect(refusalShown(accepted.body)).toBeNull();

  const { body: after } = await call('GET', `/api/quotations/${id}`);
  expect(after).toMatchObject({ booking_request: 3, booking_request_detail: 'Two SUVs', can_request_booking: false });
  expect(after.booking_requested_at).toEqual(expect.stringMatching(/\d{2} \w{3} \d{4} \d{2}:\d{2}/));
  expect((await allCards()).find((card) => card.id === id)?.booking_request).toBe(3);

  // The count is valid this time, so the refusal comes from `can_request_booking`, which the
  // accepted request turned off.
  const again = await call('POST', `/api/quotations/${id}/booking-request`, { booking_count: 1 });
  expect(again.status).toBe(422);
  expect(refusalShown(again.body)).not.toBeNull();
});

test('an unknown quotation is a JSON 404', async () => {
  const answer = await call('GET', '/api/quotations/no-such');
  expect(answer).toEqual({ status: 404, body: expect.objectContaining({ message: 'Quotation not found.' }) });
});
