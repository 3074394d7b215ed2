/** The longest password any screen lets the user type; the same on every screen that asks for one. */
export const PASSWORD_MAX_LENGTH = 16;
