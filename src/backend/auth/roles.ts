/** The `role` attribute of the user resource. */
export const USER_ROLES = {
  ADMIN: 'admin',
  DISPATCHER: 'dispatcher',
  MEMBER: 'member',
  CONCIERGE: 'concierge',
} as const;

/** Only these roles may sign in to the app. */
export const ROLES_ALLOWED_IN: readonly string[] = [USER_ROLES.ADMIN, USER_ROLES.CONCIERGE];
