// The text form of iCalendar (RFC 5545): escaped values, CRLF line ends, lines folded at 75 octets.

import { TZDate } from '@date-fns/tz';

const MAX_OCTETS = 75;
const CRLF = '\r\n';

/** A TEXT value with its backslashes, separators and line breaks escaped (section 3.3.11). */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/**
 * One content line, folded so that no line exceeds 75 octets of UTF-8 (section 3.1); a fold
 * never falls inside a character, and each continuation starts with the one space it costs.
 */
export function contentLine(line: string): string {
  // Most lines are short: measured once, they need no walk through their characters.
  if (line.length <= MAX_OCTETS && Buffer.byteLength(line, 'utf8') <= MAX_OCTETS) return line + CRLF;
  let out = '';
  let octets = 0;
  for (const char of line) {
    const size = Buffer.byteLength(char, 'utf8');
    if (octets + size > MAX_OCTETS) {
      out += `${CRLF} `;
      octets = 1;
    }
    out += char;
    octets += size;
  }
  return out + CRLF;
}

/** A property with a TEXT value. */
export function textProperty(name: string, value: string): string {
  return contentLine(`${name}:${escapeText(value)}`);
}

/** A DATE-TIME in UTC, "20261224T101500Z". */
export function utcStamp(moment: Date): string {
  return moment.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

/**
 * The UTC DATE-TIME of a day and time on the wall clock of an IANA zone: a calendar in any
 * zone shows it at the hour the person lives it, also across daylight-saving changes.
 */
export function zonedStamp(day: string, time: string, zone: string): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const [hours, minutes, seconds] = time.split(':').map(Number) as [number, number, number];
  return utcStamp(new Date(new TZDate(year, month - 1, date, hours, minutes, seconds, zone).getTime()));
}

/** A local ("floating") DATE-TIME from a day and a time text: the hour holds wherever the person is. */
export function floatingStamp(day: string, time: string): string {
  return `${day.replace(/-/g, '')}T${time.replace(/:/g, '')}`;
}
