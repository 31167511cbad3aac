/*
 * Draws an information icon whose text arrives through one required input. The template binds that
 * text twice: as the aria-label that assistive technology announces, and as the data-tip attribute
 * that the ::after rule prints with attr(). The bubble stays at display: none until the span is
 * hovered or focused, so showing it needs no handler in the class.
 */
import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';

/** The information icon of an item: its description as a tooltip above it, reachable by keyboard and read out. */
@Component({
  selector: 'app-item-info',
  template: `<span class="info" tabindex="0" role="note" [attr.aria-label]="text()" [attr.data-tip]="text()"
    ><ion-icon name="information-circle" aria-hidden="true"></ion-icon
  ></span>`,
  styles: `
    .info {
      position: relative;
      display: inline-flex;
      align-items: center;
      font-size: 22px;
      color: var(--info-color, #0c699e);
      cursor: help;
    }
    .info:focus-visible {
      outline: 2px solid var(--info-color, #0c699e);
      outline-offset: 2px;
    }
    .info::after {
      content: attr(data-tip);
      position: absolute;
      bottom: calc(100% + 6px);
      right: 0;
      z-index: 10;
      display: none;
      width: max-content;
      max-width: 260px;
      padding: 4px 8px;
      border-radius: 4px;
      background: #27323f;
      color: #ffffff;
      font-size: 12px;
      white-space: normal;
    }
    .info:hover::after,
    .info:focus::after {
      display: block;
    }
  `,
  imports: [IonIcon],
})
export class ItemInfoComponent {
  readonly text = input.required<string>();

  constructor() {
    // The template asks for the icon by name, so its drawing must be registered first; the key
    // informationCircle also answers to "information-circle".
    addIcons({ informationCircle });
  }
}
