/** A tab of a tabbed list, built by the screens themselves. */
export class TabItemModel {
  constructor(
    /** Sent to the server as the list's filter. */
    readonly value: number,
    /** Shown on the tab. */
    readonly label: string,
    /** The tab's position. */
    readonly index: number,
  ) {}
}
