// The addresses of the calls the home's first screen waits for: sent by the
// entry's first line (src/boot.ts), before the api functions that make them
// (and all they import) have loaded.
export const HOME_CARDS = '/shouye/shouye_all'
export const HOME_WINS = '/shouye/danmu'
export const APP_SETTING = '/setting/app'
