// The process-wide message lookup that every localized text goes through: one
// catalogue per registered locale name, matched by name, canonical form or
// language, and the fallback text of the call wherever nothing answers.

/** An argument of a parametrised message; inserted in its ordinary text form. */
export type MessageArg = string | number;

/** A fixed text, or a parametrised message that builds its text from its arguments. */
export type MessageEntry = string | ((...args: never[]) => string);

/**
 * The canonical form of a locale name: "de-ch" becomes "de_CH", "en_us" becomes
 * "en_US"; a part of four letters or more behind the separator (a script) is kept
 * as it is, so "zh_Hans_CN" stays unchanged.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) {
    return name;
  }
  const at = separatorIndex(name);
  if (at < 0) {
    return name;
  }
  const rest = name.slice(at + 1);
  return `${name.slice(0, at)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

/** The language of a locale name in small letters: "de_CH" and "DE" give "de". */
export function shortLocale(name: string): string {
  const at = separatorIndex(name);
  if (at >= 0) {
    return name.slice(0, at).toLowerCase();
  }
  if (name.length === 2 || name.length === 3) {
    return name.toLowerCase();
  }
  return name;
}

function separatorIndex(name: string): number {
  for (const at of [2, 3]) {
    if (name[at] === '-' || name[at] === '_') {
      return at;
    }
  }
  return -1;
}

/** The first of the name, its canonical form and its language that `isKnown` accepts. */
export function verifiedLocale(name: string, isKnown: (candidate: string) => boolean): string | undefined {
  return [name, canonicalizedLocale(name), shortLocale(name)].find(isKnown);
}

/** What every catalogue shares: its locale code, its table and the lookup of one key. */
export abstract class CatalogueBase {
  abstract readonly localeName: string;
  abstract readonly messages: Readonly<Record<string, MessageEntry>>;

  lookupMessage(fallback: string, name: string | undefined, args: readonly MessageArg[]): string {
    const key = name ? name : fallback;
    if (!Object.hasOwn(this.messages, key)) {
      return fallback;
    }
    const entry = this.messages[key];
    if (typeof entry === 'string') {
      return entry;
    }
    // A parametrised key named without its arguments (a server text naming it,
    // for one) would otherwise print "undefined" into the text.
    if (args.length < entry.length) {
      return fallback;
    }
    return (entry as (...values: readonly MessageArg[]) => string)(...args);
  }
}

/** Gives the catalogue of a locale name, or none. */
export type CatalogueFinder = (localeName: string) => CatalogueBase | undefined;

/** The lookup installed at the first registration: locale name to catalogue, only growing. */
class CompositeMessageLookup {
  private readonly availableMessages = new Map<string, CatalogueBase>();

  addLocale(localeName: string, finder: CatalogueFinder): void {
    if (this.availableMessages.has(localeName)) {
      return;
    }
    const canonical = canonicalizedLocale(localeName);
    const catalogue = finder(canonical);
    if (catalogue) {
      this.availableMessages.set(localeName, catalogue);
      this.availableMessages.set(canonical, catalogue);
    }
  }

  lookupMessage(fallback: string, localeName: string, name: string | undefined, args: readonly MessageArg[]) {
    const matched = verifiedLocale(localeName, (candidate) => this.availableMessages.has(candidate));
    const catalogue = matched === undefined ? undefined : this.availableMessages.get(matched);
    return catalogue ? catalogue.lookupMessage(fallback, name, args) : fallback;
  }
}

// Until a locale is registered every lookup answers with its fallback text.
let composite: CompositeMessageLookup | undefined;

/** Registers the catalogue that `finder` gives for the locale name; a second call changes nothing. */
export function registerLocale(localeName: string, finder: CatalogueFinder): void {
  composite ??= new CompositeMessageLookup();
  composite.addLocale(localeName, finder);
}

/**
 * The text of a message in a locale: the catalogue's entry for the key (the name,
 * or the fallback itself when no name is given), else the fallback unchanged.
 */
export function lookupMessage(
  fallback: string,
  localeName: string,
  name?: string,
  args: readonly MessageArg[] = [],
): string {
  return composite ? composite.lookupMessage(fallback, localeName, name, args) : fallback;
}
