/*
 * Checks the cleaning of the terms text case by case, then renders the terms and online store
 * pages against a fake service. The page tests look at the end of the loading wait, the retry
 * after a failure and the fields that are sent.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/core/query';
import { installFakeService, type FakeService } from '@/test/fakeService';
import { renderScreen, testStore } from '@/test/renderScreen';
import { settle } from '@/test/settle';

import { cleanTerms } from '../information/cleanTerms';
import { OnlineStoreScreen } from '../information/OnlineStoreScreen';
import { TermsScreen } from '../information/TermsScreen';

describe('the terms cleaning', () => {
  // Blanks decide whether a tag goes. ' <br> <br>Welcome' loses both tags, but '<br>Welcome' keeps
  // its one because no blank comes before it. At a line end 'End.<br /> <br> ' is stripped, while
  // 'a<br />' directly before the line end stays, and so does a tag followed by two blanks.
  it.each([
    ['blanks and tags before the first word', ' <br> <br>Welcome', 'Welcome'],
    ['a tag at the very start, without a blank', '<br>Welcome', '<br>Welcome'],
    ['Windows line ends', 'One<p>\r\nTwo</p>\r\n', 'One<p>Two</p>'],
    ['tags each followed by one blank at a line end', 'End.<br /> <br> \nNext', 'End.\nNext'],
    ['a line end with a tag and then two blanks', 'End.<br>  ', 'End.<br>  '],
    ['only line break lines', '<br />\r\n<br />\r\n<br />', '\n\n<br />'],
    ['a line of blanks', 'Hello\r\n   \r\n <br />World', 'Hello   World'],
    ['tags at both ends of every line', '\t<br>a<br /> \n  <br />b<br> ', 'a\nb'],
    ['a tag that ends a line without a blank after it', 'a<br />\nb', 'a<br />\nb'],
  ])('%s', (_case, text, cleaned) => {
    expect(cleanTerms(text)).toBe(cleaned);
  });
});

describe('the information pages', () => {
  let service: FakeService;
  let store: ReturnType<typeof testStore>;
  beforeEach(() => {
    service = installFakeService();
    store = testStore({ signedIn: true });
  });
  afterEach(() => {
    cleanup();
    store.dispatch(api.util.resetApiState());
    service.restore();
  });

  it('draws the cleaned terms, sending no fields, and tries again after a failure', async () => {
    service.answer('termsAPI', { status: 503, body: {} });
    renderScreen(TermsScreen, store);
    await settle();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    service.answer('termsAPI', {
      body: { status: true, result: { terms_and_conditions: ' <br>Fair use<script>x()</script>' } },
    });
    fireEvent.press(screen.getByTestId('page-failed-retry'));
    await settle();
    // The exact match shows two things at once: the leading blank and tag are gone, and the
    // script's text was not joined to the words.
    expect(screen.getByText('Fair use')).toBeTruthy();
    // Two empty lists stand for the failed load and the retry. The store is signed in, yet no
    // token or user id goes with either.
    expect(service.sent('termsAPI').map((request) => request.fields)).toEqual([[], []]);
  });

  it('shows an empty store once loaded', async () => {
    service.answer('onlineStoreAPI', { body: { status: true, result: { store: [] } } });
    renderScreen(OnlineStoreScreen, store);
    await settle();
    // An empty store is a valid answer: it must end the wait without being taken for a failure.
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.queryByTestId('page-failed')).toBeNull();
  });
});
