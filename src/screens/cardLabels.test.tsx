// What a phone's screen reader says of each list card, in English as it always was, in French, and
// in Arabic with every filled-in value isolated so it keeps its left-to-right order.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { switchLanguage, type Language } from '@/i18n';
import { readBookingRow } from '@/portal/bookingList';
import { readRecentBooking } from '@/portal/dashboardAnswer';
import { readVehicleRow } from '@/portal/vehicleList';
import { readInvoiceRow } from '@/portal/invoiceList';
import { readLedgerRow } from '@/portal/ledgerAnswer';
import { readQuotationCard } from '@/portal/quotationList';

import { InvoiceCard } from './billing/InvoiceCard';
import { LedgerCard } from './billing/ledger/LedgerCard';
import { QuotationCard } from './quotations/QuotationCard';
import { BookingCard } from './shipments/booking/BookingCard';
import { RecentCard } from './shipments/DashboardCards';
import { VehicleCard } from './shipments/vehicle/VehicleCard';

/**
 * U+2068 and U+2069 are the Unicode marks that open and close an isolate. They are invisible but
 * count as characters, so an Arabic label without them would not match.
 */
const iso = (value: string) => `\u2068${value}\u2069`;
/**
 * Fills the required `onOpen`; no card is pressed in these tests.
 */
const open = () => undefined;

/**
 * Each card is built from a raw record passed through its own reader, so a label passes just when
 * reader, card and translation agree. The readers run while this module loads, before any test
 * switches the language, so the translated words have to be produced when the card renders. The
 * entries "without status" leave fields out on purpose: BK-3 has no status and no `pod`, so its
 * label drops the status and ends in "to -".
 */
const CARDS: Record<string, ReactElement> = {
  booking: (
    <BookingCard
      booking={readBookingRow({ booking_number: 'BK-1', status: 'approved', pol: 'Houston', pod: 'Lomé' })}
      onOpen={open}
    />
  ),
  'recent booking': (
    <RecentCard
      entry={readRecentBooking({ booking_number: 'BK-2', status: 'pending', pol: 'Baltimore', pod: 'Aqaba' })}
    />
  ),
  'recent booking without status': (
    <RecentCard entry={readRecentBooking({ booking_number: 'BK-3', pol: 'Savannah' })} />
  ),
  quotation: (
    <QuotationCard
      record={readQuotationCard({
        id: 7,
        quotation_number: 'Q-7',
        status: 'Approved',
        shipping_line_text: 'Line A',
        pol: 'Houston',
        pod: 'Luanda',
        amount_display: '$1,200.00',
        booking_request: 2,
      })}
    />
  ),
  vehicle: (
    <VehicleCard
      vehicle={readVehicleRow({
        id: 5,
        year: 2019,
        vehicle: 'Camry',
        product: 'Sedan',
        chasis_no: 'VIN5',
        car_status: 'Loaded',
        booking_no: 'BK-1',
      })}
      onOpen={open}
    />
  ),
  'vehicle without status': (
    <VehicleCard vehicle={readVehicleRow({ id: 6, vehicle: 'Hilux', chasis_no: 'VIN6' })} onOpen={open} />
  ),
  invoice: (
    <InvoiceCard
      record={readInvoiceRow({
        id: 9,
        invoice_number: 'INV-9',
        invoice_status: 'Paid',
        booking_number: 'BK-1',
        total_amount_display: '$900.00',
        total_paid_display: '$900.00',
        balance_amount_display: '$0.00',
      })}
      onOpen={open}
    />
  ),
  ledger: (
    <LedgerCard
      row={readLedgerRow({
        invoice_number: 'INV-4',
        status: 'Opened',
        booking_number: 'BK-1',
        invoice_date: '2026-03-05',
        description: 'Ocean freight',
        invoice_amount_display: '$500.00',
        credit_amount_display: '$0.00',
        collected_amount_display: '$200.00',
        balance_display: '$300.00',
      })}
    />
  ),
};

/**
 * The first item of each pair must be a key of `CARDS`. The strings are whole labels, matched
 * exactly down to commas and spaces. Values from the record, such as "BK-1", "Ocean freight" or
 * "$1,200.00", are the same in all three languages; the status and the words around them change.
 * In Arabic the isolates can nest: the quotation's request count is isolated inside a phrase that
 * is itself isolated.
 */
