/** What the member badge reads of a member. */
export interface BadgeMember {
  profile_pic: string;
  role_id: number | string;
  role_ids: readonly number[];
  /** The role names joined by " / ", or a record holding that text. */
  role: string | { name: string };
}

export interface BadgeFlags {
  ring_color: string;
  show_hub_member: boolean;
  show_vip: boolean;
  show_l1_coach: boolean;
  show_l2_coach: boolean;
  show_jr_coach: boolean;
}

const roleText = (role: BadgeMember['role']) => (typeof role === 'string' ? role : role.name);

/** The ring colour and the badges of a member, from the roles the record names. */
export function getUserBadges(member: BadgeMember): BadgeFlags {
  const holds = (id: number) => member.role_ids.includes(id);
  let ring_color = 'grey';
  // In this order: the last that holds wins.
  if (holds(3)) ring_color = 'blue';
  if (holds(4)) ring_color = 'red';
  if (holds(5)) ring_color = '#d7ed87';
  return {
    ring_color,
    show_hub_member:
      Number(member.role_id) === 2 && roleText(member.role).split(' / ').includes('HUB MEMBER'),
    show_vip: holds(14),
    show_l1_coach: holds(6) && !holds(7),
    show_l2_coach: holds(7),
    show_jr_coach: holds(8),
  };
}
