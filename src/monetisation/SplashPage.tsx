import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import type { Activity, SplashConfig } from '../core/config/model';
import { css } from '../core/theme/colour';
import { useServices } from '../core/page/appContext';
import { cssUrl } from '../core/theme/themeCss';
import { pictureUrl } from '../core/ui/pictureUrl';
import type { StatisticsClientSlot } from './statisticsClient';
import { continueBootSplashAnimations } from '../core/ui/bootSplash';
import { SplashSchedule, drawDelay, indicatorAlignment } from './splashSchedule';
import './SplashPage.css';
import { t } from '../core/i18n/texts';

export interface SplashPageProps {
  readonly splash: SplashConfig;
  readonly home: Activity;
  /** Where the statistics client is: its splash delays replace the drawn one as they arrive. */
  readonly statistics: StatisticsClientSlot;
  /**
   * Settles once the home page's code is in, so that it shows at once when the page leaves
   * instead of a loading page in between; the page waits for it at most `HOME_WAIT_MS`.
   */
  readonly homeReady?: () => Promise<unknown>;
}

/** The longest the splash page waits, once its time is up, for the home page's code. */
export const HOME_WAIT_MS = 10_000;

/** Settles when `ready` settles, or after `ms`, whichever comes first. */
function atMost(ready: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    void ready.then(
      () => (clearTimeout(timer), resolve()),
      () => (clearTimeout(timer), resolve()),
    );
  });
}

function useScreenSize(): { readonly w: number; readonly h: number } {
  const [size, setSize] = useState(() => ({ w: window.innerWidth, h: window.innerHeight }));
  useEffect(() => {
    const onResize = () => setSize({ w: window.innerWidth, h: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** Left/top offset of a box of `box` in `extent` for an alignment from -1 to 1. */
const aligned = (extent: number, box: number, alignment: number) => ((extent - box) * (alignment + 1)) / 2;

/**
 * The first page: a full-screen picture with a busy indicator, for a random time from the
 * configured window (or the statistics server's delay), then the home activity through the ads
 * registry, replacing the whole page stack.
 */
export default function SplashPage({ splash, home, statistics, homeReady }: SplashPageProps) {
  const { navigation, systemBars } = useServices();
  const indicator = useRef<HTMLDivElement>(null);
  // The busy indicator goes on where the document's own splash has got to.
  useLayoutEffect(() => {
    if (indicator.current) continueBootSplashAnimations(indicator.current);
  }, []);
  useEffect(() => {
    void systemBars.hide();
    const delays = statistics.get().splashDelays;
    let gone = false;
    const schedule = new SplashSchedule(() => {
      // A user-timing mark: traces and the start-up benchmark measure from here to the home page.
      performance.mark('splash-leave');
      subscription.unsubscribe();
      const leave = () => {
        if (!gone) void navigation.openActivity(home, () => navigation.replaceAll(home.route));
      };
      if (homeReady) void atMost(homeReady(), HOME_WAIT_MS).then(leave);
      else leave();
    });
    schedule.schedule(drawDelay(splash.minDelayMs, splash.maxDelayMs));
    const subscription = delays.subscribe((d) => schedule.schedule(d));
    return () => {
      gone = true;
      schedule.cancel();
      subscription.unsubscribe();
      void systemBars.show();
    };
  }, [splash, home, statistics, homeReady, navigation, systemBars]);

  const { w, h } = useScreenSize();
  const size = splash.indicatorSize;
  const at = indicatorAlignment(w, h, splash.imageWidth, splash.imageHeight, splash.pointX, splash.pointY);

  return (
    <IonPage className="splash-page">
      <div className="splash-picture" style={{ backgroundImage: cssUrl(pictureUrl(splash.image)) }} />
      <div
        ref={indicator}
        className="splash-indicator"
        role="progressbar"
        aria-label={t('page.loading')}
        style={{
          width: size,
          height: size,
          color: css(splash.indicatorColor),
          left: aligned(w, size, at.x),
          top: aligned(h, size, at.y),
        }}
      >
        <div className="splash-spinner" aria-hidden="true">
          <div className="splash-spinner-layer">
            <div className="splash-arc-clip start">
              <div className="splash-arc" />
            </div>
            <div className="splash-arc-clip seam">
              <div className="splash-arc" />
            </div>
            <div className="splash-arc-clip end">
              <div className="splash-arc" />
            </div>
          </div>
        </div>
      </div>
      <div
        className="splash-box"
        aria-hidden="true"
        style={{ width: 80, height: 80, left: (w - 80) / 2, top: (h - 80) / 2 }}
      />
    </IonPage>
  );
}
