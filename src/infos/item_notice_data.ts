/** One shown notice of the notice list. */
export class ItemNoticeData {
  constructor(
    public content: string,
    public time: string,
  ) {}
}
