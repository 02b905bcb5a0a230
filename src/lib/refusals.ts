// The texts a call answers when it cannot do what it was asked, the same in every module. Stateless.

/** An ID the catalogue does not hold, with the ones it does. */
export const wrongIdText = (id: unknown, validIds: readonly unknown[]): string =>
  `wrong ID! : ${String(id)}, availableIDS: ${validIds.join(',')}`;

/** A fix value the setting does not take, with the ones it does. */
export const wrongFixValueText = (value: unknown, validValues: readonly unknown[]): string =>
  `wrong fix value! : ${String(value)}, availableValues: ${validValues.join(',')}`;

/** A site answer the reader could not read. `webData` is for the host only; the log keeps the text
 * up to it (see `parseErrorLogText`). */
export const parseErrorText = (id: unknown, webData?: string): string =>
  webData === undefined
    ? `Web content parse error! ID: ${String(id)}`
    : `Web content parse error! ID: ${String(id)}, webData: ${webData}`;

/** What the log may show of an answer's text: a parse error without the site's answer. */
export const parseErrorLogText = (text: string): string =>
  text.startsWith('Web content parse error!') ? text.split(', webData: ')[0]! : text;

/** A call made on a page that is not on the site. */
export const notOnSiteText = (site: 'Facebook' | 'Twitter'): string => `the page is not on the ${site} site`;
