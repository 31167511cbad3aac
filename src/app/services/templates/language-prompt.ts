import { AlertController } from '@ionic/angular/standalone';

import { LocalizedText } from '../records/localized-text.model';
import { TITLE_LANGUAGES, enteredTexts } from './protocol.logic';

/** The placeholder of each of the four inputs, as translation keys. */
const PLACEHOLDERS: Record<(typeof TITLE_LANGUAGES)[number], string> = { de: 'German', en: 'English', fr: 'French', it: 'Italian' };

/** How a four-language prompt treats "okay" while a text is empty. */
export type IncompleteAnswer = 'stay-open' | 'keep-given';

/**
 * The four-language prompt of the template screens (titles, descriptions, choices): four inputs de, en, fr and it
 * filled with `given`, "abbrechen" and "okay". "okay" trims the four texts; with all four given it resolves with
 * them. With one empty, the prompt either stays open without a message or closes with `given` unchanged.
 * Resolves with undefined when the prompt is cancelled or closed any other way.
 */
export async function promptFourLanguages(
  alerts: AlertController,
  text: (key: string) => string,
  header: string,
  given: LocalizedText,
  incomplete: IncompleteAnswer,
): Promise<LocalizedText | undefined> {
  let answer: LocalizedText | undefined;
  const alert = await alerts.create({
    header: text(header),
    cssClass: 'promptClass',
    inputs: TITLE_LANGUAGES.map((lang) => ({
      name: lang,
      type: 'text' as const,
      placeholder: text(PLACEHOLDERS[lang]),
      value: given[lang] ?? '',
      attributes: { 'aria-label': text(PLACEHOLDERS[lang]), 'data-testid': `prompt-${lang}` },
    })),
    buttons: [
      { text: text('abbrechen'), role: 'cancel' },
      {
        text: text('okay'),
        handler: (entered: Record<string, unknown>) => {
          const texts = enteredTexts(entered);
          if (!texts && incomplete === 'stay-open') {
            return false;
          }
          answer = texts ?? given;
          return true;
        },
      },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  return answer;
}
