// The video tutorials of the demo portal: the same list for every customer, newest first.
import { displayDate } from './catalog';

/**
 * Turns a fixed table of tutorials into the portal's video records and searches them by text. The
 * table is mapped once when the module loads, and a row's position supplies both its id and its
 * creation date, so the order of the rows is the order of the list. Links are carried over as
 * written, with the origin placeholder still in place, and the audience flags are recorded but not
 * applied here. Searching filters the list it is given and keeps its order.
 */
export type DemoVideo = {
  /**
   * Both types really occur: positions 3, 8, 13 and so on hold texts such as "104", the rest
   * numbers, so a strict comparison between a number and an id can miss.
   */
  id: number | string;
  title: string;
  description: string | null;
  /**
   * The two flags are independent; a tutorial can be meant for customers and staff at once.
   */
  audience: { for_customer: boolean; for_staff: boolean };
  created_at: string;
  /** "{origin}" stands for the portal's own address; null for a tutorial without a link. */
  video_url: string | null;
};

/**
 * Values are matched by position, and the last two are both booleans, so swapping them still
 * compiles but shows the tutorial to the wrong audience. Customer comes first, then staff.
 */
type Seed = [title: string, description: string | null, link: string | null, customer: boolean, staff: boolean];

// Every link form the app knows: watch links (video key first or not), short links, embed links,
// the short-form path, video files, an unsupported format and none at all.
const SEEDS: Seed[] = [
  [
    'Getting started with the customer app',
    'A tour of the dashboard, bookings, vehicles and invoices.',
    'https://www.youtube.com/watch?v=gS7k2Lq1XaA&list=PLostrevan01',
    true,
    false,
  ],
  [
    'Tracking a booking from cut-off to arrival',
    'Follow your container booking through every milestone.',
    'https://youtu.be/Trk4BkG9mQe?t=30',
    true,
    false,
  ],
  [
    'Reading your invoice',
    'Charges, totals, payment terms and the bank details for payment.',
    'https://www.youtube.com/embed/InV0iceR3ad',
    true,
    false,
  ],
  [
    'Preparing a vehicle for export',
    'Title documents, keys and what to remove before drop-off.',
    '{origin}/media/tutorials/vehicle-export-checklist.mp4',
    true,
    false,
  ],
  ['Requesting a booking against a quotation', null, 'https://www.youtube.com/watch?v=QuoTeBk1x2Y', true, false],
  ['Customs documents explained', 'The export declaration, the bill of lading and the dock receipt.', null, true, true],
  [
    'Yard intake for staff',
    'Checking a vehicle in at the yard and taking the intake photos.',
    'https://youtu.be/YardInt4kE1',
    false,
    true,
  ],
  [
    'Container loading basics',
    'How vehicles are blocked and braced inside a 40-foot container.',
    'https://www.youtube.com/watch?v=C0ntLoad123',
    true,
    true,
  ],
  [
    'The ledger report',
    'Invoice, credit, collected and balance amounts over a date range.',
    '{origin}/media/tutorials/ledger-report.MP4?sig=demo',
    true,
    false,
  ],
  [
    'Shipping lines and rates',
    'Why rates differ by line, port pair and container size.',
    'https://m.youtube.com/watch?v=RatEs9Lines',
    true,
    false,
  ],
  [
    'Vessel cut-off dates',
    'What the document and cargo cut-offs mean for your booking.',
    'https://www.youtube.com/watch?feature=share&v=CutOff0ff00',
    true,
    false,
  ],
  [
    'A minute on hazardous cargo',
    'Batteries, fuel levels and declarations, in under a minute.',
    'https://www.youtube.com/shorts/HazMat60sec',
    true,
    true,
  ],
  [
    'Updating your account details',
    'Where your company and contact details come from.',
    'https://youtu.be/AccT0Det41l',
    true,
    false,
  ],
  [
    'Paying by bank transfer',
    'Using the bank details on your invoice and quoting the reference.',
    'https://www.youtube.com/watch?v=PayByW1reXX',
    true,
    false,
  ],
  [
    'Your vehicle photos from the yard',
    'The angles the yard photographs, and where the photo set shows in the app.',
    '{origin}/media/tutorials/photo-standards.webm',
    true,
    true,
  ],
  [
    'Roll-on/roll-off or container?',
    'Choosing between the two for your vehicles.',
    'https://www.youtube.com/watch?v=RoRoVsCont1',
    true,
    false,
  ],
  [
    'Recorded webinar: export season',
    'The full recording of the seasonal briefing.',
    '{origin}/media/tutorials/export-season-webinar.mkv',
    true,
    true,
  ],
  [
    'Reading a quotation',
    'Rates by shipping line, validity and the special note.',
    'https://www.youtube.com/watch?v=ReadQu0te77',
    true,
    false,
  ],
  ['Booking documents and where to find them', null, 'https://youtu.be/B00kDocs555', true, false],
  [
    'Staff: approving booking requests',
    'Checking a request against the quotation before approval.',
    'https://www.youtube.com/watch?v=StaffApprv1',
    false,
    true,
  ],
  [
    'Destination port arrivals',
    'What happens after the vessel arrives and how pickup works.',
    'https://www.youtube.com/watch?v=DestArr1val',
    true,
    false,
  ],
  [
    'Password and sign-in help',
    'Resetting a forgotten password from the sign-in screen.',
    'https://youtu.be/PassW0rdHlp',
    true,
    false,
  ],
  [
    'Insurance options for your cargo',
    'Marine cargo cover and when it pays out.',
    'https://www.youtube.com/watch?v=InsUr4nce01',
    true,
    false,
  ],
  [
    'Staff: ledger reconciliation',
    'Matching collected amounts to invoices at month end.',
    'https://www.youtube.com/watch?v=ReconC1le00',
    false,
    true,
  ],
  [
    'Consolidated shipments',
    'Sharing a container with other vehicles to save cost.',
    'https://www.youtube.com/watch?v=C0ns0lid8ed',
    true,
    false,
  ],
  [
    'Contacting support',
    'Phone, e-mail and the live chat that is on its way.',
    'https://youtu.be/SupP0rtCall',
    true,
    true,
  ],
  [
    'Vehicle title transfer abroad',
    'What the consignee needs for registration at destination.',
    'https://www.youtube.com/watch?v=T1tleTrnsfr',
    true,
    false,
  ],
];

