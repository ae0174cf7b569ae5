// The address of a list's next page, in the form the client used for this one.

/**
 * The path of the request with every query member as the client wrote it, in its order, and
 * `page` set: path-absolute, so it resolves (RFC 3986) from the address of the reply that
 * holds it. False on the last page.
 */
export function nextPageLink(rawUrl: string, page: number, hasMore: boolean): string | false {
  if (!hasMore) return false;
  const mark = rawUrl.indexOf('?');
  const path = mark < 0 ? rawUrl : rawUrl.slice(0, mark);
  const query = mark < 0 ? '' : rawUrl.slice(mark + 1);
  const members = query.split('&').filter((member) => member !== '' && !/^page(=|$)/.test(member));
  members.push(`page=${page + 1}`);
  return `${path}?${members.join('&')}`;
}
