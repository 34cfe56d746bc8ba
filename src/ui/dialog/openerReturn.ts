// Where focus goes back when a modal layer closes. The browser's own modal returns focus to what
// was focused when it opened, but a layer opened by navigating finds that control already hidden
// with its screen, so the last control focused before the layer opened is kept here and focused
// again once it shows.

const RETRY_MS = 50;
const GIVE_UP_MS = 2000;

let lastFocused: Element | null = null;
let tracking = false;

function track() {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  document.addEventListener('focusin', (event) => {
    lastFocused = event.target instanceof Element ? event.target : null;
  });
}

const focusable = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLElement && element.isConnected && element.getClientRects().length > 0;

/** Focus has gone nowhere in particular: to the page itself or to a control that is gone. */
const focusLost = () => {
  const active = document.activeElement;
  return !active || active === document.body || !focusable(active);
};

/** Notes the opener of a layer opening now; the returned call hands focus back to it. */
export function noteOpener(): () => void {
  track();
  if (typeof document === 'undefined') return () => {};
  const active = document.activeElement;
  const opener = active && active !== document.body ? active : lastFocused;
  return () => {
    const started = Date.now();
    const attempt = () => {
      if (!opener?.isConnected || !focusLost()) return;
      if (focusable(opener)) {
        opener.focus();
        return;
      }
      if (Date.now() - started < GIVE_UP_MS) setTimeout(attempt, RETRY_MS);
    };
    setTimeout(attempt, RETRY_MS);
  };
}