/**
 * Months count from 0 in Date.UTC, so 10 is November and position 0 falls on 30 November 2026.
 * Each further position goes back 13 days: position 1 gives 17 November, position 2 gives 4
 * November. The day doesn't depend on the clock, so the dates are the same on every start.
 */
function createdAt(index: number): string {
  // Newest first, roughly one a fortnight back from a fixed day.
  const day = new Date(Date.UTC(2026, 10, 30) - index * 13 * 86_400_000);
  // toISOString works in UTC, as does the start date, so the server's time zone can't shift the
  // day.
  return displayDate(day.toISOString().slice(0, 10));
}

/**
 * Inserting a row anywhere but at the end shifts the id and date of every row after it. Ids start
 * at 101, so the fourth row gets "104" as text and the fifth gets 105 as a number.
 */
export const DEMO_VIDEOS: DemoVideo[] = SEEDS.map(([title, description, link, customer, staff], index) => ({
  // Some portals send ids as texts; the app compares them as text either way.
  id: index % 5 === 3 ? String(101 + index) : 101 + index,
  title,
  description,
  audience: { for_customer: customer, for_staff: staff },
  created_at: createdAt(index),
  video_url: link,
}));

/** Title or description contains the search text, in any letter case. */
export function searchVideos(videos: DemoVideo[], search: string): DemoVideo[] {
  // Outer spaces and letter case are ignored, so " INVOICE " searches for "invoice". Spaces inside
  // stay, which makes several words match only as one continuous phrase.
  const wanted = search.trim().toLowerCase();
  // A blank search returns the very array passed in, not a copy, so a caller that sorts or edits
  // the result would change the source list.
  if (wanted === '') return videos;
  // A null description is read as empty text, so such a video can still be found by its title.
  return videos.filter(
    (video) => video.title.toLowerCase().includes(wanted) || (video.description ?? '').toLowerCase().includes(wanted),
  );
}
