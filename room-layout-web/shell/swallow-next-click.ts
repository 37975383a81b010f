/**
 * A panel that closes at a pointer-down leaves the browser's click of the same tap to whatever lies
 * below the finger afterwards (a bar button under the picker). Catches that one click before anything
 * sees it; the next press ends the watch, so a click of a new tap always goes through.
 */
export function swallowNextClick(
  target: Pick<Window, "addEventListener" | "removeEventListener"> = window,
): void {
  const stop = () => {
    target.removeEventListener("click", onClick, true);
    target.removeEventListener("pointerdown", stop, true);
  };
  const onClick = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  target.addEventListener("click", onClick, true);
  target.addEventListener("pointerdown", stop, true);
}
