/** The consent flag every storage clear keeps; index.html reads it too, before the app runs. */
export const PRIVACY_KEY = 'sqOk'
