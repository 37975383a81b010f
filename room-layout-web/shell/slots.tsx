// Stand-ins for the views that are not in the page yet; each keeps its place in the layout.
export function ToastHost() {
  return null;
}
