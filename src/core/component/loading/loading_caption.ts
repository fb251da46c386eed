/** The caption of every loading indicator of the app. */
export const LOADING_CAPTION = 'Daten werden geladen';
