/** Asks the member in the browser's own dialog; outside a browser there is no one to ask. */
export function askInBrowser(question: string): boolean {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') return false;
  return window.confirm(question);
}
