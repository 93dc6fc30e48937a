import React from 'react';
import type { IonMenu as IonMenuType } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonMenu as MenuElement,
  defineCustomElement as defineMenu,
} from '@ionic/core/components/ion-menu.js';

// The drawer's toolkit menu, built as `@ionic/react` builds it but in the drawer's chunk, not in
// the entry with `@ionic/react` (see ionRefresher.ts): the first screen, the dashboard, has no
// drawer.

export const IonMenu = /*@__PURE__*/ createComponent({
  tagName: 'ion-menu',
  elementClass: MenuElement,
  react: React,
  events: {
    onIonWillOpen: 'ionWillOpen',
    onIonWillClose: 'ionWillClose',
    onIonDidOpen: 'ionDidOpen',
    onIonDidClose: 'ionDidClose',
  },
  defineCustomElement: defineMenu,
}) as unknown as typeof IonMenuType;
