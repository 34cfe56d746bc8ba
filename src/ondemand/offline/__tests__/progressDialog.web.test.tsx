/*
 * Renders the download dialog into a real DOM through react-dom and checks its accessible name and
 * that Escape leaves it open.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { DownloadProgressDialog } from '../DownloadProgressDialog';

// React expects this flag when act is used directly with createRoot; without it, it warns that the
// environment does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it('is a modal dialog named by its title, which Escape does not close', async () => {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  await act(() => root.render(<DownloadProgressDialog visible progress={40} />));
  const layer = document.querySelector('[aria-modal="true"]');
  expect(layer?.getAttribute('aria-label')).toBe('Downloading Video');
  // Bubbling lets a listener higher up, such as on the document, receive the key too.
  await act(() => {
    layer?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  });
  expect(document.querySelector('[data-testid="download-progress-dialog"]')).not.toBeNull();
  // Unmounting comes before removing the container, so React cleans up while its nodes are still
  // attached.
  await act(() => root.unmount());
  container.remove();
});
