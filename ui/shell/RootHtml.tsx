import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

// Straight from their files: the theme's index is what the screens import, on the phones too.
import { THEME_BOOTSTRAP_SCRIPT } from '../../theme/cssVariables';
import { themeStyleSheet } from '../../theme/themeSheet';
import { FORCED_COLORS_STYLE_SHEET } from '../../theme/forcedColors';
import { fontFaceStyleSheet, WEB_FONTS } from './webFonts';
import { TAX_YEAR_BOOTSTRAP_SCRIPT, TAX_YEAR_STYLE_SHEET } from './yearBootstrap';

const APP_STYLE_SHEET = [
  themeStyleSheet(),
  TAX_YEAR_STYLE_SHEET,
  FORCED_COLORS_STYLE_SHEET,
  fontFaceStyleSheet(),
].join('\n');
const BOOTSTRAP_SCRIPT = `${THEME_BOOTSTRAP_SCRIPT};${TAX_YEAR_BOOTSTRAP_SCRIPT}`;

/**
 * The document around every prerendered page. It runs only at build time, in Node; the build then
 * adds each page's Content-Security-Policy, so any inline <script> or <style> here is hashed.
 */
export default function RootHtml({ children }: PropsWithChildren): React.JSX.Element {
  return (
    <html lang="en">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta name="theme-color" content="#007AFF" />
        <link rel="manifest" href="/manifest.webmanifest" />
        <link rel="icon" href="/favicon.ico" sizes="any" />
        <link rel="apple-touch-icon" href="/icons/icon-192.png" />
        {/* Ahead of anything that paints: the palettes, the texts naming another year hidden
            while that year is stored, the forced-colours rules and the faces; then the stored
            mode that picks a palette and the stored year. One block each, so one hash each in
            the page's policy. */}
        <style id="app-styles" dangerouslySetInnerHTML={{ __html: APP_STYLE_SHEET }} />
        <script dangerouslySetInnerHTML={{ __html: BOOTSTRAP_SCRIPT }} />
        <ScrollViewStyleReset />
        {WEB_FONTS.filter((font) => font.preload).map(({ url }) => (
          <link key={url} rel="preload" href={url} as="font" type="font/woff2" crossOrigin="" />
        ))}
      </head>
      <body>{children}</body>
    </html>
  );
}
