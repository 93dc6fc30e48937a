import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { Activity } from '../config/model';

export interface ActivityScaffoldProps {
  readonly activity: Activity;
  /** The page body. */
  readonly children: ReactNode;
  /** False for the dashboard: the frame without app bar, search bar and search results. */
  readonly appBar?: boolean;
  /** Whether the frame wraps the body in its own scrolling content (false: the body scrolls itself). */
  readonly scrollBody?: boolean;
}

/** The page frame of every activity page. */
export function ActivityScaffold({ activity, children }: ActivityScaffoldProps) {
  return (
    <IonPage>
      <IonContent>
        <h1>{activity.title}</h1>
        {children}
      </IonContent>
    </IonPage>
  );
}
