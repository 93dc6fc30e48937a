import launchPingTarget from 'virtual:launch-ping';
import { sendLaunchPing } from './monetisation/launchPing';

// The splash page waits for the launch ping's answer: it is asked for before anything else.
const launchPing = sendLaunchPing(launchPingTarget);

/**
 * The start-up's code comes in stages, fetched side by side (the document preloads them all) but
 * each evaluated in a task of its own: the framework, the UI toolkit, then the app, whose start-up
 * runs in a task after that. Evaluated as one module graph they would be one task of over 100 ms
 * on a slow phone, in front of the first screen, while the document's splash is on screen.
 * Each stage imports the library itself, so its chunk is the library's and no file of its own;
 * the toolkit's names one export, so that only what the app uses of it is kept.
 */
const STAGES = [
  () => import('react-dom/client'),
  async () => {
    const { IonApp } = await import('@ionic/react');
    return IonApp;
  },
];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

void (async () => {
  for (const stage of STAGES) {
    await stage();
    await nextTask();
  }
  const { runApp } = await import('./app/startup');
  await nextTask();
  runApp(launchPing);
})();
