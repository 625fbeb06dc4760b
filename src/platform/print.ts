// Printing on phones: the print service renders HTML to a PDF file, the share sheet offers it.
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

export type ShareFileOptions = { mimeType: string; dialogTitle: string; UTI: string };

// A4 at 72 points per inch. Without it the print service lays the document out on US Letter,
// whatever the document's own page rule says.
const A4_WIDTH_PT = 595;
const A4_HEIGHT_PT = 842;

/** Renders the document to a PDF file and gives the file's local address. */
export async function printHtmlToFile(html: string): Promise<string> {
  const { uri } = await Print.printToFileAsync({ html, width: A4_WIDTH_PT, height: A4_HEIGHT_PT });
  return uri;
}

export function isSharingAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

export function shareFile(uri: string, options: ShareFileOptions): Promise<void> {
  return Sharing.shareAsync(uri, options);
}
