// How the property tests run: many answers through the readers, a few through a full render,
// each render torn down before the next answer.
import { screen, waitFor } from 'expo-router/testing-library';

import { installFakePortal, type FakeReply } from './fakePortal';
import { renderApp, type RenderAppOptions } from './renderApp';

/** Runs for a property over a reader: cheap, so many answers. */
export const READER_RUNS = 500;
/** Runs for a property that renders the app: slow, so a few answers. */
export const RENDER_RUNS = 10;

/** One run of a property; its screen goes, also when the run fails, so the next starts clean. */
export function eachRun<T>(check: (value: T) => Promise<void>, afterUnmount?: () => void) {
  return async (value: T) => {
    try {
      await check(value);
    } finally {
      screen.unmount();
    }
    afterUnmount?.();
  };
}

/** Opens a route with the answer to `GET path` ready before the first request leaves. */
export function renderOnAnswer(
  route: string,
  path: string,
  reply: FakeReply,
  options: Omit<RenderAppOptions, 'portal'> = {},
) {
  const portal = installFakePortal();
  portal.on('GET', path, reply);
  return renderApp(route, { ...options, portal });
}

/** Waits until one of the texts shows: the screen has settled on one of its outcomes. */
export function waitForOneOf(...texts: string[]): Promise<void> {
  return waitFor(() => expect(texts.some((text) => screen.queryByText(text) !== null)).toBe(true));
}
