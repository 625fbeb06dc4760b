/*
 * Queues two alerts, dismisses them together and then shows a third through the same mounted host.
 * The queue lives outside React, so each change is wrapped in act, which lets the host redraw
 * before the next expectation.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AlertHost, dismissAlerts, showAlert } from './Alerts.web';

test('dismissing closes the open dialog and those waiting behind it, and runs none of their buttons', () => {
  const logout = jest.fn();
  const ok = jest.fn();
  render(<AlertHost />);
  act(() => {
    showAlert('Logout', 'Are you sure you want to logout?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Logout', onPress: logout },
    ]);
    showAlert('Error', 'Could not submit booking request.', [{ text: 'OK', onPress: ok }]);
  });
  expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();

  act(() => dismissAlerts());
  expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
  // Checked as well because closing only the first dialog would bring this one forward.
  expect(screen.queryByText('Could not submit booking request.')).toBeNull();
  expect(logout).not.toHaveBeenCalled();
  expect(ok).not.toHaveBeenCalled();

  act(() => showAlert('Success', 'Booking request submitted successfully.'));
  expect(screen.getByText('Booking request submitted successfully.')).toBeTruthy();
});
