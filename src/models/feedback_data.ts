/** One feedback report; `title` and `description` change as the report is filed. */
export class FeedbackData {
  constructor(
    public title: string,
    public description: string,
    readonly appVersion: string,
    readonly creationDate: string,
  ) {}

  toString(): string {
    return `title => ${this.title}, description => ${this.description}, appVersion => ${this.appVersion}, creationDate => ${this.creationDate}`;
  }
}
