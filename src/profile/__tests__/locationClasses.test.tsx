/*
 * Checks the list of an instructor's class locations and the form with which its owner adds, edits
 * and deletes them. Each test sets the service answers, opens the screen for a member id with
 * showClasses, and then reads the rows, the alerts, the toasts or the recorded requests. Whether
 * the viewer is the owner depends on that id matching the signed-in member. Alerts are mocked and
 * never drawn, so a test answers one by calling its button's handler.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/core/query';
import type { AlertRequest } from '@/platform/alert';
import { installFakeService, type FakeService } from '@/test/fakeService';
import { renderScreen, testStore } from '@/test/renderScreen';
import { withRouteParams } from '@/test/routeScreen';
import { mockAlerts, mockToasts, resetScreenMocks } from '@/test/screenMocks';
import { settle } from '@/test/settle';

import { LocationClassesScreen } from '../classes/LocationClassesScreen';

jest.mock('@/core/navigation/navigator', () => require('@/test/screenMocks').mockNavigation);

/**
 * The other texts derive from the name: "A" gives "A street" and "About A".
 */
const row = (id: number, name: string) => ({
  id,
  class_name: name,
  address: `${name} street`,
  description: `About ${name}`,
});
const ok = (result: unknown) => ({ body: { status: true, result } });

let service: FakeService;
let store: ReturnType<typeof testStore>;
beforeEach(() => {
  resetScreenMocks();
  service = installFakeService();
  store = testStore({ signedIn: true });
});
afterEach(() => {
  cleanup();
  store.dispatch(api.util.resetApiState());
  service.restore();
});

// The demo member of the store is 42; the text "42" owns the list too.
async function showClasses(memberId: number | string) {
  const Screen = withRouteParams(LocationClassesScreen, 'LocationClasses', { member_id: memberId });
  renderScreen(Screen, store, { toasts: mockToasts, alerts: mockAlerts });
  await settle();
}
/**
 * Gives the test ids in the order drawn. The pattern is anchored and ends in digits, so the ids of
 * the edit and delete buttons do not match.
 */
const shownNames = () =>
  screen.queryAllByTestId(/^class-row-\d+$/).map((item) => item.props.testID as string);
/**
 * Gives undefined while no alert has been shown, hence the optional chaining where it is used.
 */
const lastAlert = () => mockAlerts.show.mock.calls.at(-1)?.[0] as AlertRequest | undefined;

describe('the class locations list', () => {
  it.each([
    ['another instructor', 7, false],
    ['the owner, by number', 42, true],
    ['the owner, by text', '42', true],
  ])(
    'shows the rows last first to %s, with changes only for the owner',
    async (_who, id, owner) => {
      service.answer('getinstructorclasses', ok([row(1, 'A'), row(2, 'B'), row(3, 'C')]));
      await showClasses(id);
      // The service answered 1, 2, 3, and the screen turns the order round.
      expect(shownNames()).toEqual(['class-row-3', 'class-row-2', 'class-row-1']);
      // Comparing with the owner flag checks both sides in one line: the buttons exist for the
      // owner and are absent for another member.
      expect(screen.queryByTestId('class-add') !== null).toBe(owner);
      expect(screen.queryByTestId('class-edit-1') !== null).toBe(owner);
      expect(screen.queryByTestId('class-delete-1') !== null).toBe(owner);
    },
  );

  // An empty list and a failed load have different texts, and the service's own message "Down"
  // does not appear in place of the second.
  it.each([
    ['an empty answer', ok([]), 'No classes available'],
    [
      'a failed one',
      { status: 500, body: { status: false, result: { message: 'Down' } } },
      'No classes found',
    ],
  ])('says so for %s', async (_case, answer, text) => {
    service.answer('getinstructorclasses', answer);
    await showClasses(42);
    expect(screen.getByTestId('empty-list-text').props.children).toBe(text);
  });
});

describe('the owner form', () => {
  it('refuses blank fields, edits with the id first, and opens the add form afresh', async () => {
    service.answer('getinstructorclasses', ok([row(5, 'Morning circuits')]));
    // The answer holds a general message and an error for one field, so the test can tell which of
    // the two reaches the member.
    service.answer('editclass', {
      status: 400,
      body: {
        status: false,
        result: { message: 'x', error: { address: 'The address is required.' } },
      },
    });
    await showClasses(42);
    fireEvent.press(screen.getByTestId('class-edit-5'));
    // Three spaces count as blank, so the alert comes before any request is made.
    fireEvent.changeText(screen.getByTestId('class-form-description'), '   ');
    fireEvent.press(screen.getByTestId('class-form-save'));
    expect(lastAlert()?.title).toBe(
      'One or more fields are left blank. Please make sure you enter value in all fields.',
    );
    expect(service.sent('editclass')).toEqual([]);

    fireEvent.changeText(screen.getByTestId('class-form-description'), 'Tuesdays');
    fireEvent.press(screen.getByTestId('class-form-save'));
    await settle();
    // Only the names are compared, since their order is the point: the id, the form's fields, then
    // those of the session.
    expect(service.sent('editclass')[0]?.fields.map(([name]) => name)).toEqual([
      'id',
      'class_name',
      'address',
      'description',
      'token',
      'user_id',
      'app_version',
      'platform',
    ]);
    // The service's field error is shown and the form keeps its values.
    expect(mockToasts.show).toHaveBeenCalledWith('The address is required.', 'short', 'center');
    expect(screen.getByTestId('class-form-description').props.value).toBe('Tuesdays');

    fireEvent.press(screen.getByTestId('class-form-cancel'));
    // The form was last filled with row 5 and "Tuesdays". Adding must show none of that: the name
    // starts with its preset and the other two fields are empty.
    fireEvent.press(screen.getByTestId('class-add'));
    expect(screen.getByTestId('class-form-class_name').props.value).toBe('Vigorlane Class');
    expect(screen.getByTestId('class-form-address').props.value).toBe('');
    expect(screen.getByTestId('class-form-description').props.value).toBe('');
  });

  it('deletes only after "Yes", then loads the list again', async () => {
    service.answer('getinstructorclasses', ok([row(5, 'Morning circuits')]));
    service.answer('deleteclass', ok({ message: 'Class location deleted successfully.' }));
    await showClasses(42);
    fireEvent.press(screen.getByTestId('class-delete-5'));
    const ask = lastAlert();
    expect(ask).toMatchObject({ title: 'Do you really want to delete this?', cancelable: false });
    expect(ask?.buttons.map((button) => button.text)).toEqual(['Cancel', 'Yes']);
    // Pressing delete has only asked so far; the request must wait for the answer.
    expect(service.sent('deleteclass')).toEqual([]);
    // Button 1 is "Yes", as the order checked above guarantees. Its handler changes state, so it
    // runs inside act.
    act(() => ask?.buttons[1]?.onPress?.());
    await settle();
    expect(service.sent('deleteclass')[0]?.fields[0]).toEqual(['id', '5']);
    expect(mockToasts.show).toHaveBeenCalledWith(
      'Class location deleted successfully.',
      'short',
      'center',
    );
    // One load came from opening the screen and the second follows the deletion.
    expect(service.sent('getinstructorclasses')).toHaveLength(2);
  });
});
