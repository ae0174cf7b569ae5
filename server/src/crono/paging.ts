// The path of a list's next page, in the form the client used for this one.

/**
 * Keeps every query member as the client wrote it, in its order, and sets
 * `page`; false on the last page.
 */
export function nextPageLink(resource: string, rawUrl: string, page: number, hasMore: boolean): string | false {
  if (!hasMore) return false;
  const query = rawUrl.includes('?') ? rawUrl.slice(rawUrl.indexOf('?') + 1) : '';
  const members = query.split('&').filter((member) => member !== '' && !/^page(=|$)/.test(member));
  members.push(`page=${page + 1}`);
  return `${resource}?${members.join('&')}`;
}
