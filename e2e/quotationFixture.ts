// A quotation with every block of the printed document filled, for the print check.
import { companyOf, PRINT_TERMS } from '../demo-portal/data/quotations';

/**
 * Builds a new object on each call, so a caller may change its fields without touching the next
 * one's. print_terms is handed on as imported, not copied. The portal's address is used only to
 * make the company block.
 */
export function fullQuotation(portalUrl: string) {
  // The rates cover each mix of amounts: id 1 has both the display text and the number, id 2 only
  // the number, id 3 only the text, id 4 neither. The first line's name carries <, > , & and
  // quotes, which show up wrongly if put into HTML unescaped, and special_note holds a line break.
  // Approval and rejection are both filled, whatever the status says, so both blocks have data.
  return {
    quotation_number: 'QT-2026-00533',
    shipping_lines: ['Halcyon Shipping', 'Nordhavn Lines', 'Caspian Blue Line'],
    status: 'Approved',
    date: '13 Sep 2026',
    validity_date: '13 Oct 2026',
    pol: 'Jacksonville, US',
    pod: 'Mombasa, KE',
    container_size: "40' High Cube",
    cargo_type: 'Vehicles',
    commodity: 'SUVs and pickups',
    cargo_notes: 'Vehicles drained of fuel, batteries disconnected; keys tagged per unit.',
    amount_display: '$3,150.00',
    customer: {
      name: 'Okafor Auto Exports LLC',
      ein_number: '84-2219034',
      address: '1180 Harbor View Rd, Baltimore, MD 21230',
      phone: '+1 (555) 013-4471',
      email: 'demo@ostrevan.example',
    },
    company: companyOf(portalUrl),
    rates: [
      {
        id: 1,
        shipping_line: 'Halcyon Shipping <Express> & "Partners"',
        transit_time: '28 days',
        total_amount_display: '$3,150.00',
        total_amount: 3150,
      },
      { id: 2, shipping_line: 'Nordhavn Lines', transit_time: '34 days', total_amount: 2980 },
      { id: 3, shipping_line: 'Caspian Blue Line', transit_time: '41 days', total_amount_display: '$2,760.00' },
      { id: 4, shipping_line: 'Meridian Container Line', transit_time: '37 days' },
    ],
    special_note:
      'Rates subject to space and equipment availability.\nPort storage after 5 free days is charged to the consignee.',
    approval_info: { approved_by: 'Grace Mensah', approved_at: '15 Sep 2026 10:12' },
    rejection_info: {
      rejected_by: 'Tomasz Wilk',
      rejected_at: '14 Sep 2026 16:40',
      reason: 'First draft carried the wrong container size.',
    },
    print_terms: PRINT_TERMS,
  };
}
