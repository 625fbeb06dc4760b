// Reading the vehicle detail answer: the record and its gallery.
import { asArray, asRecord, isAbsent, scalarText, textOr } from './answerValues';
import type { GalleryImage, VehicleDetailRecord } from './vehiclesApi';

/** The record is the body itself; an empty answer (null, false, 0, "") is no vehicle. */
export function vehicleRecord(body: unknown): VehicleDetailRecord | null {
  return isAbsent(body) ? null : (asRecord(body) ?? {});
}

/** The gallery images that have a URL to load. */
export function galleryImages(value: unknown): { key: string; url: string }[] {
  return (asArray(value) ?? [])
    .map((entry, index) => {
      const image = (asRecord(entry) ?? {}) as GalleryImage;
      return { key: `${textOr('image', image.id)}-${index}`, url: scalarText(image.filename ?? null) ?? '' };
    })
    .filter((image) => image.url !== '');
}
