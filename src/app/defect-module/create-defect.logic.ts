import { DEFECT_STATUS, Defect, DefectClassification } from '../services/operations/defect.model';
import { plainText } from './defect-texts.logic';

/**
 * The month folder of a dialog's pictures: local midnight of the first day of the current month, as an
 * ISO text in universal time with "/" appended. It therefore follows the device's time zone: January 2025
 * is "2024-12-31T23:00:00.000Z/" one hour east of Greenwich.
 */
export function monthFolder(now: Date): string {
  const start = new Date(now.getTime());
  start.setMilliseconds(0);
  start.setSeconds(0);
  start.setMinutes(0);
  start.setHours(0);
  start.setDate(1);
  return `${start.toISOString()}/`;
}

/** The upload folder of the pictures of a defect recorded at `now`. */
export function defectPictureFolder(now: Date): string {
  return `defects/${monthFolder(now)}`;
}

/**
 * The chosen entries as the closed selection shows them: for each a blank, its position, a point, a
 * no-break space and a blank, then its name; every entry but the last is followed by a no-break space and
 * a comma.
 */
export function chosenLabel(chosen: readonly DefectClassification[], lang: string): string {
  return chosen.map((entry, index) => ` ${index + 1}.\u00a0 ${plainText(entry.DisplayName, lang)}`).join('\u00a0,');
}

/** The catalogue ids of the chosen entries, in their order, each once. */
export function chosenIds(chosen: readonly DefectClassification[]): number[] {
  const ids: number[] = [];
  for (const entry of chosen) {
    if (entry.Id !== null && !ids.includes(entry.Id)) {
      ids.push(entry.Id);
    }
  }
  return ids;
}

/** One picture taken in: its upload, the address it will have, and a preview of its content. */
export interface DefectPicture {
  formData: FormData;
  saveTarget: string;
  /** The content as a data address; null until it has been read. */
  preview: string | null;
  /** Set once its upload succeeded, so a later attempt does not send it again. */
  isUploaded: boolean;
}

/**
 * The defect a save attempt stores: the chosen entries (only those chosen now), status active, and the
 * addresses of the pictures in the order they were added.
 */
export function defectToStore(base: Defect, chosen: readonly DefectClassification[], pictures: readonly DefectPicture[]): Defect {
  return {
    ...base,
    DefectClassificationIds: chosenIds(chosen),
    Status: DEFECT_STATUS.active,
    Images: pictures.map((picture) => picture.saveTarget),
  };
}

/** The pictures without the one at `index`. */
export function withoutPicture(pictures: readonly DefectPicture[], index: number): DefectPicture[] {
  return pictures.filter((_, at) => at !== index);
}

/** The frame colour of the picture box: danger while there is no picture. */
export function pictureBoxColor(pictures: readonly unknown[]): string {
  return pictures.length === 0 ? 'var(--ion-color-danger)' : 'var(--ion-color-tzr-mint-contrast)';
}
