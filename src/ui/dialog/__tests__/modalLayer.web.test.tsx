/*
 * Runs the same focus and dismissal tests against a bare ModalLayer and an AppDialog, each once
 * dismissable and once not. Page holds an opener, a control behind and the layer under test, and
 * the tests drive it with DOM events wrapped in act(). The root, the container, the dismissed mock
 * and showOpener are shared at module level, so each test gets a new root and a reset mock, and
 * unmounts at its end. Timers are fake, and layout and animation ends are imitated, because this
 * DOM provides neither.
 */
import { act, useEffect, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Button } from '@/ui/Button';

import { AppDialog } from '../AppDialog';
import { ModalLayer, type Dismissal } from '../ModalLayer';

// React's act() in a DOM without a testing library.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Layer = (props: { open: boolean; dismissal: Dismissal; children: ReactNode }) => ReactNode;

const plainLayer: Layer = ({ open, dismissal, children }) => (
  <ModalLayer visible={open} label="Rate this workout" animation="none" {...dismissal}>
    {children}
  </ModalLayer>
);
const appDialog: Layer = ({ open, dismissal, children }) => (
  <AppDialog visible={open} title="Rate this workout" testID="dialog" {...dismissal}>
    {children}
  </AppDialog>
);

// react-native-web writes `dataSet` as data- attributes; the phone types do not know it.
const hiddenMark = (hidden: boolean) => ({ dataSet: { hidden: String(hidden) } }) as object;
/**
 * Looks at the element and its ancestors, so the mark on the View around the opener hides the
 * opener too.
 */
const isHidden = (element: HTMLElement) => element.closest('[data-hidden="true"]') !== null;

/**
 * Replaced by Page's effect on mount, so a test can change Page's state from outside once the
 * layer with its buttons is gone.
 */
let showOpener = () => {};
let root: Root;
let container: HTMLElement;
const dismissed = jest.fn();

/**
 * Hiding the opener only marks its wrapper; it stays mounted and connected, which openerReturn.ts
 * requires to keep trying it.
 */
function Page({ Layer, dismissal }: { Layer: Layer; dismissal: Dismissal }) {
  const [open, setOpen] = useState(false);
  const [openerShown, setOpenerShown] = useState(true);
  useEffect(() => {
    showOpener = () => setOpenerShown(true);
  }, []);
  return (
    <PaperProvider>
      <View {...hiddenMark(!openerShown)}>
        <Pressable accessibilityRole="button" onPress={() => setOpen(true)} testID="opener">
          <Text>Open</Text>
        </Pressable>
      </View>
      <Pressable accessibilityRole="button" testID="behind">
        <Text>Behind</Text>
      </Pressable>
      <Layer open={open} dismissal={dismissal}>
        <Button onPress={() => setOpenerShown(false)} testID="hide-opener">
          Hide
        </Button>
        <Button onPress={() => setOpen(false)} testID="close">
          Close
        </Button>
      </Layer>
    </PaperProvider>
  );
}

const byTestId = (id: string) => {
  const element = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  if (!element) throw new Error(`no ${id}`);
  return element;
};
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const focus = (id: string) => act(() => byTestId(id).focus());
const press = (id: string) => act(() => byTestId(id).click());
const key = (name: string) =>
  act(() => {
    // Both halves of the key press are sent, so a handler on either one is reached. The focused
    // element is read again for each, as the first may move focus.
    for (const type of ['keydown', 'keyup'])
      document.activeElement?.dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true }));
  });
// A DOM without styles runs no animation: its end is announced by hand.
const animationsEnd = () =>
  act(() => {
    // The event goes to the element two levels above the modal one. It must bubble, since React
    // listens at its root container, and nothing happens when no layer is up.
    const layer = document.querySelector('[aria-modal="true"]');
    const animated = layer?.parentElement?.parentElement;
    animated?.dispatchEvent(new Event('animationend', { bubbles: true }));
  });

