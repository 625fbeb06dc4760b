// Plural forms come from Intl.PluralRules; an engine without it gets the rules of the app's languages.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded only where the engine lacks it */
if (typeof Intl.PluralRules === 'undefined') {
  require('@formatjs/intl-pluralrules/polyfill-force.js');
  require('@formatjs/intl-pluralrules/locale-data/en.js');
  require('@formatjs/intl-pluralrules/locale-data/fr.js');
  require('@formatjs/intl-pluralrules/locale-data/pt.js');
  require('@formatjs/intl-pluralrules/locale-data/ar.js');
}
