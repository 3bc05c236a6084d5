/** Where the browser tests find the development backend and the e2e build of the app it serves. */
export const backendUrl = 'http://127.0.0.1:3100';
export const appUrl = 'http://127.0.0.1:8101';
export const appBuildDir = '.cache/e2e-www';
