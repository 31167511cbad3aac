import { Injectable, inject } from '@angular/core';
import { ResolveFn } from '@angular/router';

import { DataService, HandOver } from './data.service';
import { NumberKeyPress, describeInLanguage, isNumberKeyAllowed, joinSelection } from './data-resolver.logic';

/** Hands the stored payload to pages, and three small display and input helpers. */
@Injectable({ providedIn: 'root' })
export class DataResolverService {
  private readonly data = inject(DataService);

  /** The payload stored last, given to the page as the route data `special`. */
  resolve(): HandOver {
    return this.data.getData();
  }

  /** Display text of a multiple-selection value. */
  generateStringFromArray(values: unknown[]): string {
    return joinSelection(values);
  }

  /** The text of a multilingual description (record or JSON text) in `language`, or "". */
  resolveDescription(description: unknown, language: string): string {
    return describeInLanguage(description, language);
  }

  /** Key filter of the latitude and longitude fields; false cancels the key press. */
  keyDownNumber(event: KeyboardEvent): boolean {
    const field = readField(event.target);
    return isNumberKeyAllowed({
      key: event.key,
      hasCommandModifier: event.ctrlKey || event.metaKey,
      ...field,
    });
  }
}

/** The field's text and selection; unknown targets count as an empty field. */
function readField(target: EventTarget | null): Pick<NumberKeyPress, 'value' | 'selectionStart' | 'selectionEnd'> {
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) {
    return { value: target.value, selectionStart: target.selectionStart, selectionEnd: target.selectionEnd };
  }
  return { value: '', selectionStart: null, selectionEnd: null };
}

/** Resolver of the routes with route data `special`. */
export const specialResolver: ResolveFn<HandOver> = () => inject(DataResolverService).resolve();
