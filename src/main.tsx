import { runApp } from './app/startup';

// The start-up runs in a task of its own after the modules' evaluation, so the two are not one
// long task in front of the first screen (the document draws the splash meanwhile).
setTimeout(runApp, 0);
