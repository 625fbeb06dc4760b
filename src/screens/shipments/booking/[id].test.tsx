import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { colors } from '@/shell/theme';

import { installFakePortal, type FakePortal, type FakeReply } from '@test/fakePortal';
import { holdLateAnswers, type LateAnswers } from '@test/lateAnswers';
import { renderApp } from '@test/renderApp';

/** The detail loads as soon as the screen is built, so its answer is set up first. */
function render(path: string, answers: Record<string, FakeReply>, more?: (portal: FakePortal) => void) {
  const portal = installFakePortal();
  for (const [id, reply] of Object.entries(answers)) portal.on('GET', `/api/bookings/${id}`, reply);
  more?.(portal);
  return renderApp(path, { portal });
}

const record = {
  booking_number: 'BK-77',
  date: '2026-12-01',
  quotation_id: 'QT-9',
  status: 'bl_draft_send',
  pol: 'Baltimore',
  vessel: 'Cape Halden',
  containers: [
    { container_number: 'MRDU1', seal_number: 'S1', weight: '10 t', aes_number: 'X1' },
    { container_number: 'MRDU2', weight: '' },
  ],
  attachments: {
    bl_doc: 'https://files.example/bl.pdf',
    imo_file: '',
    custom_doc: 'https://files.example/c.pdf',
    title: null,
  },
  vehicles: [
    { id: 31, year: 2020, vehicle: 'Camry', product: 'LE', chasis_no: 'VIN31' },
    { id: 32, year: 2019 },
  ],
};

describe('answers', () => {
  test.each([
    ['wrapped in data', { status: true, data: record }],
    ['wrapped in booking', { booking: record }],
    ['a bare record', record],
  ])('%s: the same booking', async (_name, answer) => {
    const app = await render('/booking/BK-77', { 'BK-77': { json: answer } });
    expect(await screen.findByText('BK-77')).toBeTruthy();
    expect(screen.getByText('Booking Date: 2026-12-01')).toBeTruthy();
    expect(screen.getByText('Quotation: QT-9')).toBeTruthy();
    expect(screen.getByText('Cape Halden')).toBeTruthy();
    expect(app.log.lines.some((line) => line.startsWith('Booking detail response: {\n  '))).toBe(true);
  });

  test('containers, documents and linked vehicles, with their fallbacks', async () => {
    const app = await render('/booking/BK-77', { 'BK-77': { json: { data: record } } });
    await screen.findByText('BK-77');
    expect(screen.getByText('BL Draft Send')).toHaveStyle({ color: colors.white });
    expect(screen.getByText('AES: X1')).toBeTruthy();
    expect(screen.getAllByText(/^AES: /)).toHaveLength(1);
    expect(screen.getByText('Seal: -')).toBeTruthy();
    expect(screen.getByText('Weight: -')).toBeTruthy();
    expect(screen.getAllByText('Download')).toHaveLength(2);
    expect(screen.getByText('BL Document')).toBeTruthy();
    expect(screen.getByText('custom_doc')).toBeTruthy();
    expect(screen.queryByText('IMO File')).toBeNull();
    expect(screen.getByText('2019 - ')).toBeTruthy();
    expect(screen.getByText('Chassis: -')).toBeTruthy();

    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByText('BL Document'));
    expect(open).toHaveBeenCalledWith('https://files.example/bl.pdf');
    open.mockRejectedValue(new Error('no app for this link'));
    fireEvent.press(screen.getByText('custom_doc'));
    await waitFor(() => expect(app.log.lines.some((line) => line.includes('no app for this link'))).toBe(true));
    expect(screen.getByText('BK-77')).toBeTruthy();

    app.portal.on('GET', '/api/vehicles/31', { json: { vehicle: 'Camry' } });
    fireEvent.press(screen.getByText('2020 Camry LE'));
    await waitFor(() => expect(app.getPathname()).toBe('/vehicle/31'));
  });

  test('an empty record shows every fallback', async () => {
    await render('/booking/B1', { B1: { status: 500, json: { message: 'Server Error', status: 'cancelled' } } });
    await screen.findByText('Booking Details');
    expect(screen.getByText('cancelled')).toHaveStyle({ color: colors.white });
    expect(screen.getAllByText('-')).toHaveLength(15);
    expect(screen.getByText('No containers available')).toBeTruthy();
    expect(screen.getByText('No vehicles linked with this booking')).toBeTruthy();
  });

  test.each([
    ['null', { json: null }, 'Booking not found'],
    ['false', { json: false }, 'Booking not found'],
    ['a 404 with a body', { status: 404, json: { message: 'Not found.', booking_number: 'B1' } }, 'Booking not found'],
    ['a dead network', { networkError: 'offline' }, 'Failed to load booking details'],
    ['an HTML page', { status: 502, text: '<html>Bad gateway</html>' }, 'Failed to load booking details'],
  ])('%s: the error view', async (_name, reply, message) => {
    const app = await render('/booking/B1', { B1: reply });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    fireEvent.press(screen.getByText('Go Back'));
    await waitFor(() => expect(app.getPathname()).toBe('/booking'));
  });
});

describe('reloads', () => {
  test('a retry reads "Booking not found" while it runs, then shows the booking', async () => {
    const app = await render('/booking/BK-77', { 'BK-77': { networkError: 'offline' } });
    await screen.findByText('Failed to load booking details');
    expect(app.log.lines.some((line) => line.startsWith('Booking detail error:'))).toBe(true);
    const held = app.portal.hold('GET', '/api/bookings/BK-77');
    fireEvent.press(screen.getByText('Retry'));
    const retry = await held.next();
    expect(await screen.findByText('Booking not found')).toBeTruthy();
    await act(() => retry.reply({ json: { data: record } }));
    expect(await screen.findByText('Booking Details')).toBeTruthy();
  });

  // The screen is opened for each booking in turn; the loads are answered in the given order (by
  // position of the visit), those marked failing with a dead network.
  test.each<[string, string[], number[], number[]]>([
    ['an earlier booking answers after the current one', ['OLD', 'NEW'], [1, 0], []],
    ['an earlier booking fails after the current one answered', ['OLD', 'NEW'], [1, 0], [0]],
    ['an older load of the same booking answers last', ['OLD', 'NEW', 'OLD'], [2, 1, 0], []],
    ['the current booking answers after the earlier one', ['OLD', 'NEW'], [0, 1], []],
  ])('%s: the newest load stands', async (_name, visits, order, failing) => {
    let late!: LateAnswers;
    await render(`/booking/${visits[0]}`, {}, (portal) => {
      late = holdLateAnswers(portal, 'GET', /^\/api\/bookings\/(OLD|NEW)$/);
    });
    await late.hold();
    for (const id of visits.slice(1)) {
      act(() => router.push(`/booking/${id}`));
      await late.hold();
    }
    expect(late.paths()).toEqual(visits.map((id) => `/api/bookings/${id}`));
    await late.answerInOrder(order, (index) =>
      failing.includes(index)
        ? { networkError: 'offline' }
        : { json: { data: { booking_number: `${visits[index]}#${index}` } } },
    );
    await screen.findByText('Booking Details');
    expect(screen.getAllByText(/^(OLD|NEW)#/).map((node) => node.props.children)).toEqual([
      `${visits.at(-1)}#${visits.length - 1}`,
    ]);
    expect(screen.queryByText('Failed to load booking details')).toBeNull();
  });
});
