/** Storage keys of the signed-in session. */
export const SESSION_KEYS = {
  accessToken: 'access_token',
  username: 'username',
  userId: 'user_id',
  hasLoggedIn: 'hasLoggedIn',
} as const;

export const USER_LOGIN = 'user:login';
export const USER_LOGOUT = 'user:logout';
