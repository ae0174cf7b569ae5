// Plural forms by the CLDR rules the platform's Intl carries (ICU's own): no message compiler,
// whose generated code the content security policy would refuse to run.

const rules = new Map<string, Intl.PluralRules>();

/** The key of a text's form for a count: the text holds its forms as `KEY.one` and `KEY.other`. */
export function pluralKey(key: string, count: number, language: string): string {
  let rule = rules.get(language);
  if (!rule) rules.set(language, (rule = new Intl.PluralRules(language)));
  // The three languages write "one" and "other"; Portuguese and Spanish name millions "many", written as "other".
  return `${key}.${rule.select(count) === 'one' ? 'one' : 'other'}`;
}
