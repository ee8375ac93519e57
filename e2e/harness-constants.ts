/** The backend address the end-to-end build is made with; the harness forwards it to the stand-in. */
export const BACKEND = 'http://standin.test'
/** The app's private origin (the same one the shell uses). */
export const APP_ORIGIN = 'http://corvanta.localhost'
