import { TestBed } from '@angular/core/testing';
import type { Animation } from '@ionic/angular/standalone';

import { CCModalAnimationService } from './cc-modal-animation.service';

/** A modal's element as the framework draws it: backdrop and window in its shadow root. */
function modalElement(): { base: HTMLElement; backdrop: Element; frame: Element } {
  const base = document.createElement('div');
  const root = base.attachShadow({ mode: 'open' });
  const backdrop = root.appendChild(document.createElement('ion-backdrop'));
  const frame = root.appendChild(document.createElement('div'));
  frame.className = 'modal-wrapper';
  return { base, backdrop, frame };
}

/** What an animation does to which element, its own and its parts'. */
function described(animation: Animation) {
  return {
    elements: animation.elements,
    duration: animation.getDuration(),
    easing: animation.getEasing(),
    direction: animation.getDirection(),
    parts: animation.childAnimations.map((part) => ({ elements: part.elements, keyframes: part.getKeyframes() })),
  };
}

describe('CCModalAnimationService', () => {
  const service = () => TestBed.inject(CCModalAnimationService);

  it.each([
    ['enter', 'normal', (animations: CCModalAnimationService) => animations.defaultEnterAnimation()],
    ['leave', 'reverse', (animations: CCModalAnimationService) => animations.defaultLeaveAnmiation()],
  ] as const)('%s: 500 ms ease-out, the backdrop to the theme opacity, the window up from one height below, played %s', (_name, direction, builder) => {
    const { base, backdrop, frame } = modalElement();
    expect(described(builder(service())(base))).toEqual({
      elements: [base],
      duration: 500,
      easing: 'ease-out',
      direction,
      parts: [
        {
          elements: [backdrop],
          keyframes: [
            { offset: 0, opacity: '0.01' },
            { offset: 1, opacity: 'var(--backdrop-opacity)' },
          ],
        },
        {
          elements: [frame],
          keyframes: [
            { offset: 0, opacity: '0', transform: 'translateY(100%)' },
            { offset: 1, opacity: '0.99', transform: 'translateY(0%)' },
          ],
        },
      ],
    });
  });
});
