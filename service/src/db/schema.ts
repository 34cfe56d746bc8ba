/*
 * Describes the database to the compiler, so that Kysely can check table names, column names and
 * value types in each query. Each interface gives the columns of one table, Database maps the SQL
 * table names to them, and DataStore and Row are what other code uses. Nothing here exists at run
 * time or creates a table: the migrations do that, against no table types, so a column changed in
 * one place must be changed in the other by hand. Columns marked Id or Defaulted, and those that
 * may be null, can be left out of an insert; the rest must be given.
 */
import type { ColumnType, Generated, Kysely, Selectable } from 'kysely';

// Every table the service keeps. Times are epoch milliseconds (bigint on PostgreSQL, read back
// as numbers); flags are 0 or 1 on both engines, so the answers the app reads stay the same.

type Id = Generated<number>;
// A column with a default: optional on insert.
type Defaulted<T> = ColumnType<T, T | undefined, T>;

/**
 * version and name are the same pair a Migration carries. Nothing is generated, so an insert
 * supplies all three values.
 */
export interface SchemaVersionTable {
  version: number;
  name: string;
  applied_at: number;
}

/**
 * The id is a plain number, not an Id, so whoever inserts a role chooses it. The same holds for
 * the other tables here whose id is a plain number.
 */
export interface RolesTable {
  id: number;
  code: string;
  name: string;
}

export interface MemberGroupsTable {
  id: number;
  name: string;
}

/**
 * The columns that may be null have no value to fall back on, while the Defaulted ones read as a
 * value even when the insert left them out. Test latitude and longitude against null, since 0 is a
 * real coordinate.
 */
export interface MembersTable {
  id: Id;
  username: string;
  email: string;
  password_hash: string;
  first_name: Defaulted<string>;
  last_name: Defaulted<string>;
  role_id: number;
  picture: string | null;
  latitude: number | null;
  longitude: number | null;
  hub_id: number | null;
  gym_id: number | null;
  group_id: number | null;
  ring_color: string | null;
  verified: Defaulted<number>;
  device_token: Defaulted<string>;
  created_at: number;
  city: Defaulted<string>;
  hide_friend_request: Defaulted<number>;
  simulated: Defaulted<number>;
  // Moved by the database whenever a field a leaderboard row draws changes.
  revision: Defaulted<number>;
  card_code: Defaulted<string>;
  /**
   * 1 unless set otherwise, for members from before the column existed too.
   */
  allow_share_post: Defaulted<number>;
}

/**
 * Roles kept as rows, beside the single role_id on the member. The maps migration indexes both, so
 * a search by role can use either without reading the whole table.
 */
export interface MemberRolesTable {
  id: Id;
  member_id: number;
  role_id: number;
}

export interface SessionsTable {
  token_hash: string;
  member_id: number;
  created_at: number;
  expires_at: number;
}

/**
 * used_at is null on a code inserted without it, so a null there marks a code not yet used.
 */
export interface VerificationCodesTable {
  code_hash: string;
  member_id: number;
  expires_at: number;
  used_at: number | null;
}

export interface ResetCodesTable {
  id: Id;
  member_id: number;
  code_hash: string;
  created_at: number;
  expires_at: number;
  failed_attempts: Defaulted<number>;
  spent: Defaulted<number>;
}

export interface OutboxTable {
  id: Id;
  to_address: string;
  subject: string;
  body: string;
  created_at: number;
}

export interface AnnouncementsTable {
  id: Id;
  title: string;
  description: string;
  created_at: number;
}

export interface AnnouncementReadsTable {
  member_id: number;
  announcement_id: number;
  read_at: number;
}

export interface SiteTextsTable {
  name: string;
  html: string;
  updated_at: number;
}

/**
 * Two lists share this table, so a reader filters by kind before ordering by position.
 */
export interface PictureLinksTable {
  id: number;
  kind: 'store' | 'course';
  position: number;
  picture: string;
  url: string;
}

export interface HubEventsTable {
  id: Id;
  hub_id: number;
  title: string;
  description: string;
  starts_at: number;
  /**
   * Never null: an event inserted without an end reads back the column's default, so test for that
   * value and not for null.
   */
  ends_at: Defaulted<number>;
  banner: Defaulted<string>;
}

export interface HubTimetableTable {
  id: number;
  hub_id: number;
  weekday: number;
  start_minute: number;
  minutes: number;
  class_name: string;
  instructor_name: string;
  capacity: number;
  taken_elsewhere: Defaulted<number>;
  hidden: Defaulted<number>;
}

