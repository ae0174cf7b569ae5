/**
 * Numbers the loads of one screen so that only the newest one's reply is drawn: a person who
 * moves on while a reply is awaited never sees it arrive over what they moved to.
 */
export class NewestLoad {
  private count = 0;

  /** Starts a load; the returned function says whether it is still the newest. */
  start(): () => boolean {
    const load = ++this.count;
    return () => load === this.count;
  }
}
