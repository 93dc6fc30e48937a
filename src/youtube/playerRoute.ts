/** The route of a YouTube activity's player page. */
export function playerRoute(activityRoute: string): string {
  return `${activityRoute}/player`;
}
