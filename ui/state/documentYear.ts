/** Shows the texts that name the year; only the web's prerendered page hides them. */
export function releaseYearTexts(): void {}