const LABELS: [string, Record<'en' | 'fr' | 'ar', string>][] = [
  [
    'booking',
    {
      en: 'Booking BK-1, Approved, from Houston to Lomé',
      fr: 'Réservation BK-1, Approuvée, de Houston à Lomé',
      ar: `الحجز رقم ${iso('BK-1')}، ${iso('معتمد')}، من ${iso('Houston')} إلى ${iso('Lomé')}`,
    },
  ],
  [
    'recent booking',
    {
      en: 'Booking BK-2, Pending, from Baltimore to Aqaba',
      fr: 'Réservation BK-2, En attente, de Baltimore à Aqaba',
      ar: `الحجز رقم ${iso('BK-2')}، ${iso('قيد الانتظار')}، من ${iso('Baltimore')} إلى ${iso('Aqaba')}`,
    },
  ],
  [
    'recent booking without status',
    {
      en: 'Booking BK-3, from Savannah to -',
      fr: 'Réservation BK-3, de Savannah à -',
      ar: `الحجز رقم ${iso('BK-3')}، من ${iso('Savannah')} إلى ${iso('-')}`,
    },
  ],
  [
    'quotation',
    {
      en: 'Quotation Q-7, Approved, Line A, from Houston to Luanda, amount $1,200.00, Booking Req: 2',
      fr: 'Cotation Q-7, Approuvée, Line A, de Houston à Luanda, montant $1,200.00, Dem. de réservation : 2',
      ar:
        `عرض السعر رقم ${iso('Q-7')}، ${iso('معتمد')}، ${iso('Line A')}، من ${iso('Houston')} إلى ${iso('Luanda')}، ` +
        `المبلغ ${iso('$1,200.00')}، ${iso(`طلبات الحجز: ${iso('2')}`)}`,
    },
  ],
  [
    'vehicle',
    {
      en: '2019 Camry - Sedan, chassis VIN5, Loaded, booking BK-1',
      fr: '2019 Camry - Sedan, châssis VIN5, Chargé, réservation BK-1',
      ar: `${iso('2019 Camry - Sedan')}، رقم الشاسيه ${iso('VIN5')}، ${iso('محمّلة')}، الحجز ${iso('BK-1')}`,
    },
  ],
  [
    'vehicle without status',
    {
      en: 'Hilux -, chassis VIN6, N/A, booking -',
      fr: 'Hilux -, châssis VIN6, N/D, réservation -',
      ar: `${iso('Hilux -')}، رقم الشاسيه ${iso('VIN6')}، ${iso('غير متوفر')}، الحجز ${iso('-')}`,
    },
  ],
  [
    'invoice',
    {
      en: 'Invoice INV-9, Paid, booking BK-1, total $900.00, paid $900.00, balance $0.00',
      fr: 'Facture INV-9, Payée, réservation BK-1, total $900.00, payé $900.00, solde $0.00',
      ar:
        `الفاتورة رقم ${iso('INV-9')}، ${iso('مدفوعة')}، الحجز ${iso('BK-1')}، الإجمالي ${iso('$900.00')}، ` +
        `المدفوع ${iso('$900.00')}، الرصيد ${iso('$0.00')}`,
    },
  ],
  [
    'ledger',
    {
      en: 'Invoice INV-4, Opened, booking BK-1, dated 2026-03-05, Ocean freight, invoice $500.00, credit $0.00, collected $200.00, balance $300.00',
      fr: 'Facture INV-4, Ouvert, réservation BK-1, datée du 2026-03-05, Ocean freight, facture $500.00, avoir $0.00, encaissé $200.00, solde $300.00',
      ar:
        `الفاتورة رقم ${iso('INV-4')}، ${iso('مفتوح')}، الحجز ${iso('BK-1')}، بتاريخ ${iso('2026-03-05')}، ` +
        `${iso('Ocean freight')}، الفاتورة ${iso('$500.00')}، دائن ${iso('$0.00')}، المحصّل ${iso('$200.00')}، ` +
        `الرصيد ${iso('$300.00')}`,
    },
  ],
];

// The language is shared by the whole module, not held by a card, so English is put back once the
// last group is done. Returning what `act` gives lets Jest wait for the switch if it is
// asynchronous.
afterAll(() => act(() => switchLanguage('en')));

// Three languages times eight labels make 24 tests, grouped by language so that one switch serves
// a whole group.
describe.each(['en', 'fr', 'ar'] as const)('in %s', (language: Language & ('en' | 'fr' | 'ar')) => {
  // Runs once before the eight tests of its group. The switch has to be finished before a card is
  // rendered, since the expected text is picked by the same `language`.
  beforeAll(() => act(() => switchLanguage(language)));

  // Jest spreads each pair into the two arguments, and `%s` takes the card's name, giving titles
  // such as "the ledger card".
  test.each(LABELS)('the %s card', async (card, labels) => {
    // The cast takes for granted that the name exists in `CARDS`; a misspelt one would pass the
    // type check and hand `render` undefined. The same element is rendered again for each
    // language, which works because an element is a description and holds no state.
    render(CARDS[card] as ReactElement);
    // An empty asynchronous `act` lets updates already queued by mounting settle, so the label is
    // looked up on the finished card and no update lands outside `act`.
    await act(async () => undefined);
    // `getByLabelText` throws when nothing matches and also when more than one element does, so
    // the lookup itself is the check. A wrong label fails here with an error from the query,
    // before `toBeTruthy` is reached.
    expect(screen.getByLabelText(labels[language])).toBeTruthy();
  });
});
