import { Injectable } from '@angular/core';
import { Animation, AnimationBuilder, createAnimation } from '@ionic/angular/standalone';

/** How long the lending module's dialogs take to come in and to go. */
export const CC_MODAL_DURATION_MS = 500;

/**
 * The lending module's dialog animations: the window rises from one full height below its place while it fades in,
 * and the backdrop darkens to the theme's opacity; leaving plays the same backwards.
 */
@Injectable({ providedIn: 'root' })
export class CCModalAnimationService {
  defaultEnterAnimation(): AnimationBuilder {
    return (base: Element) => riseIn(base);
  }

  /** The enter animation played backwards. */
  defaultLeaveAnmiation(): AnimationBuilder {
    return (base: Element) => riseIn(base).direction('reverse');
  }
}

/** The modal's backdrop and window live in its shadow root. */
function riseIn(base: Element): Animation {
  const root = base.shadowRoot ?? base;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const frame = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? [])
    .keyframes([
      { offset: 0, opacity: '0', transform: 'translateY(100%)' },
      { offset: 1, opacity: '0.99', transform: 'translateY(0%)' },
    ]);
  return createAnimation().addElement(base).easing('ease-out').duration(CC_MODAL_DURATION_MS).addAnimation([backdrop, frame]);
}
