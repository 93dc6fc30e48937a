import type { RadioPlayerActivity } from '../core/config/model';
import { ActivityScaffold } from '../core/scaffold/ActivityScaffold';

/** Placeholder page: the frame with an empty body. */
export default function RadioPage({ activity }: { readonly activity: RadioPlayerActivity }) {
  return <ActivityScaffold activity={activity}>{null}</ActivityScaffold>;
}
