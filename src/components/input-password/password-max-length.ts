/** The longest new password the password change screens let the user type. */
export const PASSWORD_MAX_LENGTH = 16;