/**
 * A timetable slot has a weekday rather than a date, so slot_id alone does not say which
 * occurrence was booked; starts_at does. Cancelling and deleting are separate flags on a row that
 * stays, and a query that wants live bookings has to look at both.
 */
export interface HubBookingsTable {
  id: Id;
  member_id: number;
  slot_id: number;
  starts_at: number;
  booked_at: number;
  cancelled: Defaulted<number>;
  deleted: Defaulted<number>;
}

/**
 * Separate from announcement_reads because the two announcement tables number their rows
 * independently: id 3 can exist in both and mean different texts.
 */
export interface HubAnnouncementReadsTable {
  member_id: number;
  announcement_id: number;
  read_at: number;
}

export interface HubAnnouncementsTable {
  id: Id;
  hub_id: number;
  title: string;
  description: string;
  created_at: number;
}

export interface VideosTable {
  id: Id;
  media_name: string;
  title: string;
  duration: number;
  width: number;
  height: number;
}

export interface WorkoutsTable {
  id: Id;
  name: string;
  category_name: string;
  tag_line: string;
  coach_id: number;
  video_id: number;
  heart_rate_focus: Defaulted<number>;
  record_calories: Defaulted<number>;
}

export interface LiveClassesTable {
  id: Id;
  workout_id: number;
  starts_at: number;
  length_minutes: number;
  slot: string | null;
}

export interface LiveClassCrowdTable {
  live_class_id: number;
  seat: number;
  member_id: number;
}

export interface LiveReservationsTable {
  live_class_id: number;
  member_id: number;
  reserved_at: number;
}

export interface ClassRoundsTable {
  id: Id;
  workout_id: number;
  live_class_id: number | null;
  started_at: number;
  leader_focus: number;
  leader_id: number | null;
}

/**
 * An insert may leave until out, which records a leader whose time has no end yet.
 */
export interface RoundLeadersTable {
  id: Id;
  round_id: number;
  member_id: number;
  since: number;
  until: number | null;
}

/**
 * The measured values have defaults, so a session can be inserted before anything has been
 * uploaded. The types do not tie ended_at to outcome: an update that sets one and forgets the
 * other still compiles.
 */
export interface WorkoutSessionsTable {
  id: Id;
  member_id: number;
  workout_id: number;
  round_id: number;
  bpm_focus: number;
  started_at: number;
  updated_at: number;
  calories: Defaulted<number>;
  avg_bpm: Defaulted<number>;
  peak_bpm: Defaulted<number>;
  progress_seconds: Defaulted<number>;
  uploads: Defaulted<number>;
  ended_at: number | null;
  outcome: 'saved' | 'abandoned' | null;
}

/**
 * Unlike in workout_sessions, the figures and badges have no defaults here. Apart from the id and
 * the two links that may be null, an insert must give every column.
 */
export interface WorkoutHistoryTable {
  id: Id;
  member_id: number;
  session_id: number;
  workout_id: number;
  live_class_id: number | null;
  coach_id: number | null;
  streamed_at: number;
  attended_at: number;
  duration_seconds: number;
  calories: number;
  avg_bpm: number;
  peak_bpm: number;
  bpm_focus: number;
  calories_badge: string;
  avg_bpm_badge: string;
  peak_bpm_badge: string;
  leader_badge: string;
}

export interface PushOutboxTable {
  id: Id;
  member_id: number;
  device_token: string;
  heading: string;
  message: string;
  /**
   * Plain text to the database, so anything structured must be serialised before the insert and
   * parsed after the read.
   */
  data: string;
  created_at: number;
}

/**
 * One row has a requester and an addressee, and a member can stand on either side, so a list of
 * someone's friends has to search both columns. status has no default and must be given;
 * connected_at may stay null while the status is 'requested'.
 */
export interface FriendshipsTable {
  requester_id: number;
  addressee_id: number;
  status: 'requested' | 'connected';
  created_at: number;
  connected_at: number | null;
}

/**
 * times packs several moments into one text: '1000,2500' holds two, 1000 being the older. It must
 * be split and converted before any arithmetic, whereas last_at can be compared in SQL.
 */
export interface ThrottleKeysTable {
  id: Id;
  limiter: string;
  key_hash: string;
  // Epoch milliseconds separated by commas, oldest first.
  times: string;
  last_at: number;
}

export interface OndemandCategoriesTable {
  id: number;
  name: string;
  tag_line: string;
  picture: string;
  position: number;
  coming_soon: Defaulted<number>;
  no_access_image: Defaulted<string>;
  no_access_title: Defaulted<string>;
  no_access_link_text: Defaulted<string>;
  no_access_link: Defaulted<string>;
}

export interface OndemandCategoryRolesTable {
  category_id: number;
  role_id: number;
}

