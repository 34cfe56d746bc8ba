// "Let's go" can be tapped on the first-load splash before the app's code is in; the tap waits
// here until the splash screen proper can carry it out.
let tapped = false;

export function rememberEarlyTap() {
  tapped = true;
}

export const hasEarlyTap = () => tapped;

/** Whether a tap is waiting; reading it clears it, so it is carried out once. */
export function takeEarlyTap(): boolean {
  const was = tapped;
  tapped = false;
  return was;
}
