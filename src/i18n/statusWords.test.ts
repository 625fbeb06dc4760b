// The status words the app knows are named in each language; any other status stays as sent.
import type { Language } from './languages';
import { switchLanguage } from './setup';
import { statusWord, type StatusGroup } from './statusWords';

// Checks statusWord against a table of language, group, sent status and expected text, then puts
// English back, because every row changes the one shared i18n object.
afterAll(() => switchLanguage('en'));

// "In yard - awaiting title" is looked up as in_yard_awaiting_title. "Held at customs" has no
// entry and comes back unchanged; in English "in yard" returns before any lookup.
test.each<[Language, StatusGroup, string, string]>([
  ['fr', 'vehicle', 'In Yard', 'Au parc'],
  ['fr', 'vehicle', 'In yard - awaiting title', 'Au parc - titre attendu'],
  ['pt', 'invoice', 'Partially Paid', 'Parcialmente paga'],
  ['pt', 'invoice', 'PAID', 'Paga'],
  ['ar', 'ledger', 'Closed', 'مغلق'],
  ['ar', 'booking', 'bl_draft_send', 'أُرسلت مسودة البوليصة'],
  ['fr', 'quotation', 'Approved by customer', 'Approuvée par le client'],
  ['fr', 'vehicle', 'Held at customs', 'Held at customs'],
  ['ar', 'invoice', '', ''],
  ['en', 'vehicle', 'in yard', 'in yard'],
])('%s: %s status %j reads %j', async (language, group, sent, shown) => {
  await switchLanguage(language);
  expect(statusWord(group, sent)).toBe(shown);
});
