/** The buyer path of the home's decorated floors; the start page asks for it before the app's code is in. */
export const HOME_FLOORS = '/other/pageData/getIndex'