/**
 * The opener is focused before it is pressed because click() from a script does not move focus;
 * without that step there would be no focused opener to return to.
 */
async function openFrom(Layer: Layer, dismissal: Dismissal) {
  await act(() => root.render(<Page Layer={Layer} dismissal={dismissal} />));
  await focus('opener');
  await press('opener');
  await animationsEnd();
}
async function close() {
  await press('close');
  await animationsEnd();
}

beforeEach(() => {
  jest.useFakeTimers();
  dismissed.mockReset();
  // A DOM without layout: what is inside a hidden element has no boxes and takes no focus.
  const realFocus = HTMLElement.prototype.focus;
  jest.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (
    this: HTMLElement,
  ) {
    // The focusable check in openerReturn.ts asks only whether there is at least one box, so a
    // single empty object is enough for a visible element.
    return (isHidden(this) ? [] : [{}]) as unknown as DOMRectList;
  });
  // Calls the real method saved before the spy went in; calling this.focus() here would recurse
  // without end.
  jest.spyOn(HTMLElement.prototype, 'focus').mockImplementation(function (this: HTMLElement) {
    if (!isHidden(this)) realFocus.call(this);
  });
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
afterEach(async () => {
  // Unmounting comes first, so that cleanup still runs with the mocked focus and the fake timers.
  await act(() => root.unmount());
  container.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const dismissable: Dismissal = { dismissable: true, onDismiss: dismissed };
/**
 * Name, layer, dismissal, and whether Escape should dismiss; the last also picks the wording of
 * the Escape test.
 */
const rules: [string, Layer, Dismissal, boolean][] = [
  ['a layer a tap outside closes', plainLayer, dismissable, true],
  ['a layer that cannot be dismissed', plainLayer, { dismissable: false }, false],
  ['a dialog a tap outside closes', appDialog, dismissable, true],
  ['a dialog that cannot be dismissed', appDialog, { dismissable: false }, false],
];

describe.each(rules)('%s', (_name, Layer, dismissal, closesOnEscape) => {
  it('is a modal dialog named by its title and takes focus when it opens', async () => {
    await openFrom(Layer, dismissal);
    expect(dialog()?.getAttribute('aria-modal')).toBe('true');
    expect(dialog()?.getAttribute('aria-label')).toBe('Rate this workout');
    expect(dialog()?.contains(document.activeElement)).toBe(true);
  });

  it('keeps focus inside: a control behind it cannot take it', async () => {
    await openFrom(Layer, dismissal);
    await focus('behind');
    expect(dialog()?.contains(document.activeElement)).toBe(true);
  });

  it(`Escape ${closesOnEscape ? 'dismisses it' : 'does nothing'}`, async () => {
    await openFrom(Layer, dismissal);
    await key('Escape');
    // With keydown and keyup both sent, a count of 1 also shows that one key press does not
    // dismiss twice. The mock leaves `open` as it is.
    expect(dismissed).toHaveBeenCalledTimes(closesOnEscape ? 1 : 0);
  });

  it('gives focus back to its opener when it closes', async () => {
    await openFrom(Layer, dismissal);
    await close();
    // Focus returns by a timer, first tried after 50 ms, so the clock has to move before the
    // check.
    await act(() => jest.advanceTimersByTime(500));
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(byTestId('opener'));
  });

  it('gives focus back to an opener hidden while it was open, once it shows', async () => {
    await openFrom(Layer, dismissal);
    await press('hide-opener');
    await close();
    // Like a screen shown again when the layer that covered it has gone.
    await act(() => jest.advanceTimersByTime(200));
    // At one try every 50 ms, several have by now found the opener without boxes. The 200 ms are
    // well inside the 2000 ms limit, so a later try can still succeed.
    await act(() => showOpener());
    await act(() => jest.advanceTimersByTime(500));
    expect(document.activeElement).toBe(byTestId('opener'));
  });
});