/**
 * A missing warm-up or cool-down shows as a null video id. The matching name is never null, so the
 * id is the one to test.
 */
export interface OndemandWorkoutsTable {
  workout_id: number;
  category_id: number;
  position: number;
  picture: string;
  intensity: number;
  exercise_detail: Defaulted<string>;
  warmup_video_id: number | null;
  warmup_name: Defaulted<string>;
  cooldown_video_id: number | null;
  cooldown_name: Defaulted<string>;
  downloadable: Defaulted<number>;
}

export interface WorkoutFavoritesTable {
  member_id: number;
  workout_id: number;
  created_at: number;
}

export interface WorkoutRatingsTable {
  member_id: number;
  workout_id: number;
  rating: number;
  rated_at: number;
}

/**
 * Everything but member_id has a default, so a row with only that column is a complete profile.
 * The columns from dob to is_profile_private come from the profiles migration, where an unset text
 * is empty and an unset flag is 0.
 */
export interface MemberProfilesTable {
  member_id: number;
  gender: Defaulted<string>;
  dob: Defaulted<string>;
  about: Defaulted<string>;
  phone: Defaulted<string>;
  address: Defaulted<string>;
  postcode: Defaulted<string>;
  country: Defaulted<string>;
  description: Defaulted<string>;
  interest: Defaulted<string>;
  favourite_workout: Defaulted<string>;
  facebook: Defaulted<string>;
  instagram: Defaulted<string>;
  twitter: Defaulted<string>;
  google_plus: Defaulted<string>;
  website: Defaulted<string>;
  hide_fullname: Defaulted<number>;
  hide_dob: Defaulted<number>;
  hide_gender: Defaulted<number>;
  hide_email: Defaulted<number>;
  hide_city: Defaulted<number>;
  hide_phone: Defaulted<number>;
  hide_messaging: Defaulted<number>;
  hide_ptarea: Defaulted<number>;
  hide_class_locations: Defaulted<number>;
  is_profile_private: Defaulted<number>;
}

export interface MemberBlocksTable {
  blocker_id: number;
  blocked_id: number;
  created_at: number;
}

export interface SpamReportsTable {
  id: Id;
  reporter_id: number;
  reported_id: number;
  type: number;
  text: string;
  created_at: number;
  /**
   * Null on a new report, since the column has no default and the insert may omit it.
   */
  reviewed_at: number | null;
}

/**
 * The database allows one row per pair of member and reviewer and refuses a plain second insert,
 * so replacing a review takes an upsert on those two columns. It also refuses a member reviewing
 * themselves.
 */
export interface MemberReviewsTable {
  id: Id;
  member_id: number;
  reviewer_id: number;
  rating: number;
  comment: string;
  created_at: number;
}

/**
 * Both coordinates may be null for an address that could not be placed, so check for null before
 * computing a distance.
 */
export interface ClassLocationsTable {
  id: Id;
  instructor_id: number;
  class_name: string;
  address: string;
  description: string;
  latitude: number | null;
  longitude: number | null;
  created_at: number;
}

export interface MemberAchievementsTable {
  id: Id;
  member_id: number;
  type: string;
  colour: string;
  level: number;
  achieved_at: number;
}

export interface PtTracksTable {
  id: number;
  name: string;
  workout_type: number;
  video_id: number;
  downloadable: Defaulted<number>;
}

export interface PtSectionsTable {
  id: number;
  workout_type: number;
  heading: string;
  position: number;
}

export interface PtSectionTracksTable {
  section_id: number;
  track_id: number;
  position: number;
}

export interface PtFavoritesTable {
  member_id: number;
  track_id: number;
  created_at: number;
}

export interface NutritionGuidesTable {
  id: number;
  name: string;
  description: Defaulted<string>;
  picture: Defaulted<string>;
  video_id: number | null;
  pdf_name: Defaulted<string>;
  listed: Defaulted<number>;
  position: number;
}

export interface NutritionRelatedTable {
  guide_id: number;
  related_id: number;
  position: number;
}

export interface PostsTable {
  id: Id;
  author_id: number;
  text: string;
  privacy: Defaulted<number>;
  created_at: number;
}

/**
 * A reply carries post_id as well as parent_id. The two foreign keys are checked separately, so
 * the code that inserts a reply must take post_id from the parent comment.
 */
export interface PostCommentsTable {
  id: Id;
  post_id: number;
  // Set on a reply: the top-level comment it answers.
  parent_id: number | null;
  author_id: number;
  text: string;
  created_at: number;
}

