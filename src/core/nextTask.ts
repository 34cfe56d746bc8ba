/**
 * Resolves in a later task, once the page has had its turn to draw and answer taps. A message
 * channel rather than a timer: no timer clamping, and tests that hold the clock still pass it.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
