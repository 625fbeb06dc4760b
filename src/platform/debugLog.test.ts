/*
 * Checks what reaches the log's sink. Record members with secret names must vanish, secret values
 * inside texts must turn into ***, and lookalike names must stay. The tables feed debugLog through
 * a swapped-in sink, while the timing and formatting tests call maskSecrets and formatDetail
 * directly. The last group reloads the module, because whether logging is on is settled once, at
 * load.
 */
import { debugLog, formatDetail, maskSecrets, setDebugLogSink } from './debugLog';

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

// Dropping happens while the record is turned into JSON: a member whose lower-cased name is secret
// becomes undefined, and JSON leaves it out. List entries have index keys, so the entries stay and
// only the members inside them are tested.
test.each(DETAILS)('the log line drops secrets: %s', (_case, detail, kept, dropped) => {
  const lines: string[] = [];
  // The sink is shared module state, so it is put back before the expectations; a failed one then
  // cannot leave later tests writing into this list.
  const restore = setDebugLogSink((line) => lines.push(line));
  debugLog('Login response:', detail);
  restore();
  // Indented JSON holds line breaks, yet it must arrive as one call to the sink.
  expect(lines).toHaveLength(1);
  expect(lines[0].startsWith('Login response: ')).toBe(true);
  for (const text of kept) expect(lines[0]).toContain(text);
  for (const text of dropped) expect(lines[0]).not.toContain(text);
});

/**
 * Both query values are masked here, although "expires" is masked only in texts: as a record
 * member it would be kept.
 */
const SIGNED = 'https://portal.example/files/bl.pdf?expires=1766666666&signature=SIG1';
// [case, prefix, detail, texts the line keeps, texts it must not hold]
const MASKED: [string, string, unknown, string[], string[]][] = [
  [
    'Authorization at any depth, any case',
    'Request:',
    { headers: { Authorization: 'Bearer H1', accept: 'json' }, retry: [{ AUTHORIZATION: 'H2' }] },
    ['"accept": "json"', '"retry": [\n    {}'],
    ['H1', 'H2', 'Authorization'],
  ],
  [
    'signed links in an answer',
    'Booking detail response:',
    { data: { attachments: { bl_doc: SIGNED }, photos: [`${SIGNED}&w=2`] } },
    ['https://portal.example/files/bl.pdf?expires=***&signature=***', '&w=2'],
    ['SIG1', '1766666666'],
  ],
  [
    'a reset link in a text',
    'Opened:',
    'ostrevan://reset-password?token=R1&email=a%40b.co then /reset-password?email=x&TOKEN=R2#top',
    ['token=***&email=a%40b.co', 'TOKEN=***#top'],
    ['R1', 'R2'],
  ],
  [
    'password fields in a form text and an echoed JSON body',
    'Request error:',
    new Error(
      '422 for email=a@b.co&password=P1 with {"email":"a@b.co","password": "P\\"2","password_confirmation":"P3"}',
    ),
    ['email=a@b.co&password=***', '"email":"a@b.co"', '"password": "***"', '"password_confirmation":"***"'],
    ['P1', 'P\\"2', 'P3'],
  ],
  ['a bearer header written out', 'Headers:', 'Authorization: Bearer B1, Accept: json', ['Bearer ***,'], ['B1']],
  ['the request line itself', '[API] 200 /api/files?token=Q1', undefined, ['[API] 200 /api/files?token=***'], ['Q1']],
  [
    'keys that only contain a secret name stay',
    'Answer:',
    'next=/a?page=2&search=expires&signatures=4&my_token=5 "tokens": "6"',
    ['page=2&search=expires&signatures=4&my_token=5 "tokens": "6"'],
    [],
  ],
];

// Masking runs on the finished line, prefix included, which is why the request line is covered
// with no detail at all. Keys are compared whole, so "my_token" and "signatures" keep their
// values. In the echoed JSON the value pattern steps over the escaped quote in P\"2; stopping
// there would leave the 2 in the log.
test.each(MASKED)('the log line masks secrets in texts: %s', (_case, prefix, detail, kept, masked) => {
  const lines: string[] = [];
  const restore = setDebugLogSink((line) => lines.push(line));
  debugLog(prefix, detail);
  restore();
  expect(lines).toHaveLength(1);
  for (const text of kept) expect(lines[0]).toContain(text);
  for (const text of masked) expect(lines[0]).not.toContain(text);
});

// Each character of a line is read a bounded number of times. A pattern that tried every split of
// such a line would take seconds at this length; the bound: a 256 KiB line made of the characters
// the patterns look for is masked within 200 ms on a loaded test machine.
const KIB_256 = 1 << 18;
// repeat drops the fraction of its count, so 262144 / 3 gives 87381 copies. The unfinished inputs
// matter most: with no equals sign or closing quote the pattern has to fail, and failing is where
// backtracking could grow out of hand.
test.each([
  ['pairs with no value end', `a?${'k=v'.repeat(KIB_256 / 3)}`],
  ['keys with no equals sign', `?${'k'.repeat(KIB_256)}`],
  ['quoted keys whose value never ends', `${'"password":"'.repeat(KIB_256 / 12)}`],
  ['escaped quotes after a quoted key', `"password":"${'\\"'.repeat(KIB_256 / 2)}`],
  ['bearer and spaces', `${'Bearer    '.repeat(KIB_256 / 10)}"`],
])('a 256 KiB line of %s is masked within 200 ms', (_case, text) => {
  // Only the time counts here, so the masked result is thrown away.
  const started = performance.now();
  maskSecrets(text);
  expect(performance.now() - started).toBeLessThan(200);
});

test('the answer is still written as JSON indented by two spaces', () => {
  // The token sat between "a" and "b", and its removal must leave no gap, null or stray comma.
  expect(formatDetail({ a: 1, token: 'x', b: { c: [2] } })).toBe(
    '{\n  "a": 1,\n  "b": {\n    "c": [\n      2\n    ]\n  }\n}',
  );
});

describe('release builds', () => {
  // Loads a fresh copy of the log under the given build flag and setting, and returns the lines it
  // writes. The copy imported at the top cannot serve, since its on/off flag is already fixed.
  const linesWith = (setting: string | undefined, isDev: boolean): string[] => {
    const lines: string[] = [];
    const globals = globalThis as unknown as { __DEV__: boolean };
    const wasDev = globals.__DEV__;
    const wasSetting = process.env.EXPO_PUBLIC_DEBUG_LOG;
    globals.__DEV__ = isDev;
    // Node turns values assigned to process.env into strings, so undefined would become the text
    // "undefined"; deleting is the only way to unset it.
    if (setting === undefined) delete process.env.EXPO_PUBLIC_DEBUG_LOG;
    else process.env.EXPO_PUBLIC_DEBUG_LOG = setting;
    try {
      // The flag and the setting must be in place before this require, because the module reads
      // them while loading.
      jest.isolateModules(() => {
        const log = require('./debugLog') as typeof import('./debugLog');
        // This sink belongs to the isolated copy alone, so it needs no restoring.
        log.setDebugLogSink((line) => lines.push(line));
        log.debugLog('Profile data:', { name: 'Amara', phone: '+1 555 0100' });
      });
    } finally {
      // Both globals are put back even when loading throws, or later tests would run as a release
      // build.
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
    // The last row expects capitals and surrounding spaces in the setting to count as on.
    expect(linesWith(setting, isDev)).toHaveLength(count);
  });
});
