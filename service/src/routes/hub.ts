/*
 * Registers the requests about a hub: classes, bookings, schedule, events and announcements. The
 * endpoint helper supplies the member and the checked fields, and each handler passes them with
 * the context to one hub function, whose answer goes back unchanged. Dates arrive as text and are
 * made into an instant before a handler runs.
 */
import { z } from 'zod';

import type { AppContext } from '../context';
import type { DefineEndpoint } from '../http/endpoint';
import { hubAnnouncements } from '../hub/announcements';
import { bookHubClass, cancelHubBooking, hubClasses, hubSchedule } from '../hub/classes';
import { instantOf, pickedDay } from '../hub/dayText';
import { hubEvents } from '../hub/events';
import { recordId } from './fieldTypes';

// The day as the app writes it; the instant it names decides the day.
const dayText = z.string({ error: 'Please say which day.' }).transform((text, issue) => {
  const instant = instantOf(text);
  // Compared with undefined exactly, so a falsy instant such as 0 would still count as readable.
  if (instant === undefined) {
    // The added issue is what makes the check fail; z.NEVER only satisfies the type checker, and
    // the handler does not run with it.
    issue.addIssue({ code: 'custom', message: 'The day is not a date the service can read.' });
    return z.NEVER;
  }
  return instant;
});

export function registerHubRoutes(ctx: AppContext, endpoint: DefineEndpoint): void {
  endpoint('getClassesAPI', {
    session: 'user_id',
    fields: { date: dayText, hub_id: recordId('hub') },
    // The class list is asked for by day, so the instant goes through pickedDay first;
    // getEventsAPI below passes the instant itself.
    handler: ({ fields, member }) =>
      hubClasses(ctx, member.id, fields.hub_id, pickedDay(fields.date)),
  });

  // The class id names the day too; the booking date the app sends is not needed.
  endpoint('bookClassesAPI', {
    session: 'user_id',
    fields: { class_id: recordId('class') },
    handler: ({ fields, member }) => bookHubClass(ctx, member.id, fields.class_id),
  });

  endpoint('getScheduleAPI', {
    session: 'user_id',
    fields: {},
    handler: ({ member }) => hubSchedule(ctx, member.id),
  });

  endpoint('deleteBookingAPI', {
    session: 'user_id',
    fields: { booking_id: recordId('booking') },
    handler: ({ fields, member }) => cancelHubBooking(ctx, member.id, fields.booking_id),
  });

  endpoint('getEventsAPI', {
    session: 'user_id',
    fields: { date: dayText, hub_id: recordId('hub') },
    handler: ({ fields, member }) => hubEvents(ctx, member.id, fields.hub_id, fields.date),
  });

  endpoint('hubAnnouncementsAPI', {
    session: 'user_id',
    fields: { hub_id: recordId('hub') },
    handler: ({ fields, member }) => hubAnnouncements(ctx, member.id, fields.hub_id),
  });
}
