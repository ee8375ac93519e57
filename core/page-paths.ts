/** The addresses of the two pages every other page leads back to. */
export const LOGIN_PATH = '/pages/login/login'
export const MAIN_PATH = '/pages/main/main'
