import { DEFAULT_TAX_YEAR, TAX_YEARS } from '../../tax';

// The page's head, at build time only: marks a page whose stored year is not the default, so
// that the texts naming the year (YEAR_TEXT) stay hidden until the app has drawn them in it.

const OTHER_YEARS = JSON.stringify(
  TAX_YEARS.filter((year) => year !== DEFAULT_TAX_YEAR).map(String),
);

export const TAX_YEAR_BOOTSTRAP_SCRIPT = `try{var y=localStorage.getItem('taxYear');if(${OTHER_YEARS}.indexOf(y)>=0)document.documentElement.setAttribute('data-tax-year',y)}catch(e){}`;

export const TAX_YEAR_STYLE_SHEET = 'html[data-tax-year] [data-year-text]{visibility:hidden}';
