import { useEffect } from 'react';
import { IonPage } from '@ionic/react';
import type { Activity, SplashConfig } from '../core/config/model';
import { navigation } from '../core/navigation/navigationService';
import { navigate } from './adsRegistry';

export interface SplashPageProps {
  readonly splash: SplashConfig;
  readonly home: Activity;
}

/** Placeholder splash page: leaves for the home activity at once. */
export default function SplashPage({ home }: SplashPageProps) {
  useEffect(() => {
    void navigate(home, () => navigation.replaceAll(home.route));
  }, [home]);
  return <IonPage />;
}
