/** One notice of the home tab's carousel: the notice's text only. */
export class ItemHomeNoticeData {
  constructor(public content: string) {}
}
