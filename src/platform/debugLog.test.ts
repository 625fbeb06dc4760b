import { debugLog, formatDetail, setDebugLogSink } from './debugLog';

// [case, detail, texts the line keeps, texts it must not hold]
const DETAILS: [string, unknown, string[], string[]][] = [
  ['top-level token', { token: 'S1', status: true }, ['"status": true'], ['S1', '"token"']],
  ['token nested in data', { data: { token: 'S2', user: { name: 'Amara' } } }, ['"name": "Amara"'], ['S2']],
  [
    'every secret name, any case',
    {
      Access_Token: 'S3',
      REFRESH_TOKEN: 'S4',
      api_token: 'S5',
      Password: 'S6',
      password_confirmation: 'S7',
      email: 'a@b.io',
    },
    ['"email": "a@b.io"'],
    ['S3', 'S4', 'S5', 'S6', 'S7'],
  ],
  [
    'secrets inside lists',
    { sessions: [{ token: 'S8', device: 'phone' }, [{ password: 'S9' }]] },
    ['"device": "phone"'],
    ['S8', 'S9'],
  ],
  [
    'a null or object secret goes whole',
    { token: null, auth: { refresh_token: { value: 'S10' } } },
    ['"auth": {}'],
    ['S10', 'null'],
  ],
  [
    'names that only contain a secret name stay',
    { token_type: 'Bearer', tokens_left: 3, user_token_count: 1 },
    ['"token_type": "Bearer"', '"tokens_left": 3', '"user_token_count": 1'],
    [],
  ],
  ['a bare list', [{ token: 'S11' }, 'x'], ['"x"'], ['S11']],
];

test.each(DETAILS)('the log line drops secrets: %s', (_case, detail, kept, dropped) => {
  const lines: string[] = [];
  const restore = setDebugLogSink((line) => lines.push(line));
  debugLog('Login response:', detail);
  restore();
  expect(lines).toHaveLength(1);
  expect(lines[0].startsWith('Login response: ')).toBe(true);
  for (const text of kept) expect(lines[0]).toContain(text);
  for (const text of dropped) expect(lines[0]).not.toContain(text);
});

test('the answer is still written as JSON indented by two spaces', () => {
  expect(formatDetail({ a: 1, token: 'x', b: { c: [2] } })).toBe(
    '{\n  "a": 1,\n  "b": {\n    "c": [\n      2\n    ]\n  }\n}',
  );
});

describe('release builds', () => {
  const linesWith = (setting: string | undefined, isDev: boolean): string[] => {
    const lines: string[] = [];
    const globals = globalThis as unknown as { __DEV__: boolean };
    const wasDev = globals.__DEV__;
    const wasSetting = process.env.EXPO_PUBLIC_DEBUG_LOG;
    globals.__DEV__ = isDev;
    if (setting === undefined) delete process.env.EXPO_PUBLIC_DEBUG_LOG;
    else process.env.EXPO_PUBLIC_DEBUG_LOG = setting;
    try {
      jest.isolateModules(() => {
        const log = require('./debugLog') as typeof import('./debugLog');
        log.setDebugLogSink((line) => lines.push(line));
        log.debugLog('Profile data:', { name: 'Amara', phone: '+1 555 0100' });
      });
    } finally {
      globals.__DEV__ = wasDev;
      if (wasSetting === undefined) delete process.env.EXPO_PUBLIC_DEBUG_LOG;
      else process.env.EXPO_PUBLIC_DEBUG_LOG = wasSetting;
    }
    return lines;
  };

  test.each([
    ['development, no setting', 1, undefined, true],
    ['release, no setting', 0, undefined, false],
    ['release, setting off', 0, '0', false],
    ['release, setting on', 1, '1', false],
    ['release, setting "TRUE"', 1, ' TRUE ', false],
  ])('%s: %i line(s)', (_case, count, setting, isDev) => {
    expect(linesWith(setting, isDev)).toHaveLength(count);
  });
});
