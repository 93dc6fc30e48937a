import type { YoutubeActivity } from '../core/config/model';
import { ActivityScaffold } from '../core/scaffold/ActivityScaffold';

/** Placeholder page: the frame with an empty body. */
export default function VideoListScreen({ activity }: { readonly activity: YoutubeActivity }) {
  return <ActivityScaffold activity={activity}>{null}</ActivityScaffold>;
}
