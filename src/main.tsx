/*
 * Starts the app by calling `runApp` on module load.
 */
import { runApp } from './app/startup';

runApp();
