import { createAnimation, type Animation } from '@ionic/react';
import type { PageTransitionOptions } from './PageStackOutlet';
import { dir } from '../i18n/texts';

/**
 * The push and pop of pages: a pushed page slides in from the end edge (the right one, the left
 * one in a right-to-left app) over the page below, a popped page slides out to it. Both pages stay opaque throughout (no cross-fade), so the texts
 * of the two pages never show through each other.
 */
export function pageTransition(_base: HTMLElement, options: PageTransitionOptions): Animation {
  const back = options.direction === 'back';
  const offScreen = `translateX(${dir === 'rtl' ? '-100%' : '100%'})`;
  const entering = options.enteringEl;
  const root = createAnimation()
    .duration(back ? 200 : 280)
    .easing(back ? 'cubic-bezier(0.47, 0, 0.745, 0.715)' : 'cubic-bezier(0.36, 0.66, 0.04, 1)');
  const enter = createAnimation().addElement(entering).fill('both').beforeRemoveClass('ion-page-invisible');
  if (!back) enter.fromTo('transform', offScreen, 'translateX(0)');
  root.addAnimation(enter);
  if (back && options.leavingEl) {
    const leaving = options.leavingEl;
    const leave = createAnimation()
      .addElement(leaving)
      .fill('both')
      .fromTo('transform', 'translateX(0)', offScreen)
      .onFinish((step) => {
        if (step === 1) leaving.style.setProperty('display', 'none');
      });
    root.addAnimation(leave);
  }
  return root;
}
