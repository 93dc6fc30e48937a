/** The navigation drawer of "drawer" pages (placeholder until the frame lands). */
export function AppDrawer() {
  return null;
}