export interface CommunityPicturesTable {
  id: Id;
  post_id: number;
  /**
   * Null on a picture of the post itself, so such pictures are found with 'is null';
   * community_tags uses 0 for the same case.
   */
  comment_id: number | null;
  position: number;
  file: string;
  stored: 'upload' | 'seed';
}

/**
 * comment_id is part of the primary key and so cannot be null, which is why 0 stands for the post.
 * As no comment has to match that 0, the column has no foreign key.
 */
export interface CommunityTagsTable {
  post_id: number;
  // 0 for the post's own tags.
  comment_id: Defaulted<number>;
  member_id: number;
  position: number;
}

export interface PostLikesTable {
  post_id: number;
  member_id: number;
  created_at: number;
}

export interface CommentLikesTable {
  comment_id: number;
  member_id: number;
  created_at: number;
}

/**
 * Each side has its own cleared flag. If member 4 writes to 9 and 9 clears the conversation,
 * cleared_by_receiver becomes 1 and 4 still sees the message; a query must choose the flag by the
 * side its member is on.
 */
export interface MessagesTable {
  id: Id;
  sender_id: number;
  receiver_id: number;
  text: string;
  status: Defaulted<number>;
  cleared_by_sender: Defaulted<number>;
  cleared_by_receiver: Defaulted<number>;
  created_at: number;
}

/**
 * relation_id has no foreign key, because kind decides what it refers to. Deleting a post
 * therefore leaves its notifications behind, and a reader must cope with an id that no longer
 * leads anywhere.
 */
export interface NotificationsTable {
  id: Id;
  member_id: number;
  sender_id: number | null;
  kind: string;
  relation_id: number | null;
  message: string;
  status: Defaulted<number>;
  created_at: number;
}

/**
 * The keys are the table names as they appear in SQL. A table missing here cannot be named in a
 * typed query, and one listed here without a migration compiles but fails when the query runs.
 */
export interface Database {
  schema_version: SchemaVersionTable;
  roles: RolesTable;
  member_groups: MemberGroupsTable;
  members: MembersTable;
  member_roles: MemberRolesTable;
  sessions: SessionsTable;
  verification_codes: VerificationCodesTable;
  reset_codes: ResetCodesTable;
  outbox: OutboxTable;
  announcements: AnnouncementsTable;
  announcement_reads: AnnouncementReadsTable;
  hub_events: HubEventsTable;
  site_texts: SiteTextsTable;
  picture_links: PictureLinksTable;
  hub_announcements: HubAnnouncementsTable;
  hub_timetable: HubTimetableTable;
  hub_bookings: HubBookingsTable;
  hub_announcement_reads: HubAnnouncementReadsTable;
  videos: VideosTable;
  workouts: WorkoutsTable;
  live_classes: LiveClassesTable;
  live_class_crowd: LiveClassCrowdTable;
  live_reservations: LiveReservationsTable;
  class_rounds: ClassRoundsTable;
  round_leaders: RoundLeadersTable;
  workout_sessions: WorkoutSessionsTable;
  workout_history: WorkoutHistoryTable;
  push_outbox: PushOutboxTable;
  friendships: FriendshipsTable;
  throttle_keys: ThrottleKeysTable;
  ondemand_categories: OndemandCategoriesTable;
  ondemand_category_roles: OndemandCategoryRolesTable;
  ondemand_workouts: OndemandWorkoutsTable;
  workout_favorites: WorkoutFavoritesTable;
  workout_ratings: WorkoutRatingsTable;
  member_profiles: MemberProfilesTable;
  member_blocks: MemberBlocksTable;
  spam_reports: SpamReportsTable;
  member_reviews: MemberReviewsTable;
  class_locations: ClassLocationsTable;
  member_achievements: MemberAchievementsTable;
  pt_tracks: PtTracksTable;
  pt_sections: PtSectionsTable;
  pt_section_tracks: PtSectionTracksTable;
  pt_favorites: PtFavoritesTable;
  nutrition_guides: NutritionGuidesTable;
  nutrition_related: NutritionRelatedTable;
  posts: PostsTable;
  post_comments: PostCommentsTable;
  community_pictures: CommunityPicturesTable;
  community_tags: CommunityTagsTable;
  post_likes: PostLikesTable;
  comment_likes: CommentLikesTable;
  messages: MessagesTable;
  notifications: NotificationsTable;
}

/**
 * The same type serves SQLite and PostgreSQL, so callers write one query for both.
 */
export type DataStore = Kysely<Database>;
/**
 * The shape a select returns, with the insert rules stripped: Row<'posts'> has id and privacy as
 * plain numbers. It is not meant for inserts, where both may be left out.
 */
export type Row<Table extends keyof Database> = Selectable<Database[Table]>;
