import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

// Straight from their files: the theme's index is what the screens import, on the phones too.
import { THEME_BOOTSTRAP_SCRIPT } from '../../theme/cssVariables';
import { themeStyleSheet } from '../../theme/themeSheet';
import { FORCED_COLORS_STYLE_SHEET } from '../../theme/forcedColors';
import { fontFaceStyleSheet, WEB_FONTS } from './webFonts';
import { TAX_YEAR_BOOTSTRAP_SCRIPT, TAX_YEAR_STYLE_SHEET } from './yearBootstrap';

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
        {/* Ahead of anything that paints: the palettes, and the stored mode that picks one. */}
        <style id="theme-colors" dangerouslySetInnerHTML={{ __html: themeStyleSheet() }} />
        <script dangerouslySetInnerHTML={{ __html: THEME_BOOTSTRAP_SCRIPT }} />
        {/* The stored year, so that the texts naming another year wait for the app. */}
        <style id="tax-year" dangerouslySetInnerHTML={{ __html: TAX_YEAR_STYLE_SHEET }} />
        <script dangerouslySetInnerHTML={{ __html: TAX_YEAR_BOOTSTRAP_SCRIPT }} />
        <style id="forced-colors" dangerouslySetInnerHTML={{ __html: FORCED_COLORS_STYLE_SHEET }} />
        <ScrollViewStyleReset />
        <style id="app-fonts" dangerouslySetInnerHTML={{ __html: fontFaceStyleSheet() }} />
        {WEB_FONTS.filter((font) => font.preload).map(({ url }) => (
          <link key={url} rel="preload" href={url} as="font" type="font/woff2" crossOrigin="" />
        ))}
      </head>
      <body>{children}</body>
    </html>
  );
}
