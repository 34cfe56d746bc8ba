/*
 * Checks the rules that decide what a profile offers and shows: the connection button, the contact
 * actions, the Message button, the About rows and the removal of markup. Profiles are parsed by
 * the real schema before they reach a rule, so the rules see the values a parsed answer would
 * give. The tables pair a role and its hide flags with the exact, ordered result.
 */
import { profileSchema, type ProfileRecord } from '@/core/contract/profile';

import {
  connectionButton,
  contactActions,
  showsMessage,
  statusAfter,
} from '../profile/profileActions';
import { aboutRows } from '../tabs/aboutRows';
import { withoutTags } from '../tabs/markup';

/**
 * The given fields come last and override the base, a member with role 4. Parsing lets a case
 * write a flag as 1 or true, or leave a field out, and still get a well-formed record.
 */
const record = (fields: Record<string, unknown> = {}): ProfileRecord =>
  profileSchema.parse({
    id: 7,
    role_id: 4,
    role: { name: 'Core' },
    profile_pic: 'p.png',
    ...fields,
  });

describe('the connection button', () => {
  // The columns are status, requests hidden, then the button's kind, caption and colour, and last
  // the status after a press. Hiding requests removes the button only for status 0; an existing
  // connection (1) keeps it. An unknown status such as 9 has no button.
  it.each([
    [0, false, 'not_a_friend', 'sendRequest', '#6a717e', 2],
    [0, true, null, null, null, null],
    [1, true, 'accepted', 'connected', '#6a717e', 0],
    [2, false, 'sent', 'cancelRequest', '#b60608', 0],
    [3, false, 'pending', 'acceptRequest', '#b60608', 1],
    [9, false, null, null, null, null],
  ] as const)(
    'status %i, requests hidden %s: %s',
    (status, hidden, kind, caption, colour, after) => {
      const button = connectionButton(status, hidden);
      // A missing button becomes null, so one row shape serves both outcomes.
      expect(button?.kind ?? null).toBe(kind);
      expect(button?.caption ?? null).toBe(caption);
      expect(button?.colour ?? null).toBe(colour);
      // The new status follows from the button's kind: sending a request leads from 0 to 2,
      // cancelling it from 2 back to 0, and accepting one from 3 to 1.
      expect(button ? statusAfter(button.kind) : null).toBe(after);
    },
  );
});

describe('the contact actions', () => {
  // Only the labels are compared, so a case fixes which actions appear and in what order, not what
  // they do.
  const labels = (fields: Record<string, unknown>, isPrivate = false) =>
    contactActions(record(fields), isPrivate).map((action) => action.label);

  // The role decides the set of actions: 4 has none even with a phone, 11 may show a web site but
  // no locations, and 10 shows locations but no web site. A hide flag, or an empty phone or web
  // site, drops its own action and leaves the others in place.
  it.each([
    ['a member', { role_id: 4, phone: '1' }, false, []],
    [
      'an instructor',
      { role_id: 6, phone: '1' },
      false,
      ['seeLocations', 'readReviews', 'emailInstructor', 'callInstructor'],
    ],
    ['a private instructor', { role_id: 7, phone: '1' }, true, []],
    [
      'an instructor hiding locations, e-mail and phone',
      { role_id: 8, phone: '1', hide_class_locations: 1, hide_email: true, hide_phone: 1 },
      false,
      ['readReviews'],
    ],
    [
      'a gym with a web site',
      { role_id: 11, phone: '1', website: 'https://g.example' },
      false,
      ['readReviews', 'visitWebsite', 'emailGym', 'phoneGym'],
    ],
    [
      'a gym with an empty web site and phone',
      { role_id: 11, phone: '', website: '' },
      false,
      ['readReviews', 'emailGym'],
    ],
    [
      'a hub, never a web site',
      { role_id: 10, phone: '2', website: 'https://h.example' },
      false,
      ['seeLocations', 'readReviews', 'emailHub', 'phoneHub'],
    ],
  ])('%s', (_case, fields, isPrivate, expected) => {
    expect(labels(fields, isPrivate)).toEqual(expected);
  });

  it('offers "Message" to a connection, or beside contact actions, unless messaging is off', () => {
    // The second argument is the connection status and the third the number of contact actions.
    // Either one is enough, but hide_messaging overrules both, as the last check shows with 1 and
    // 2.
    expect(showsMessage(record(), 0, 0)).toBe(false);
    expect(showsMessage(record(), 1, 0)).toBe(true);
    expect(showsMessage(record(), 0, 2)).toBe(true);
    expect(showsMessage(record({ hide_messaging: true }), 1, 2)).toBe(false);
  });
});

describe('the About rows', () => {
  // The address has blanks and line breaks around it to show that they are trimmed, and the empty
  // favourite_workout tells an empty value from an absent one.
  const everything = {
    gender: 'Female',
    email: 'e@x',
    dob: '1990-01-01',
    phone: '123',
    address: ' \n 1 Road \n',
    city: 'Leeds',
    postcode: 'LS1',
    country: { name: 'UK' },
    favourite_workout: '',
    interest: 'Rowing',
    description: 'Hello',
  };
  // The flag asks for the gym form whatever the role is.
  const shown = (fields: Record<string, unknown>, flag: boolean) =>
    aboutRows(record({ ...everything, ...fields }), flag).map((row) => `${row.key}=${row.value}`);
  // Unlike a member's rows, this form has address and postcode and leaves out gender, date of
  // birth, workout and interest.
  const gymForm = [
    'email=e@x',
    'phone=123',
    'address=1 Road',
    'city=Leeds',
    'postcode=LS1',
    'country=UK',
    'description=Hello',
  ];

  // An empty favourite_workout still gives a row, while null gives none. Fields hidden by a flag
  // and fields left undefined lose their rows in the same way.
  it.each([
    [
      'a member',
      { role_id: 4 },
      false,
      [
        'gender=Female',
        'email=e@x',
        'dob=1990-01-01',
        'phone=123',
        'city=Leeds',
        'country=UK',
        'favourite_workout=',
        'interest=Rowing',
        'description=Hello',
      ],
    ],
    ['a gym', { role_id: 11 }, false, gymForm],
    ['a hub', { role_id: 10 }, false, gymForm],
    ['a member drawn in the gym form', { role_id: 4 }, true, gymForm],
    [
      'a member hiding details',
      {
        role_id: 4,
        hide_gender: 1,
        hide_email: true,
        hide_dob: 1,
        hide_phone: 1,
        hide_city: 1,
        favourite_workout: null,
      },
      false,
      ['country=UK', 'interest=Rowing', 'description=Hello'],
    ],
    [
      'details the service left out',
      { role_id: 4, gender: undefined, email: undefined, dob: undefined },
      false,
      [
        'phone=123',
        'city=Leeds',
        'country=UK',
        'favourite_workout=',
        'interest=Rowing',
        'description=Hello',
      ],
    ],
  ])('%s', (_case, fields, flag, expected) => {
    expect(shown(fields, flag)).toEqual(expected);
  });
});

describe('markup taken out of a text', () => {
  // Tags go without a blank in their place, so 'x<br/>y' becomes 'xy'. A '<' that is never closed
  // takes the rest of the text with it, which leaves 'a ' with its end blank.
  it.each([
    ['<p>Hi <b>there</b></p>', 'Hi there'],
    ['a < b and more', 'a '],
    ['no tags', 'no tags'],
    ['x<br/>y', 'xy'],
  ])('%s', (text, plain) => {
    expect(withoutTags(text)).toBe(plain);
  });
});
