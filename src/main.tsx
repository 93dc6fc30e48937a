/**
 * The start-up's code comes in stages, fetched side by side (the document preloads them all) but
 * each evaluated in a task of its own: the framework, the UI toolkit, then the app, whose start-up
 * runs in a task after that. Evaluated as one module graph they would be one task of over 100 ms
 * on a slow phone, in front of the first screen, while the document's splash is on screen.
 */
const STAGES = [() => import('./app/stages/frameworkStage'), () => import('./app/stages/toolkitStage')];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

void (async () => {
  for (const stage of STAGES) {
    await stage();
    await nextTask();
  }
  const { runApp } = await import('./app/startup');
  await nextTask();
  runApp();
})();
