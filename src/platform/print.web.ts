// Printing in a browser: the document goes into an iframe and the browser's print dialog opens
// for it. There is no file and no share sheet on the web.
import { t } from '@/i18n';

export type ShareFileOptions = { mimeType: string; dialogTitle: string; UTI: string };

const FRAME_ID = 'quotation-print-frame';

function waitForLoad(frame: HTMLIFrameElement): Promise<void> {
  return new Promise((resolve, reject) => {
    frame.addEventListener('load', () => resolve(), { once: true });
    frame.addEventListener('error', () => reject(new Error('The print document did not load.')), { once: true });
  });
}

/** Opens the print dialog for the document; the address given back is the frame's document. */
export async function printHtmlToFile(html: string): Promise<string> {
  document.getElementById(FRAME_ID)?.remove();
  const frame = document.createElement('iframe');
  frame.id = FRAME_ID;
  frame.title = t('print.frameTitle');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  // Portal texts fill the document: it runs no script, so a slip in escaping cannot reach the
  // app's storage. Same origin lets the app call print on it; modals let that print open.
  frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
  // Out of sight but laid out: a frame without a box prints blank in some browsers.
  Object.assign(frame.style, { position: 'fixed', right: '0', bottom: '0', width: '0', height: '0', border: '0' });
  const loaded = waitForLoad(frame);
  frame.srcdoc = html;
  document.body.appendChild(frame);
  await loaded;
  const view = frame.contentWindow;
  if (!view) throw new Error('The print frame has no window.');
  view.focus();
  view.print();
  return 'about:srcdoc';
}

export async function isSharingAvailable(): Promise<boolean> {
  return false;
}

export async function shareFile(_uri: string, _options: ShareFileOptions): Promise<void> {
  throw new Error('Sharing is not available in a browser.');
}
