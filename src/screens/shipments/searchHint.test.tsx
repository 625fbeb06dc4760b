import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { installFakePortal } from '@test/fakePortal';
import { renderApp, settleApp } from '@test/renderApp';

afterEach(() => jest.useRealTimers());

// The two long hints would be cut on a narrow phone; they are drawn as a text wrapped whole,
// while the field keeps its own placeholder for assistive technology, undrawn.
describe.each([
  ['/booking', 'Search bookings with booking number, vessel or voyage', '/api/bookings'],
  ['/vehicle', 'Search vehicle with  chassis, booking number, file ref # ', '/api/vehicles'],
])('the search hint of %s', (route, hint, endpoint) => {
  test('is drawn once, whole, and only while the field is empty', async () => {
    const portal = installFakePortal().on('GET', endpoint, { json: { data: [], current_page: 1, last_page: 1 } });
    await renderApp(route, { fakeTimers: true, portal });
    const wait = async () => {
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      await settleApp();
    };
    await wait();
    const field = await screen.findByPlaceholderText(hint);
    expect(field.props.placeholderTextColor).toBe('transparent');
    // Hidden from assistive technology, which reads the field's own placeholder instead.
    expect(screen.queryByText(hint)).toBeNull();
    // Looked up each time: the bookings list draws a spinner in place of its top while it loads.
    const drawn = () => screen.getByText(hint, { includeHiddenElements: true });
    expect(drawn().props.numberOfLines).toBeUndefined();
    const opacity = () => StyleSheet.flatten(drawn().props.style).opacity ?? 1;
    expect(opacity()).toBe(1);
    fireEvent.changeText(field, 'x');
    expect(opacity()).toBe(0);
    await wait();
    fireEvent.changeText(screen.getByPlaceholderText(hint), '');
    expect(opacity()).toBe(1);
    await wait();
  });
});
