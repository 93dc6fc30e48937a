import type { YoutubeActivity } from '../core/config/model';
import { ActivityScaffold } from '../core/scaffold/ActivityScaffold';

/** Placeholder page: the frame with an empty body. */
export default function VideoPlayerScreen({ activity }: { readonly activity: YoutubeActivity }) {
  return <ActivityScaffold activity={activity}>{null}</ActivityScaffold>;
}
