import { createAnimation, type Animation } from '@ionic/react';
import type { PageTransitionOptions } from './PageStackOutlet';

/**
 * The push and pop of pages: a pushed page slides in from the end edge over the page below, a
 * popped page slides out to it. Both pages stay opaque throughout (no cross-fade), so the texts
 * of the two pages never show through each other.
 */
export function pageTransition(_base: HTMLElement, options: PageTransitionOptions): Animation {
  const back = options.direction === 'back';
  const entering = options.enteringEl;
  const root = createAnimation()
    .duration(back ? 200 : 280)
    .easing(back ? 'cubic-bezier(0.47, 0, 0.745, 0.715)' : 'cubic-bezier(0.36, 0.66, 0.04, 1)');
  const enter = createAnimation().addElement(entering).fill('both').beforeRemoveClass('ion-page-invisible');
  if (!back) enter.fromTo('transform', 'translateX(100%)', 'translateX(0)');
  root.addAnimation(enter);
  if (back && options.leavingEl) {
    const leaving = options.leavingEl;
    const leave = createAnimation()
      .addElement(leaving)
      .fill('both')
      .fromTo('transform', 'translateX(0)', 'translateX(100%)')
      .onFinish((step) => {
        if (step === 1) leaving.style.setProperty('display', 'none');
      });
    root.addAnimation(leave);
  }
  return root;
}
