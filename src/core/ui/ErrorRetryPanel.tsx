import { IonButton } from '@ionic/react';
import { t } from '../i18n/texts';

export interface ErrorRetryPanelProps {
  readonly title: string;
  readonly message: string;
  readonly onRetry: () => void;
}

/**
 * A load failure shown in the page (not a dialog): the title, the message with its line breaks
 * kept, and one "Try again" button that runs `onRetry`.
 */
export function ErrorRetryPanel({ title, message, onRetry }: ErrorRetryPanelProps) {
  return (
    <div
      role="alert"
      className="error-retry-panel"
      style={{
        margin: 16,
        padding: '16px 16px 8px',
        borderRadius: 4,
        background: 'var(--ion-card-background, var(--ion-background-color, #fff))',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.24)',
        color: 'var(--ion-text-color, #000)',
        textAlign: 'start',
      }}
    >
      <h2 style={{ margin: '0 0 12px', fontSize: 20, fontWeight: 500 }}>{title}</h2>
      <p style={{ margin: 0, fontSize: 16, whiteSpace: 'pre-line' }}>{message}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <IonButton fill="clear" onClick={onRetry} style={{ height: 48 }}>
          {t('error.retry')}
        </IonButton>
      </div>
    </div>
  );
}
