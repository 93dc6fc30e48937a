import type { DashboardActivity } from '../config/model';
import { ActivityScaffold } from '../scaffold/ActivityScaffold';

/** Placeholder page: the frame with an empty body. */
export default function DashboardPage({ activity }: { readonly activity: DashboardActivity }) {
  return <ActivityScaffold activity={activity}>{null}</ActivityScaffold>;
}
