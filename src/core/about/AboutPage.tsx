import type { AboutActivity } from '../config/model';
import { ActivityScaffold } from '../scaffold/ActivityScaffold';

/** Placeholder page: the frame with an empty body. */
export default function AboutPage({ activity }: { readonly activity: AboutActivity }) {
  return <ActivityScaffold activity={activity}>{null}</ActivityScaffold>;
}
