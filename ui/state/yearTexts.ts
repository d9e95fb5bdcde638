import { Platform } from 'react-native';

import { DEFAULT_TAX_YEAR, TAX_YEARS } from '../../tax';

// The prerendered page is drawn in the default year. A page whose stored year is another keeps
// the texts that name the year hidden until the app has read the store and drawn them again, so
// they never show 2025 and then 2026: the head script marks the page, the style hides them.

/** Spread on a text that says which year is in force. */
export const YEAR_TEXT: object = Platform.OS === 'web' ? { dataSet: { yearText: '' } } : {};

const OTHER_YEARS = JSON.stringify(
  TAX_YEARS.filter((year) => year !== DEFAULT_TAX_YEAR).map(String),
);

export const TAX_YEAR_BOOTSTRAP_SCRIPT = `try{var y=localStorage.getItem('taxYear');if(${OTHER_YEARS}.indexOf(y)>=0)document.documentElement.setAttribute('data-tax-year',y)}catch(e){}`;

export const TAX_YEAR_STYLE_SHEET = 'html[data-tax-year] [data-year-text]{visibility:hidden}';
