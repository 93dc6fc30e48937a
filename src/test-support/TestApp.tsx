import type { ReactNode } from 'react';
import type { AppConfig } from '../core/config/model';
import { AppSharedContext } from '../core/page/appContext';
import type { Services } from '../core/services';
import { testConfig } from './testConfig';
import { testServices } from './testServices';

/** An application root for a test: the test configuration and fake services unless given. */
export function TestApp({
  children,
  config = testConfig(),
  services = testServices(),
}: {
  readonly children: ReactNode;
  readonly config?: AppConfig;
  readonly services?: Services;
}) {
  return <AppSharedContext.Provider value={{ config, services }}>{children}</AppSharedContext.Provider>;
}
