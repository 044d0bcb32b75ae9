// The two tabs of the sign-in screens.
export const LOGIN_TAB = 0;
export const REGISTER_TAB = 1;
